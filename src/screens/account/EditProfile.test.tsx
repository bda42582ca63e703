/*
 * Tests the two ways the profile screen changes the user: saving the form and replacing the photo.
 * A test renders the screen with a user in the store, types and presses through test ids, and then
 * checks results such as the request bodies, the user in the store, the copy in AsyncStorage and
 * the toast. Navigation, messages and the photo picker are mocked, while the installed platform
 * answers the requests and lets a test replace the next reply. The clock is fake, so the delayed
 * jump to the home tab waits until a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { showToastMsg } from '../../services/messages';
import { navigateCalls, nav, renderWithStore, resetNavigation } from '../browse/__testutils__/focusNavigation';
import { installPlatform, USER } from './__testutils__/profileHarness';
import { askCameraPermission, choosePhoto, takePhoto } from './controls/photoPicker';
import EditProfile from './EditProfile';

// babel-jest lifts jest.mock calls above the imports, so the factory loads its module through
// requireActual instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('./controls/photoPicker', () => ({
  askCameraPermission: jest.fn(),
  takePhoto: jest.fn(),
  choosePhoto: jest.fn(),
}));

const toast = showToastMsg as jest.Mock;
const permission = askCameraPermission as jest.Mock;
const camera = takePhoto as jest.Mock;
const library = choosePhoto as jest.Mock;

// A 1 × 1 PNG, as the picker hands it over.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PICKED = { uri: 'file:///photo.png', base64: PNG };

let platform: ReturnType<typeof installPlatform>;
let root: { getState: () => unknown; reset: jest.Mock };
beforeAll(() => loadIconFonts());
// clearAllMocks drops recorded calls but keeps implementations, so a value the picker resolves to
// in one test would carry over; the photo tests each set the ones they rely on.
beforeEach(() => {
  resetNavigation();
  jest.clearAllMocks();
  platform = installPlatform();
  jest.useFakeTimers();
  // The root stack as it stands with the profile screen open.
  root = nav.root as unknown as typeof root;
  // The profile screen sits at index 2, above main. The save test expects a reset that replaces
  // the main entry and keeps the other two with their keys.
  root.getState = () => ({
    index: 2,
    routes: [
      { key: 'Initial-1', name: 'Initial' },
      { key: 'main-1', name: 'main' },
      { key: 'usereditProfile-1', name: 'usereditProfile' },
    ],
    routeNames: ['login', 'main', 'usereditProfile'],
  });
  root.reset = jest.fn();
});
afterEach(() => jest.useRealTimers());

const field = (id: string) => screen.getByTestId(id);

function open(user: object = USER) {
  return renderWithStore(<EditProfile />, { userData: user as never });
}

describe('the profile save', () => {
  it('checks the form in order and sends nothing on a failed check', () => {
    // Ten digits, held as a number: the field has to show them as text, and the mobile check
    // refuses them.
    open({ ...USER, cel: 9876543210 });
    expect(field('profile-mobile').props.value).toBe('9876543210');
    fireEvent.press(field('profile-submit'));
    fireEvent.changeText(field('profile-name'), '  ');
    fireEvent.press(field('profile-submit'));
    // The mobile number is still wrong at the second press, yet only the name is reported: the
    // name is checked first, and the first failure ends the checks.
    expect(toast.mock.calls).toEqual([['Please enter 12 digit mobile number with country code'], ['Please enter first name']]);
    expect(platform.bodies('react_update')).toEqual([]);
  });

  it('replaces the user with the server’s record, keeps the old address for typed text, and opens the home tab 500 ms later', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store } = open();
    fireEvent.changeText(field('profile-last-name'), 'Rao ');
    // Typing without picking a suggestion changes only the search text, so the request below still
    // carries the address and location of the record.
    await act(async () => fireEvent.changeText(field('profile-search'), 'Somewhere new'));
    // A double press sends once.
    await act(async () => {
      // Both presses fall inside one act, so the second comes before the save started by the first
      // has finished.
      fireEvent.press(field('profile-submit'));
      fireEvent.press(field('profile-submit'));
    });
    // Bodies are compared as strings, so the order of the keys counts too. The space kept in 'Rao
    // ' shows that the last name is sent untrimmed.
    expect(platform.bodies('react_update')).toEqual([
      JSON.stringify({
        f: 'react_update',
        langId: 1,
        userId: '7',
        name: 'Asha',
        last_name: 'Rao ',
        cel: '+91987654321',
        address: USER.address,
        location: USER.location,
      }),
    ]);
    expect(logSpy).toHaveBeenCalledWith('Error : ', 'place search found nothing (ZERO_RESULTS)');
    logSpy.mockRestore();
    const saved = store.getState().common.userData!;
    expect(saved).toMatchObject({ id: '7', last_name: 'Rao ', email: 'asha@example.com' });
    // The password must stay out of the store and, through the equality on the next line, out of
    // the stored copy.
    expect(saved).not.toHaveProperty('password');
    expect(JSON.parse((await AsyncStorage.getItem('userDetails'))!)).toEqual(saved);
    expect(toast).toHaveBeenLastCalledWith('Profile Updated Successfully');

    // The drawer starts again at the tab bar while this screen stays in front.
    expect(root.reset).toHaveBeenCalledWith({
      index: 2,
      routes: [
        { key: 'Initial-1', name: 'Initial' },
        { name: 'main', state: { index: 0, routes: [{ name: 'dashboard' }] } },
        { key: 'usereditProfile-1', name: 'usereditProfile' },
      ],
    });
    act(() => jest.advanceTimersByTime(499));
    expect(navigateCalls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(navigateCalls()).toEqual([['tabs', 'BHome', undefined]]);
  });

  it.each([
    ['JSON text', '{"lat":53.3438,"lng":-6.2546}'],
    ['null', null],
  ])('sends a location held as %s back as the record holds it', async (_name, held) => {
    // Text stays a string inside the JSON body and is not parsed into an object; null stays null.
    open({ ...USER, location: held });
    await act(async () => fireEvent.press(field('profile-submit')));
    expect(JSON.parse(platform.bodies('react_update')[0]!).location).toEqual(held);
  });

  // The second and third replies carry no refusal, but neither is the record of user 7: one has id
  // 8, the other no id. They get the general message, while a refusal shows its own.
  it.each([
    ['a refusal with its message', { body: { status: false, message: 'Mobile number already used' } }, 'Mobile number already used'],
    ['another user’s record', { body: { id: '8', name: 'Ravi', last_name: 'K' } }, 'Something is wrong try after some time'],
    ['an empty record', { body: {} }, 'Something is wrong try after some time'],
  ])('keeps the user and stays on %s', async (_name, reply, message) => {
    platform.answerNext('react_update', reply);
    const { store } = open();
    fireEvent.changeText(field('profile-name'), 'Changed');
    await act(async () => fireEvent.press(field('profile-submit')));
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(store.getState().common.userData).toMatchObject({ id: '7', name: 'Asha' });
    expect(await AsyncStorage.getItem('userDetails')).toBeNull();
    expect(field('profile-name').props.value).toBe('Changed');
    expect(screen.queryByTestId('loader')).toBeNull();
    // Goes well past the 500 ms of a successful save, so a jump that was merely delayed would show
    // up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(root.reset).not.toHaveBeenCalled();
    expect(navigateCalls()).toEqual([]);
  });
});

describe('the photo', () => {
  // Two separate acts are needed: the first lets the permission answer arrive and the sheet
  // render, and only then can the second find the sheet's button.
  async function pick(button: 'photo-take' | 'photo-library') {
    await act(async () => fireEvent.press(field('profile-photo-add')));
    await act(async () => fireEvent.press(field(button)));
  }

  it.each([
    ['the camera', 'photo-take', camera],
    ['the library', 'photo-library', library],
  ] as const)('from %s is uploaded as base64 and becomes the user’s photo; unsaved edits go', async (_name, button, picker) => {
    permission.mockResolvedValue('granted');
    picker.mockResolvedValue(PICKED);
    const { store } = open();
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    fireEvent.changeText(field('profile-name'), 'Unsaved');
    await pick(button);
    expect(platform.bodies('rest-upload.php')).toEqual([JSON.stringify({ myFile: PNG, myId: '7' })]);
    const user = store.getState().common.userData!;
    // The whole upload reply is kept as is_img, and img is the picture address taken from inside
    // it.
    expect(user.is_img).toEqual({ is_img: 1, data: { secure_url: expect.stringContaining('/fake-images/uploads/') } });
    expect(user.img).toBe((user.is_img as { data: { secure_url: string } }).data.secure_url);
    expect(user).toMatchObject({ name: 'Asha', email: 'asha@example.com' });
    expect(JSON.parse((await AsyncStorage.getItem('userDetails'))!)).toEqual(user);
    expect(field('profile-photo').props.source).toEqual({ uri: user.img });
    // The form is filled again from the updated user, so the typed 'Unsaved' gives way to the
    // record's name.
    expect(field('profile-name').props.value).toBe('Asha');
    expect(toast).toHaveBeenLastCalledWith('Profile Image Updated Successfully');
  });

  it('shows no new picture and keeps the user when the upload reply has no picture address', async () => {
    permission.mockResolvedValue('granted');
    library.mockResolvedValue(PICKED);
    platform.answerNext('rest-upload.php', { body: { is_img: 0, message: 'Upload failed' } });
    const { store } = open();
    await pick('photo-library');
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    // The reply holds no data.secure_url, so img stays empty and the placeholder remains.
    expect(store.getState().common.userData).toMatchObject({ img: '', is_img: { is_img: 0 } });
    expect(await AsyncStorage.getItem('userDetails')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('Upload failed');
  });

  it('opens no choice without the camera permission, and a cancelled picker sends nothing', async () => {
    permission.mockResolvedValue('denied');
    open();
    await act(async () => fireEvent.press(field('profile-photo-add')));
    expect(screen.queryByTestId('photo-sheet')).toBeNull();

    permission.mockResolvedValue('granted');
    // Null stands for a cancelled picker: the sheet closes all the same, and no upload is sent.
    camera.mockResolvedValue(null);
    await pick('photo-take');
    expect(screen.queryByTestId('photo-sheet')).toBeNull();
    expect(platform.bodies('rest-upload.php')).toEqual([]);
  });
});
