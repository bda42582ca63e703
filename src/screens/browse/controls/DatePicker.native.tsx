import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../theme/colors';
import type { DatePickerProps } from './datePickerProps';

/**
 * The phone's date picker in date mode. On Android it is the system dialog, which opens while
 * this is drawn; on iOS a calendar in a sheet. A pick reports the picked moment; the dialog's
 * cancel reports a cancel.
 */
export function DatePicker({ visible, minimumDate, maximumDate, onConfirm, onCancel, testID }: DatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  const picker = (
    <DateTimePicker
      testID={testID}
      value={minimumDate}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
    />
  );
  if (Platform.OS !== 'ios') return picker;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {picker}
          <Pressable onPress={onCancel} style={styles.cancel} testID={`${testID}-cancel`} accessibilityRole="button">
            <Text style={styles.cancelText}>{'Cancel'}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: Colors.white, paddingBottom: 24 },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: Colors.themColor, fontSize: 16 },
});
