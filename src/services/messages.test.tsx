/*
 * Tests the browser messages from end to end: the show functions are called, MessageHost draws the
 * result and the tests read or press what is on screen. The store behind them is module-level
 * state shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageHost } from './MessageHost';
import { getMessageState, resetMessages, TOAST_MS } from './messageHost';
import { showAlert, showToastMsg } from './webMessages';

afterEach(() => act(() => resetMessages()));

describe('browser toasts and alerts', () => {
  it('shows a toast that goes by itself', () => {
    // Fake timers must be in place before the toast is shown, or its timeout would be a real one
    // that advancing can't reach.
    jest.useFakeTimers();
    render(<MessageHost />);
    act(() => showToastMsg('Saved'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
    act(() => jest.advanceTimersByTime(TOAST_MS + 1));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });

  it('closes an alert before running the pressed button', () => {
    // This expectation runs during the press, so it sees the store as the handler does, with the
    // alert already gone.
    const onOk = jest.fn(() => expect(getMessageState().alerts).toHaveLength(0));
    render(<MessageHost />);
    act(() => showAlert('Please Confirm', 'Sure?', [{ text: 'No' }, { text: 'Go to Login', onPress: onOk }]));
    expect(screen.getByTestId('alert')).toHaveTextContent(/Please Confirm/);
    fireEvent.press(screen.getByText('Go to Login'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('gives an alert without buttons one that closes it', () => {
    render(<MessageHost />);
    act(() => showAlert('Warning'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
