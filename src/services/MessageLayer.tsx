import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * The browser draws open windows (modals) in a layer of their own at the end of the page, so
 * toasts and alerts get a layer above it; a toast's layer lets touches through.
 */
export function MessageLayer({ children, passThrough }: { children: React.ReactNode; passThrough?: boolean }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(
    <View style={styles.layer} pointerEvents={passThrough ? 'none' : 'auto'}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window, above the modal layer (z-index 9999).
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000 },
});
