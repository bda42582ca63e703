import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

/** Phone form of the empty safe-area box: keeps clear of the status bar at the top. */
export function SafeStrip({ backgroundColor, testID }: { backgroundColor: string; testID?: string }) {
  return <SafeAreaView testID={testID} edges={['top']} style={{ backgroundColor }} />;
}
