import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { ScreenHeader } from '../theme/ScreenHeader';

/** A screen whose content has not been built yet: its title bar alone. */
export function PlaceholderScreen({ title, testID, back = true }: { title: string; testID: string; back?: boolean }) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader title={title} back_display={back} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
