import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from 'react-native';

import { images } from '../../assets/images';
import { t } from '../../app/texts';
import { clearUserData, setLanguage, setLanguageValue, setUserDataAfterLogin } from '../../store';
import { Header } from './Header';
import { useDictionaryCopy } from '../../app/useDictionaryCopy';
import { blurScreen, focusScreen, navigateCalls, renderWithStore, resetNavigation } from './__testutils__/focusNavigation';

jest.mock('@react-navigation/native', () => jest.requireActual('./__testutils__/focusNavigation').navigationModule());

const PHOTO = 'https://img.test/me.png';
/**
 * The flag sits inside a record of the same name, and the photo address is present whatever the
 * flag says, so the flag alone separates the photo rows from the row without one.
 */
const user = (isImg: unknown) => ({ id: '7', name: 'Ann', img: PHOTO, is_img: { is_img: isImg } });

// The tests compare the full list of navigation calls, so calls left over from an earlier test
// would break them.
beforeEach(resetNavigation);

describe('Header account picture', () => {
  // Columns: label, user, expected picture source, and the expected navigation call as navigator,
  // route and params.
  it.each([
    ['a guest', null, images.profile, ['root', 'login', undefined]],
    ['a user with a photo', user(1), { uri: PHOTO }, ['drawer', 'myaccount', undefined]],
    ['a user whose photo flag is the text "1"', user('1'), { uri: PHOTO }, ['drawer', 'myaccount', undefined]],
    ['a user without a photo', user(0), images.profile, ['drawer', 'myaccount', undefined]],
    ['a user without a photo record', { id: '8' }, images.profile, ['drawer', 'myaccount', undefined]],
  ])('%s', (_label, userData, picture, call) => {
    renderWithStore(<Header />, { userData });
    expect(screen.getByTestId('header-account-picture').props.source).toEqual(picture);
    fireEvent.press(screen.getByTestId('header-account'));
    expect(navigateCalls()).toEqual([call]);
  });

  it('follows sign-in and sign-out at once', () => {
    const { store } = renderWithStore(<Header />, { userData: null });
    act(() => {
      store.dispatch(setUserDataAfterLogin(user(1)));
    });
    expect(screen.getByTestId('header-account-picture').props.source).toEqual({ uri: PHOTO });
    fireEvent.press(screen.getByTestId('header-account'));

    act(() => {
      store.dispatch(clearUserData());
    });
    expect(screen.getByTestId('header-account-picture').props.source).toEqual(images.profile);
    fireEvent.press(screen.getByTestId('header-account'));

    // Both presses are recorded in order, so this shows that the press handler followed the store
    // as well as the picture did.
    expect(navigateCalls().map(([, route]) => route)).toEqual(['myaccount', 'login']);
  });

  it('keeps the address window hidden', () => {
    renderWithStore(<Header />);
    expect(screen.queryByTestId('address-window')).toBeNull();
    expect(screen.queryByText('Where are you? ')).toBeNull();
  });
});

describe('the dictionary copy', () => {
  // Prints one text through the copy; the last argument of `t` is the fallback wording, so "One"
  // on screen has to come from the dictionary.
  function Probe() {
    return <Text testID="probe">{t(useDictionaryCopy(), 'WHERE_ARE_YOU', 'Where are you?')}</Text>;
  }

  it('is taken at focus and when the language changes, not at every dictionary change', () => {
    const { store } = renderWithStore(<Probe />, { LangValue: { WHERE_ARE_YOU: 'One' } });
    expect(screen.getByTestId('probe')).toHaveTextContent('One');

    act(() => {
      store.dispatch(setLanguageValue({ WHERE_ARE_YOU: 'Two' }));
    });
    // The store already holds "Two" here, yet the probe keeps the copy taken at its first focus.
    expect(screen.getByTestId('probe')).toHaveTextContent('One');

    act(() => {
      blurScreen();
      focusScreen();
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('Two');

    // The dictionary goes in before the language changes, so the copy taken on the language change
    // already finds "Three". No blur or focus happens in this step.
    act(() => {
      store.dispatch(setLanguageValue({ WHERE_ARE_YOU: 'Three' }));
      store.dispatch(setLanguage(2));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('Three');
  });
});
