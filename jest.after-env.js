/* eslint-env jest */
beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
});
