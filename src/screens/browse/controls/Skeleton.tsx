/*
 * Draws a grey box whose opacity swings between 1 and 0.45 while it is mounted: an effect starts
 * the endless loop, and its cleanup stops it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export interface SkeletonProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const GREY = '#E1E1E1';
const PULSE_MS = 800;

/** A grey placeholder shape that pulses gently while its content loads. */
export function Skeleton({ width, height, borderRadius = 0, style, testID }: SkeletonProps) {
  // The lazy initialiser keeps one Animated.Value across redraws, so the effect's dependency stays
  // the same and the pulse is not restarted.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Browsers have no native animation driver, so the pulse runs in JavaScript there.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID}
      accessibilityLabel="Loading"
      style={[{ width, height, borderRadius, backgroundColor: GREY, opacity }, style]}
    />
  );
}

export default Skeleton;
