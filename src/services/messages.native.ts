import { Alert, Platform, ToastAndroid } from 'react-native';

import type { AlertButton } from './messageHost';

export type { AlertButton } from './messageHost';

/** A short toast on Android; an alert titled with the text, with one button, elsewhere. */
export function showToastMsg(text: string): void {
  const message = String(text ?? '');
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, ToastAndroid.SHORT);
  } else {
    Alert.alert(message);
  }
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(String(title ?? ''), message === undefined ? undefined : String(message), buttons);
}
