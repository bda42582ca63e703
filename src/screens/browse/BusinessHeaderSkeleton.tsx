import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Skeleton } from './controls/Skeleton';

/** The business page before a record has arrived: four blocks, each 90% of the width and 16% of the height. */
export function BusinessHeaderSkeleton() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.column} testID="business-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} width={width * 0.9} height={height * 0.16} borderRadius={8} style={styles.block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 10 },
  block: { marginBottom: 10 },
});
