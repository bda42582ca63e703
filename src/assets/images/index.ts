/**
 * Names the app's bundled pictures in one place, each through a `require` with a literal path,
 * because the React Native bundler resolves assets while it builds.
 */
export const images = {
  splace_logo: require('./splace_logo.png'),
  profile: require('./profile.png'),
  menu: require('./menu.png'),
  noImage: require('./no-image.png'),
  loc_pin: require('./loc_pin.png'),
  fastDelivery: require('./fast-delivery.png'),
  fastDeliveryF: require('./fast-delivery-f.png'),
  deliveryMan: require('./delivery-man.png'),
  deliveryManF: require('./delivery-man-f.png'),
  login_back: require('./login_back.png'),
  forgot: require('./forgot.png'),
  removeAccount: require('./remove-account.png'),
};
