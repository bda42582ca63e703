/**
 * The screen index: every screen under the name the navigators use.
 *
 * In the browser, the screens that the way from the splash to the home screen never shows are
 * fetched the first time they open: each split import becomes a file of its own in the web build.
 * Until a screen's code has arrived, its title bar (or a blank page) stands in for it. The phone
 * keeps every screen in its one bundle (screens.native.ts).
 */
import { lazyScreen, standIn } from './lazyScreen';

export { default as Initial } from '../app/Initial';
export { default as Main } from './Main';
export { default as Details } from './Details';

export { default as HomeScren } from '../screens/browse/HomeScreen';
export { default as BusinessDetails } from '../screens/browse/BusinessDetails';
export { default as Search } from '../screens/browse/Search';
export { default as FavoriteItem } from '../screens/browse/FavoriteItem';

export { default as CategoryBusiness } from '../screens/menu/CategoryBusiness';
export { default as UserCartListItems } from '../screens/menu/UserCartListItems';

export const Myaccount = lazyScreen(() => import('./Myaccount'), standIn('My Account', 'Myaccount'));

export const Userloginsignup = lazyScreen(
  () => import('../screens/account/Userloginsignup'),
  standIn(null, 'Userloginsignup'),
);
export const UserMyaccount = lazyScreen(
  () => import('../screens/account/UserMyaccount'),
  standIn('My Account', 'UserMyaccount'),
);
export const UserAddressList = lazyScreen(
  () => import('../screens/account/UserAddressList'),
  standIn('Address', 'UserAddressList'),
);
export const UserAddnewAddress = lazyScreen(
  () => import('../screens/account/UserAddnewAddress'),
  standIn('Add Address', 'UserAddnewAddress'),
);
export const UserEditAddress = lazyScreen(
  () => import('../screens/account/UserEditAddress'),
  standIn('Edit Address', 'UserEditAddress'),
);
export const EditProfile = lazyScreen(
  () => import('../screens/account/EditProfile'),
  standIn('Edit Profile', 'EditProfile'),
);
export const RemoveAccounut = lazyScreen(
  () => import('../screens/account/RemoveAccounut'),
  standIn('Remove Account', 'RemoveAccounut'),
);
export const NotificationList = lazyScreen(
  () => import('../screens/account/NotificationList'),
  standIn('Notification', 'NotificationList'),
);
export const Helpscreen = lazyScreen(
  () => import('../screens/account/Helpscreen'),
  standIn('Contact Us', 'Helpscreen'),
);
export const ForgotPassword = lazyScreen(
  () => import('../screens/account/ForgotPassword'),
  standIn('Forgot Password', 'ForgotPassword'),
);

export const OrderHistory = lazyScreen(
  () => import('../screens/checkout/OrderHistory'),
  standIn('Order History', 'OrderHistory'),
);
export const OrderDetails = lazyScreen(
  () => import('../screens/checkout/OrderDetails'),
  standIn('Order Details', 'OrderDetails'),
);
export const UserorderReview = lazyScreen(
  () => import('../screens/checkout/UserorderReview'),
  standIn('Review', 'UserorderReview'),
);
export const UserCheckout = lazyScreen(
  () => import('../screens/checkout/UserCheckout'),
  standIn('Checkout', 'UserCheckout'),
);
// Its own title bar has no back arrow that goes back: the stand-in shows none.
export const OrderSuccessfull = lazyScreen(
  () => import('../screens/checkout/OrderSuccessfull'),
  standIn('Order Success', 'OrderSuccessfull', false),
);
