/** The screen index: every screen under the name the navigators use. The phone keeps them all in its one bundle. */
export { default as Initial } from '../app/Initial';
export { default as Main } from './Main';
export { default as Myaccount } from './Myaccount';
export { default as Details } from './Details';

export { default as HomeScren } from '../screens/browse/HomeScreen';
export { default as BusinessDetails } from '../screens/browse/BusinessDetails';
export { default as Search } from '../screens/browse/Search';
export { default as FavoriteItem } from '../screens/browse/FavoriteItem';

export { default as CategoryBusiness } from '../screens/menu/CategoryBusiness';
export { default as UserCartListItems } from '../screens/menu/UserCartListItems';

export { default as Userloginsignup } from '../screens/account/Userloginsignup';
export { default as UserMyaccount } from '../screens/account/UserMyaccount';
export { default as UserAddressList } from '../screens/account/UserAddressList';
export { default as UserAddnewAddress } from '../screens/account/UserAddnewAddress';
export { default as UserEditAddress } from '../screens/account/UserEditAddress';
export { default as EditProfile } from '../screens/account/EditProfile';
export { default as RemoveAccounut } from '../screens/account/RemoveAccounut';
export { default as NotificationList } from '../screens/account/NotificationList';
export { default as Helpscreen } from '../screens/account/Helpscreen';
export { default as ForgotPassword } from '../screens/account/ForgotPassword';

export { default as OrderHistory } from '../screens/checkout/OrderHistory';
export { default as OrderDetails } from '../screens/checkout/OrderDetails';
export { default as UserorderReview } from '../screens/checkout/UserorderReview';
export { default as UserCheckout } from '../screens/checkout/UserCheckout';
export { default as OrderSuccessfull } from '../screens/checkout/OrderSuccessfull';
