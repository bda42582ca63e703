/* global beforeEach */
beforeEach(async () => {
  // Stored values would otherwise carry over into the next test.
  await require('@react-native-async-storage/async-storage').clear();
});
