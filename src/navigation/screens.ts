/**
 * The screen index: every screen under the name the navigators use.
 *
 * In the browser, the screens that the way from the splash to the home screen never shows are
 * fetched the first time one of them opens: the account screens in one file of the web build, the
 * checkout and the order screens in another (accountScreens.ts, orderScreens.ts). The bundler
 * would put what two split files share into a file that index.html loads at the start, so the
 * screens that share code travel together. Until a screen's code has arrived, its title bar (or a
 * blank page) stands in for it. The phone keeps every screen in its one bundle (screens.native.ts).
 */
import type React from 'react';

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

type Group = Record<string, React.ComponentType<any>>;

/** One screen of a group module, fetched with the whole group. */
const from = <G extends Group, K extends keyof G>(load: () => Promise<G>, name: K) => () =>
  load().then((group) => ({ default: group[name] }));

const accountScreens = () => import('./accountScreens');
const orderScreens = () => import('./orderScreens');

export const Myaccount = lazyScreen(from(accountScreens, 'Myaccount'), standIn('My Account', 'Myaccount'));

export const Userloginsignup = lazyScreen(
  from(accountScreens, 'Userloginsignup'),
  standIn(null, 'Userloginsignup'),
);
export const UserMyaccount = lazyScreen(
  from(accountScreens, 'UserMyaccount'),
  standIn('My Account', 'UserMyaccount'),
);
export const UserAddressList = lazyScreen(
  from(accountScreens, 'UserAddressList'),
  standIn('Address', 'UserAddressList'),
);
export const UserAddnewAddress = lazyScreen(
  from(accountScreens, 'UserAddnewAddress'),
  standIn('Add Address', 'UserAddnewAddress'),
);
export const UserEditAddress = lazyScreen(
  from(accountScreens, 'UserEditAddress'),
  standIn('Edit Address', 'UserEditAddress'),
);
export const EditProfile = lazyScreen(
  from(accountScreens, 'EditProfile'),
  standIn('Edit Profile', 'EditProfile'),
);
export const RemoveAccounut = lazyScreen(
  from(accountScreens, 'RemoveAccounut'),
  standIn('Remove Account', 'RemoveAccounut'),
);
export const NotificationList = lazyScreen(
  from(accountScreens, 'NotificationList'),
  standIn('Notification', 'NotificationList'),
);
export const Helpscreen = lazyScreen(
  from(accountScreens, 'Helpscreen'),
  standIn('Contact Us', 'Helpscreen'),
);
export const ForgotPassword = lazyScreen(
  from(accountScreens, 'ForgotPassword'),
  standIn('Forgot Password', 'ForgotPassword'),
);

export const OrderHistory = lazyScreen(
  from(orderScreens, 'OrderHistory'),
  standIn('Order History', 'OrderHistory'),
);
export const OrderDetails = lazyScreen(
  from(orderScreens, 'OrderDetails'),
  standIn('Order Details', 'OrderDetails'),
);
export const UserorderReview = lazyScreen(
  from(orderScreens, 'UserorderReview'),
  standIn('Review', 'UserorderReview'),
);
export const UserCheckout = lazyScreen(
  from(orderScreens, 'UserCheckout'),
  standIn('Checkout', 'UserCheckout'),
);
// Its own title bar has no back arrow that goes back: the stand-in shows none.
export const OrderSuccessfull = lazyScreen(
  from(orderScreens, 'OrderSuccessfull'),
  standIn('Order Success', 'OrderSuccessfull', false),
);
