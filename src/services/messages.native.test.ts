/*
 * Checks which native call showToastMsg makes on each platform. Both calls are replaced by spies
 * that do nothing, so each test can also assert that the other one stayed unused.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { showToastMsg } from './messages.native';

describe('phone toasts', () => {
  let toast: jest.SpyInstance;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    toast.mockRestore();
    alert.mockRestore();
  });

  it('shows a short toast on Android', () => {
    showToastMsg('Item added successfully.');
    expect(toast).toHaveBeenCalledWith('Item added successfully.', ToastAndroid.SHORT);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows an alert titled with the text on iOS', () => {
    // showToastMsg reads Platform.OS on each call, so replacing it after the import is enough to
    // reach the alert branch.
    jest.replaceProperty(Platform, 'OS', 'ios');
    showToastMsg('Saved');
    expect(alert).toHaveBeenCalledWith('Saved');
    expect(toast).not.toHaveBeenCalled();
  });
});
