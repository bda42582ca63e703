/*
 * Exercises the business type grid through a rendered component, with a fake network, a fake
 * navigation module and a store. A test either installs an immediate reply or holds the request
 * and answers it later, then lets pending work finish before looking at the tiles. Navigation
 * state is reset before each test, so recorded calls do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { images } from '../../assets/images';
import { CategoryItem } from './BusinessTypes';
import { installFakeFetch, type FakeReply } from './__testutils__/fakeFetch';
import { blurScreen, focusScreen, navigateCalls, renderWithStore, resetNavigation } from './__testutils__/focusNavigation';

// Jest lifts this call above the imports, so the factory can't use an imported binding and loads
// the helper itself.
jest.mock('@react-navigation/native', () => jest.requireActual('./__testutils__/focusNavigation').navigationModule());

/**
 * The last id is 6 although its position is 2, so a test ID built from the position would be
 * noticed.
 */
const TYPES = [
  { id: '1', name: 'Restaurants', img: 'https://img.test/type.png' },
  { id: '2', name: 'Pizza', img: 'https://img.test/pizza.png' },
  { id: '6', name: 'Grocery', img: null },
];

let logSpy: jest.SpyInstance;
beforeEach(() => {
  resetNavigation();
  // Replaced for each test and restored afterwards, so the silence doesn't leak out of this suite.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});
/**
 * The digits-only pattern leaves out the picture IDs such as 'business-type-picture-2'. `queryAll`
 * gives an empty list instead of throwing, so the absence of tiles can be checked too.
 */
const tileIds = () => screen.queryAllByTestId(/^business-type-\d+$/).map((tile) => tile.props.testID);

describe('CategoryItem', () => {
  it('shows the skeleton, then a tile per type; a type without a picture gets the no-image picture', async () => {
    const fake = installFakeFetch();
    // Must come before rendering, because the request is sent as soon as the component mounts.
    fake.hold();
    renderWithStore(<CategoryItem />, { baseUrl: 'https://api.test/apiv/' });
    await settle();
    expect(screen.getByTestId('business-types-skeleton')).toBeTruthy();
    expect(fake.requests[0].url).toBe('https://api.test/apiv/module/business/rest-business');
    // Compares the raw text, so the order of the fields and the numeric `langId` are fixed as
    // well.
    expect(fake.requests[0].rawBody).toBe('{"f":"allbusinesstype","langId":1}');

    await act(async () => fake.held[0].answer({ body: TYPES }));
    expect(tileIds()).toEqual(['business-type-1', 'business-type-2', 'business-type-6']);
    expect(screen.getByTestId('business-type-picture-2').props.source).toEqual({ uri: 'https://img.test/pizza.png' });
    expect(screen.getByTestId('business-type-picture-6').props.source).toEqual(images.noImage);
  });

  it('a tap opens the search tab with the type, the name and a fresh instant each time', async () => {
    installFakeFetch(() => ({ body: TYPES }));
    renderWithStore(<CategoryItem />);
    await settle();
    fireEvent.press(screen.getByTestId('business-type-2'));
    fireEvent.press(screen.getByTestId('business-type-2'));

    const calls = navigateCalls();
    // Checked before the loop, which would otherwise pass with no calls at all.
    expect(calls).toHaveLength(2);
    for (const [navigator, route, params] of calls) {
      expect(navigator).toBe('tabs');
      expect(route).toBe('Search');
      expect(params).toEqual({
        screen: 'BSearch',
        params: { businessTypeId: '2', businessTypeName: 'Pizza', time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
      });
    }
  });

  it('narrows by name ignoring case and shows everything again when cleared', async () => {
    installFakeFetch(() => ({ body: TYPES }));
    renderWithStore(<CategoryItem />);
    await settle();
    const box = screen.getByPlaceholderText('Search.....');

    fireEvent.changeText(box, 'PIZ');
    expect(tileIds()).toEqual(['business-type-2']);
    fireEvent.changeText(box, 'xyz');
    expect(screen.getByText('No Active Category Found')).toBeTruthy();
    // Three tiles coming back after 'xyz' matched none shows that filtering starts from the full
    // list, not from the last result.
    fireEvent.changeText(box, '');
    expect(tileIds()).toHaveLength(3);
  });

  it('typing before the reply shows the empty text; the reply then shows every type', async () => {
    const fake = installFakeFetch();
    fake.hold();
    renderWithStore(<CategoryItem />);
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search.....'), 'piz');
    expect(screen.getByText('No Active Category Found')).toBeTruthy();

    await act(async () => fake.held[0].answer({ body: TYPES }));
    expect(tileIds()).toHaveLength(3);
    // The reply replaces the list but leaves the typed text in the box.
    expect(screen.getByPlaceholderText('Search.....').props.value).toBe('piz');
  });

  it('an empty list shows "No Active Category Found"', async () => {
    installFakeFetch(() => ({ body: [] }));
    renderWithStore(<CategoryItem />);
    await settle();
    expect(screen.getByText('No Active Category Found')).toBeTruthy();
  });

  // The HTTP 500 case carries a valid list on purpose: only the status can be what keeps the tiles
  // away.
  it.each<[string, FakeReply]>([
    ['HTTP 500', { status: 500, body: TYPES }],
    ['an error record', { body: { status: false, message: 'No types' } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a transport failure', { fail: new TypeError('Network request failed') }],
  ])('%s leaves the skeleton', async (_label, reply) => {
    installFakeFetch(() => reply);
    renderWithStore(<CategoryItem />);
    await settle();
    expect(screen.getByTestId('business-types-skeleton')).toBeTruthy();
    expect(tileIds()).toEqual([]);
  });

  it('loads once for its life, not again at a later focus', async () => {
    const fake = installFakeFetch(() => ({ body: TYPES }));
    renderWithStore(<CategoryItem />);
    await settle();
    act(() => {
      blurScreen();
      focusScreen();
    });
    // Gives a second request, if there were one, the chance to go out before the count below.
    await settle();
    expect(fake.withF('allbusinesstype')).toHaveLength(1);
  });

  it('keeps the Delivery/Pickup window hidden', async () => {
    installFakeFetch(() => ({ body: TYPES }));
    renderWithStore(<CategoryItem />);
    await settle();
    expect(screen.queryByText('Please Select One')).toBeNull();
  });
});
