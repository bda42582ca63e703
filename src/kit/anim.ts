import { Animated, Platform } from 'react-native';

/**
 * Offsets run on the platform's native animation driver; react-native-web has none (it would
 * warn and fall back), so the browser drives them from JavaScript.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export const LABEL_MS = 100;

/** Moves the three label values together, 100 ms each. */
export function moveLabel(
  values: { y: Animated.Value; x: Animated.Value; size: Animated.Value },
  to: { y: number; x: number; size: number },
): void {
  Animated.timing(values.y, { toValue: to.y, duration: LABEL_MS, useNativeDriver: NATIVE_DRIVER }).start();
  Animated.timing(values.x, { toValue: to.x, duration: LABEL_MS, useNativeDriver: NATIVE_DRIVER }).start();
  Animated.timing(values.size, { toValue: to.size, duration: LABEL_MS, useNativeDriver: false }).start();
}

/** Where a floated label sits: onto the top border, 10 in, 4 smaller. */
export function floatedLabel(inputHeight: number, textSize: number) {
  return { y: -(inputHeight / 2 + 2), x: 10, size: textSize - 4 };
}

/** Where a resting label sits. */
export function restingLabel(textSize: number) {
  return { y: 0, x: 15, size: textSize };
}
