/*
 * Checks how a picked or taken photo is shrunk, turned into base64 text and, for a camera shot,
 * also stored among the phone's photos. The picker, the media library and the image manipulator
 * are mocked, and pictures are modelled by their sizes alone. A test registers a source's size
 * through shot, the code under test loads and resizes it through the fake manipulator, and the
 * arrays resizes and rendered keep what happened. The last test runs the same path through the
 * profile screen up to the upload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import React from 'react';

import { loadIconFonts } from '../../../kit/__testutils__/helpers';
import { renderWithStore, resetNavigation } from '../../browse/__testutils__/focusNavigation';
import { installPlatform, USER } from '../__testutils__/profileHarness';
import EditProfile from '../EditProfile';
import { choosePhoto, takePhoto } from './photoPicker.native';

jest.mock('@react-navigation/native', () => jest.requireActual('../../browse/__testutils__/focusNavigation').navigationModule());
jest.mock('../../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

/**
 * A stand-in for the image manipulator: a picture is its size; a resize makes a picture of the
 * asked size; saving writes a file named after the size and the quality, with base64 text.
 */
interface FakeImage {
  width: number;
  height: number;
  saveAsync: jest.Mock;
}
/**
 * Sizes by uri, standing in for reading a file. The fake manipulator looks a uri up here without a
 * check, so it must be registered before the picture is loaded.
 */
const SOURCE_SIZES: Record<string, { width: number; height: number }> = {};
/** When set, every saved picture carries this base64 text (a real picture, for the server). */
let savedPicture: string | null = null;
/**
 * Every size asked for, in order. It is emptied by setting its length to 0, as the fake contexts
 * push into this one array.
 */
const resizes: { width: number; height: number }[] = [];
/**
 * The file name tells how a picture was made: 500 × 375 saved at 0.5 as jpeg becomes
 * "500x375-q0.5.jpeg". savedPicture is read at the moment of saving, so a test may set it after
 * the mocks are in place.
 */
function fakeImage(width: number, height: number): FakeImage {
  return {
    width,
    height,
    saveAsync: jest.fn(async (options: { compress: number; format: string; base64: boolean }) => ({
      uri: `file:///cache/${width}x${height}-q${options.compress}.${options.format}`,
      width,
      height,
      base64: options.base64 ? (savedPicture ?? `base64-of-${width}x${height}-q${options.compress}`) : undefined,
    })),
  };
}
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const library = MediaLibrary as unknown as { requestPermissionsAsync: jest.Mock; Asset: { create: jest.Mock } };
const manipulate = ImageManipulator.manipulate as jest.Mock;
let rendered: FakeImage[];

