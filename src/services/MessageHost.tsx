/*
 * Draws whatever the message store currently holds and keeps no state of its own. A change in the
 * store re-renders the component through the subscription, and the newest alert and the toast are
 * then each wrapped in their own MessageLayer, so both can be on screen at once. A button press
 * travels back to the store as the alert's id and the button's index; nothing here closes an
 * alert.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getMessageState, pressAlertButton, subscribeMessages } from './messageHost';
import { MessageLayer } from './MessageLayer';

/** Draws the browser's toasts and alerts; on the phone nothing is ever pushed here. */
export function MessageHost() {
  // React compares snapshots by identity, so getMessageState has to return the same object until
  // something changes, or rendering would loop. The third argument is the snapshot for server
  // rendering.
  const { toast, alerts } = useSyncExternalStore(subscribeMessages, getMessageState, getMessageState);
  // With alerts [A, B] only B is drawn, and A shows once B has left the list. An empty list gives
  // null and no backdrop.
  const top = alerts.length > 0 ? alerts[alerts.length - 1] : null;
  return (
    <>
      {top ? (
        <MessageLayer>
        <View style={styles.backdrop} testID="alert-backdrop">
          <View style={styles.alert} testID="alert" accessibilityRole="alert">
            <Text style={styles.title}>{top.title}</Text>
            {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
            <View style={styles.buttons}>
              {top.buttons.map((b, i) => (
                <Pressable
                  key={`${top.id}-${i}`}
                  accessibilityRole="button"
                  onPress={() => pressAlertButton(top.id, i)}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
        </MessageLayer>
      ) : null}
      {toast ? (
        <MessageLayer passThrough>
          <View style={styles.toast} testID="toast" pointerEvents="none">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </MessageLayer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  alert: { backgroundColor: '#fff', borderRadius: 4, padding: 20, width: '80%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#009688', fontWeight: '600' },
  toast: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    backgroundColor: '#333',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
    maxWidth: '85%',
    zIndex: 1001,
  },
  toastText: { color: '#fff', fontSize: 14 },
});
