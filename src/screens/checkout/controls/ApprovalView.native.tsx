import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ApprovalViewProps } from './layerProps';

/** The approval page in the phone's web view, with scripts and page storage on. */
export function ApprovalView({ url, onNavigation, testID }: ApprovalViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState={false}
      onNavigationStateChange={(state) => onNavigation(state.url)}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