let logSpy: jest.SpyInstance;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.clearAllMocks();
  resizes.length = 0;
  rendered = [];
  savedPicture = null;
  // Accepts a uri or an already rendered picture, so the code can load a source, read its real
  // size and then resize the result. A resize only changes the size the next render will have and
  // returns the same context for chaining.
  manipulate.mockImplementation((source: string | FakeImage) => {
    const start = typeof source === 'string' ? SOURCE_SIZES[source]! : source;
    let size = { width: start.width, height: start.height };
    interface FakeContext {
      resize: (to: { width: number; height: number }) => FakeContext;
      renderAsync: () => Promise<FakeImage>;
    }
    const context: FakeContext = {
      resize: jest.fn((to: { width: number; height: number }) => {
        resizes.push(to);
        size = to;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        const image = fakeImage(size.width, size.height);
        // Kept in render order: the source as loaded comes first, a resized picture after it.
        // Tests rely on this to find the picture that was saved.
        rendered.push(image);
        return image;
      }),
    };
    return context;
  });
  library.requestPermissionsAsync.mockResolvedValue({ status: 'granted' });
  library.Asset.create.mockResolvedValue({ id: 'content://media/1' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

function shot(uri: string, width: number, height: number): ImagePicker.ImagePickerResult {
  SOURCE_SIZES[uri] = { width, height };
  // The picker's own size may be missing (0); the picture's own size counts.
  return { canceled: false, assets: [{ uri, width: 0, height: 0 } as ImagePicker.ImagePickerAsset] };
}

describe('the phone’s photo picker', () => {
  // The longer side decides the scale: 4000 × 3000 is multiplied by 500 / 4000 = 0.125, giving 500
  // × 375, and 1000 × 600 by 0.5, giving 500 × 300. Null means no resize at all, which covers
  // smaller pictures and the limit of exactly 500.
  it.each([
    ['a wide camera shot', 'camera', 4000, 3000, { width: 500, height: 375 }],
    ['a tall camera shot', 'camera', 3000, 4000, { width: 375, height: 500 }],
    ['a small camera shot, not enlarged', 'camera', 320, 240, null],
    ['a wide library photo', 'library', 1000, 600, { width: 500, height: 300 }],
    ['a square library photo of exactly 500', 'library', 500, 500, null],
  ] as const)('%s: at most 500 × 500, JPEG at quality 0.5, with its base64 text', async (_name, source, width, height, resize) => {
    const uri = `file:///picked/${width}x${height}.jpg`;
    const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    launch.mockResolvedValue(shot(uri, width, height));

    const photo = source === 'camera' ? await takePhoto() : await choosePhoto();

    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(resizes).toEqual(resize === null ? [] : [resize]);
    // The last rendered picture is the one to be saved, whether or not a resize came before it.
    const final = rendered[rendered.length - 1]!;
    expect(final.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg', base64: true });
    const side = resize ?? { width, height };
    expect(photo).toEqual({
      uri: `file:///cache/${side.width}x${side.height}-q0.5.jpeg`,
      base64: `base64-of-${side.width}x${side.height}-q0.5`,
    });
    // Only a camera shot goes to the phone's photos: the picture as it is sent, asking to add only.
    if (source === 'camera') {
      expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
      expect(library.Asset.create.mock.calls).toEqual([[photo!.uri]]);
    } else {
      expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(library.Asset.create).not.toHaveBeenCalled();
    }
    expect(logSpy).not.toHaveBeenCalled();
  });

  // Saving to the phone is an extra: the shot is still returned when the permission is refused and
  // when creating the asset fails. Both failures are set for one call only, so the second round
  // gets the granted permission from beforeEach and reaches Asset.create.
  it('hands a camera shot on when the phone’s photos cannot take it, and logs why', async () => {
    picker.launchCameraAsync.mockResolvedValue(shot('file:///picked/a.jpg', 800, 800));
    library.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' });
    expect(await takePhoto()).toMatchObject({ base64: 'base64-of-500x500-q0.5' });
    expect(library.Asset.create).not.toHaveBeenCalled();

    library.Asset.create.mockRejectedValueOnce(new Error('storage full'));
    expect(await takePhoto()).toMatchObject({ base64: 'base64-of-500x500-q0.5' });
    expect(logSpy.mock.calls).toEqual([
      ['Error : ', 'the photo was not saved to the phone: no permission'],
      ['Error : ', 'Error: storage full'],
    ]);
  });

  it('gives nothing for a cancelled picker or a picture that cannot be read', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await takePhoto()).toBeNull();
    // A cancelled picker has no assets, so the code must stop before it touches the manipulator.
    expect(manipulate).not.toHaveBeenCalled();

    SOURCE_SIZES['file:///picked/broken.jpg'] = { width: 10, height: 10 };
    picker.launchImageLibraryAsync.mockResolvedValue(shot('file:///picked/broken.jpg', 10, 10));
    // Replaces the context for one call with one whose render fails, as for a file that is not an
    // image. The caller gets null instead of a rejected promise, and the single log entry below
    // shows that cancelling logs nothing.
    manipulate.mockImplementationOnce(() => ({ renderAsync: () => Promise.reject(new Error('not an image')) }));
    expect(await choosePhoto()).toBeNull();
    expect(library.Asset.create).not.toHaveBeenCalled();
    expect(logSpy.mock.calls).toEqual([['Error : ', 'Error: not an image']]);
  });
});

describe('the profile screen on the phone', () => {
  it('uploads the shrunk camera shot’s base64 text and shows the saved picture', async () => {
    resetNavigation();
    const platform = installPlatform();
    // A 1 × 1 PNG stands for the shrunk picture, so the fake server takes it.
    savedPicture = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    picker.launchCameraAsync.mockResolvedValue(shot('file:///picked/selfie.jpg', 3024, 4032));
    renderWithStore(<EditProfile />, { userData: USER as never });

    await act(async () => fireEvent.press(screen.getByTestId('profile-photo-add')));
    await act(async () => fireEvent.press(screen.getByTestId('photo-take')));

    // A tall shot, so the height sets the scale: 500 / 4032 × 3024 = 375.
    expect(resizes).toEqual([{ width: 375, height: 500 }]);
    // Index 1 is the resized picture; index 0 is the full-size source, rendered to learn its size.
    expect(rendered[1]!.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg', base64: true });
    // The upload carries the base64 text and the user's id, while the phone's photos below receive
    // the file's uri.
    expect(platform.bodies('rest-upload.php')).toEqual([JSON.stringify({ myFile: savedPicture, myId: '7' })]);
    expect(library.Asset.create.mock.calls).toEqual([['file:///cache/375x500-q0.5.jpeg']]);
    // The picture shown comes from the server's upload folder, not from the local cache file, so
    // it appears only after the upload has been answered.
    expect((await screen.findByTestId('profile-photo')).props.source).toEqual({ uri: expect.stringContaining('/fake-images/uploads/') });
  });
});
