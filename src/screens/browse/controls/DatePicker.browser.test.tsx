/*
 * Checks the browser's date picker through its rendered window: the limits given to the date
 * field, which values OK accepts, cancelling, and the closed state. Each test opens it with the
 * same week of allowed days, 4 to 10 March 2024, and reads the result from mocked callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { DatePickerProps } from './datePickerProps';

// The browser's layer, which the phone build never resolves.
const { DatePicker } = jest.requireActual('./DatePicker.tsx') as {
  DatePicker: (props: DatePickerProps) => React.ReactElement | null;
};

function open(overrides: Partial<DatePickerProps> = {}) {
  const props: DatePickerProps = {
    visible: true,
    minimumDate: new Date(2024, 2, 4, 15, 20),
    maximumDate: new Date(2024, 2, 10, 15, 20),
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    testID: 'picker',
    ...overrides,
  };
  render(<DatePicker {...props} />);
  return props;
}

/**
 * The field is a plain 'input' element and not a React Native component, so it is looked up by its
 * type name in the rendered tree.
 */
const field = () => screen.UNSAFE_root.findByType('input' as unknown as React.ComponentType);

describe('the browser date picker', () => {
  it('is a date field limited to the allowed days of the phone calendar', () => {
    open();
    // The limits carry a time of 15:20, but only their day reaches the field.
    expect(field().props).toMatchObject({ type: 'date', min: '2024-03-04', max: '2024-03-10', value: '' });
  });

  it('reports the typed day as its "YYYY-MM-DD" text on OK', () => {
    const props = open();
    fireEvent(field(), 'change', { target: { value: '2024-03-05' } });
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(props.onConfirm).toHaveBeenCalledWith('2024-03-05');
  });

  // Covers an empty field and the days just outside either end of the range; the limits themselves
  // are allowed.
  it.each([[''], ['2024-03-11'], ['2024-03-03']])('ignores OK with %p', (value) => {
    const props = open();
    fireEvent(field(), 'change', { target: { value } });
    fireEvent.press(screen.getByTestId('picker-ok'));
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('cancels', () => {
    const props = open();
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(props.onCancel).toHaveBeenCalled();
  });

  it('draws nothing while closed', () => {
    open({ visible: false });
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});
