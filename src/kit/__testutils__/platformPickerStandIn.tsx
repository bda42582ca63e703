/**
 * Stands in for `@react-native-picker/picker`. Under jest the library's pickers are native views
 * (the iOS one is not even drawn on Android), so this keeps the props the kit hands over: a view
 * with the picker's testID, and the picker element itself for `UNSAFE_getByType`.
 */
import React from 'react';
import { View } from 'react-native';

function Item() {
  return null;
}

export function Picker(props: { testID?: string; children?: React.ReactNode }) {
  return <View testID={props.testID} />;
}
Picker.Item = Item;
