/**
 * Stands in for `@react-native-community/datetimepicker` in tests: a view holding the picker's
 * props, so that a test can call its `onChange` as the phone's dialog would.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

export default function DateTimePickerStandIn(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}
