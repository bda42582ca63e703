// The checkout and the order screens, fetched together by the web build the first time one of
// them opens, so that the code they share travels with them (see screens.ts).
export { default as UserCheckout } from '../screens/checkout/UserCheckout';
export { default as OrderSuccessfull } from '../screens/checkout/OrderSuccessfull';
export { default as OrderHistory } from '../screens/checkout/OrderHistory';
export { default as OrderDetails } from '../screens/checkout/OrderDetails';
export { default as UserorderReview } from '../screens/checkout/UserorderReview';
