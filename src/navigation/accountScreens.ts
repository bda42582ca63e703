// The account screens, fetched together by the web build the first time one of them opens, so
// that the code they share travels with them (see screens.ts).
export { default as Userloginsignup } from '../screens/account/Userloginsignup';
export { default as ForgotPassword } from '../screens/account/ForgotPassword';
export { default as UserMyaccount } from '../screens/account/UserMyaccount';
export { default as Myaccount } from './Myaccount';
export { default as UserAddressList } from '../screens/account/UserAddressList';
export { default as UserAddnewAddress } from '../screens/account/UserAddnewAddress';
export { default as UserEditAddress } from '../screens/account/UserEditAddress';
export { default as EditProfile } from '../screens/account/EditProfile';
export { default as RemoveAccounut } from '../screens/account/RemoveAccounut';
export { default as NotificationList } from '../screens/account/NotificationList';
export { default as Helpscreen } from '../screens/account/Helpscreen';
