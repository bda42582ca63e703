/* eslint-disable @typescript-eslint/no-require-imports */
export const images = {
  splace_logo: require('./splace_logo.png'),
  profile: require('./profile.png'),
  menu: require('./menu.png'),
};
