/*
 * Draws a date field in a modal window and reports the chosen day as text. The typed value lives
 * in the inner component's state; on each render it is checked against the two limits, and the
 * outcome both enables OK and guards its handler. Cancel and the modal's own close request go to
 * the same callback.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateText, phoneDateOf } from '../../../services/clock';
import { Colors } from '../../../theme/colors';
import type { DatePickerProps } from './datePickerProps';

/**
 * The browser's date picker: a small window holding a real date field (`<input type="date">`,
 * limited to the allowed days) with Cancel and OK. OK reports the field's "YYYY-MM-DD" text,
 * and only when it names an allowed day.
 */
export function DatePicker(props: DatePickerProps) {
  // Closing removes DateWindow altogether, so its state is dropped and the next opening starts
  // with an empty field.
  return props.visible ? <DateWindow {...props} /> : null;
}

function DateWindow({ minimumDate, maximumDate, onConfirm, onCancel, testID }: DatePickerProps) {
  const [value, setValue] = useState('');
  const min = formatDateText(phoneDateOf(minimumDate));
  const max = formatDateText(phoneDateOf(maximumDate));
  // Year-first texts with padded months and days sort like the dates they name, so plain text
  // comparison is enough: with limits 2024-03-04 and 2024-03-10, '2024-03-11' is greater than the
  // upper one and fails. The pattern comes first so that an empty or partial value never counts as
  // allowed.
  const allowed = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= min && value <= max;
  // React Native has no date input of its own, so the DOM element is created by its tag name, with
  // DOM props such as data-testid in place of testID.
  const field = React.createElement('input', {
    type: 'date',
    min,
    max,
    value,
    'data-testid': `${testID}-input`,
    'aria-label': 'Date',
    onChange: (event: { target: { value: string } }) => setValue(event.target.value),
    style: fieldStyle,
  });
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          {field}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.button} testID={`${testID}-cancel`} accessibilityRole="button">
              <Text style={styles.buttonText}>{'Cancel'}</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                // Repeats the check behind disabled, so no value outside the range is reported
                // even if the handler runs.
                if (allowed) onConfirm(value);
              }}
              disabled={!allowed}
              style={[styles.button, !allowed && styles.disabled]}
              testID={`${testID}-ok`}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>{'OK'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain style object, because it goes straight to a DOM element, which takes CSS values such as
 * the border shorthand.
 */
const fieldStyle = {
  fontSize: 16,
  padding: 8,
  border: '1px solid #ccc',
  borderRadius: 6,
  width: '100%',
  boxSizing: 'border-box',
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: Colors.white, borderRadius: 10, padding: 20, width: 320, maxWidth: '90%' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  disabled: { opacity: 0.4 },
  buttonText: { color: Colors.themColor, fontWeight: '600', fontSize: 15 },
});
