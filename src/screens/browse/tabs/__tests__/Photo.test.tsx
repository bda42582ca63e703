/*
 * Drives the Photo tab through a faked fetch, from the request it sends to the grid, the empty
 * message or the skeleton it ends up showing. A successful reply replaces the skeleton, while a
 * refused or failed one leaves it standing. Each test installs its replies before rendering and
 * then settles, because the tab loads on its own once it is mounted. The later tests cover the
 * gallery's delayed opening and paging, and a late reply that belongs to a record no longer shown.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BusinessRecord } from '../../businessRecord';
import { Photo } from '../Photo';
import { BASE_URL, bareTexts, deepFreeze, deferred, fakeFetch, loadIconFonts, renderWithStore } from '../__testutils__/scene';

/**
 * Four distinct URLs, so the uri on display tells which index the gallery is at: photos[2] is the
 * one ending in c.png.
 */
const photos = ['a', 'b', 'c', 'd'].map((name) => `https://img.test/${name}.png`);
/**
 * Builds a new frozen object on each call, so a test can hand the tab a different record by
 * patching the id.
 */
const shop = (patch: object = {}) => deepFreeze({ id: 504, open: true, ...patch }) as BusinessRecord;
/**
 * Throws when no gallery image is drawn, so checks for a closed gallery use queryByTestId instead.
 */
const shownUri = () => screen.getByTestId('gallery-image').props.source.uri;

beforeAll(loadIconFonts);

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected error lines out of the test output and lets them be counted; a fresh spy
  // per test starts the count at zero.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // Restored here and not at the end of the gallery test, so that a failing expectation there
  // cannot leave fake timers on for the tests that follow.
  jest.useRealTimers();
});

/** Lets the pending request and its reply handling finish. */
const settle = () => act(async () => {});

describe('Photo', () => {
  it('asks for the business photos and shows them in a grid', async () => {
    const { calls } = fakeFetch({ body: { status: true, data: photos } });
    renderWithStore(<Photo business_data={shop()} />);
    expect(screen.getByTestId('photos-loading')).toBeTruthy();
    await settle();

    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${BASE_URL}module/business/rest-business`);
    // Comparing entries instead of the object also pins the order of the fields, which toEqual on
    // an object would ignore. The id stays the number 504, as the record has it.
    expect(Object.entries(calls[0].body as object)).toEqual([
      ['f', 'react_businessphoto'],
      ['Id', 504],
    ]);
    // The pattern wants digits up to the end of the id, so "photos-loading" is not counted as a
    // photo.
    expect(screen.getAllByTestId(/^photo-\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId('photos-loading')).toBeNull();
    expect(bareTexts(screen.toJSON())).toEqual([]);
  });

  // Both replies succeed, as status 1 is loosely true, and both yield an empty list. That differs
  // from the null of a refused reply, which keeps the skeleton.
  it.each([
    ['an empty list', { body: { status: true, data: [] } }],
    ['data that is no list', { body: { status: 1, data: 'none' } }],
  ])('shows "No Record Found" for %s', async (_name, reply) => {
    fakeFetch(reply);
    renderWithStore(<Photo business_data={shop()} />);
    await settle();
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(screen.queryByTestId('photos-loading')).toBeNull();
  });

  // The last column is the number of log lines expected. A readable reply that is refused logs
  // nothing; an HTTP error, unparsable text or a rejected fetch logs one line.
  it.each([
    ['a reply with status false', { body: { status: false, data: photos } }, 0],
    ['a reply that is no record', { body: ['x'] }, 0],
    ['HTTP 500', { status: 500, body: { status: false } }, 1],
    ['a body that is not JSON', { raw: '<b>Fatal error</b>' }, 1],
    ['a transport failure', new TypeError('Network request failed'), 1],
  ])('keeps the skeleton after %s', async (_name, reply, logLines) => {
    fakeFetch(reply);
    renderWithStore(<Photo business_data={shop()} />);
    await settle();
    expect(screen.getByTestId('photos-loading')).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    // A failed call makes one "Error : " line, though both the client and the tab log it.
    expect(log).toHaveBeenCalledTimes(logLines);
    log.mock.calls.forEach((line) => expect(line[0]).toBe('Error : '));
  });

  it('opens the gallery 200 ms after a tap, at the tapped photo, and closes it again', async () => {
    fakeFetch({ body: { status: true, data: photos } });
    renderWithStore(<Photo business_data={shop()} />);
    await settle();
    // Switched on after the photos have loaded, so that just the gallery's opening delay runs on
    // the fake clock.
    jest.useFakeTimers();

    fireEvent.press(screen.getByTestId('photo-2'));
    // Stopping at 199 ms and then adding 1 pins the delay from both sides: a shorter one fails the
    // first check, a longer one the second.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByTestId('gallery-image')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shownUri()).toBe(photos[2]);

    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(shownUri()).toBe(photos[3]);
    // Index 3 is the last of the four photos, so there is no next button. Two steps back then lead
    // from 3 over 2 to 1.
    expect(screen.queryByTestId('gallery-next')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-previous'));
    fireEvent.press(screen.getByTestId('gallery-previous'));
    expect(shownUri()).toBe(photos[1]);

    fireEvent.press(screen.getByTestId('gallery-close'));
    expect(screen.queryByTestId('gallery-image')).toBeNull();
    expect(screen.getAllByTestId(/^photo-\d+$/)).toHaveLength(4);

    // The phone's back button closes it too; each opening starts at the photo tapped.
    fireEvent.press(screen.getByTestId('photo-0'));
    act(() => jest.advanceTimersByTime(200));
    expect(shownUri()).toBe(photos[0]);
    expect(screen.queryByTestId('gallery-previous')).toBeNull();
    // fireEvent turns this name into a call of the modal's onRequestClose handler.
    fireEvent(screen.getByTestId('gallery'), 'requestClose');
    expect(screen.queryByTestId('gallery-image')).toBeNull();
  });

  it('loads again for a new record, and drops the reply of the record it replaced', async () => {
    // The first request hangs on this promise while the second is answered at once, so the replies
    // arrive in the opposite order to the requests.
    const first = deferred();
    const { calls } = fakeFetch(first.promise, { body: { status: true, data: [photos[0]] } });
    const { rerender } = renderWithStore(<Photo business_data={shop()} />);
    rerender(<Photo business_data={shop({ id: '77' })} />);
    await settle();
    // The old record's four photos arrive last. Were they accepted, the grid would grow from one
    // photo to four and the final count would fail.
    first.resolve({ body: { status: true, data: photos } });
    await settle();

    expect(calls.map((call) => (call.body as { Id: unknown }).Id)).toEqual([504, '77']);
    expect(screen.getAllByTestId(/^photo-\d+$/)).toHaveLength(1);
  });
});
