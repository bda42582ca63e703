import React, { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * Browser form of the empty safe-area box above the page: as high as the top inset of the
 * nearest safe-area provider, and 0 without one (the web version of the library's box would
 * throw without a provider, and a browser page has no system bar to keep clear of).
 */
export function SafeStrip({ backgroundColor, testID }: { backgroundColor: string; testID?: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  return <View testID={testID} style={{ backgroundColor, height: insets?.top ?? 0 }} />;
}
