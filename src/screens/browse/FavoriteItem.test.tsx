/*
 * Runs the favourites screen inside a navigation stack against a fake server, with a store that
 * decides who is signed in. Timers are fake, so nothing that waits on one appears until `flush`
 * moves the clock; a test therefore opens the screen, acts, flushes and then checks. The first
 * group covers when the list is loaded and which replies are accepted, the second the heart with
 * its overlay and its login question.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../kit/__testutils__/helpers';
import { showAlert } from '../../services/messages';
import { clearUserData, setUserDataAfterLogin } from '../../store';
import { businesses, deferred, fakeServer, httpFailure, renderInStack, storeWith } from './__testutils__/listHarness';
import FavoriteItem from './FavoriteItem';

// Jest lifts this call above the imports, so the screen gets the fake alert too. No system alert
// opens, and its buttons can be read from the recorded call.
jest.mock('../../services/messages', () => ({ showAlert: jest.fn(), showToastMsg: jest.fn() }));

const USER = { id: 7, name: 'Ann' };
/**
 * Every record starts as a favourite, so a heart that turns to the outline must come from a
 * toggle.
 */
const FAVOURITES = businesses(1, 3, { addtofav: true });
const favReply = () => ({ status: true, data: FAVOURITES });

// The list batches its drawing on timers: run them inside act.
const flush = () => act(() => jest.advanceTimersByTimeAsync(100));
/**
 * Reads the state given to accessibility instead of the icon; a heart without that state counts as
 * not filled.
 */
const heartIsFilled = (id: string) => screen.getByTestId(`fav-${id}`).props.accessibilityState?.selected === true;
/**
 * Filters out the list loads, which go through the same fake server.
 */
const toggles = (sent: { body: Record<string, unknown> }[]) => sent.filter((r) => r.body.f === 'addtofav');

let log: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(() => {
  // Must come before the screen is rendered, so that the timers it starts are the fake ones
  // `flush` advances.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Calls would otherwise pile up over the tests, and the guest test reads the first one.
  jest.mocked(showAlert).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Returns after the first flush, so an immediate reply has already been handled. The store is
 * handed back for tests that sign the user in or out later.
 */
async function open(common: Record<string, unknown> = { userData: USER }) {
  const store = storeWith(common);
  const utils = renderInStack('favoriteList', FavoriteItem, store);
  await flush();
  return { store, ...utils };
}

describe('loading the favourites', () => {
  it('loads on focus for the signed-in user and draws the cards', async () => {
    const sent = fakeServer(favReply);
    await open({ userData: USER, selectedLang: 1 });

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://api.test/module/business/rest-business');
    // Comparing entries instead of the object also checks the order of the fields.
    expect(Object.entries(sent[0].body)).toEqual([
      ['f', 'react_allfav'],
      ['langId', 1],
      ['userId', 7],
    ]);
    expect(screen.getByTestId('favorite-list')).toBeTruthy();
    expect(['1', '2', '3'].map(heartIsFilled)).toEqual([true, true, true]);
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Favorite');
  });

  it('shows the skeleton and sends nothing for a guest', async () => {
    const sent = fakeServer(favReply);
    await open({ userData: null });
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
  });

  it('shows "No Favorite Business Found" for an empty list', async () => {
    fakeServer(() => ({ status: true, data: [] }));
    await open();
    expect(screen.getByText('No Favorite Business Found')).toBeTruthy();
  });

  it.each([
    ['status false', { status: false, data: FAVOURITES }],
    ['data not a list', { status: true, data: 'none' }],
    ['no reply record', null],
    ['HTTP 500', httpFailure(500)],
  ])('leaves the screen as it was after %s', async (_case, answer) => {
    // The first case carries a valid list under a false status, so the status alone must be enough
    // to refuse it. The skeleton, which is the state before any accepted reply, has to remain.
    fakeServer(() => answer);
    await open();
    expect(screen.getByTestId('skeleton')).toBeTruthy();
  });

  it('keeps the last grid when the user signs out; loads again when one signs in and at every focus', async () => {
    const sent = fakeServer(favReply);
    const { store, navigation } = await open();
    act(() => {
      store.dispatch(clearUserData());
    });
    await flush();
    // Signing out sends no request, and the cards already drawn stay.
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('business-1')).toBeTruthy();

    act(() => {
      store.dispatch(setUserDataAfterLogin(USER));
    });
    await flush();
    act(() => navigation.navigate('login'));
    act(() => navigation.goBack());
    await flush();
    // The three loads are the first focus, the new sign-in and the return from the login screen.
    expect(sent.filter((r) => r.body.f === 'react_allfav')).toHaveLength(3);
  });
});

describe('the heart', () => {
  it('takes a business off at once, with no question; the card stays with the outline heart', async () => {
    // The toggle is answered with status false, which here goes with a business that was taken
    // off; the heart must end up as an outline.
    const sent = fakeServer((body) => (body.f === 'addtofav' ? { status: false } : favReply()));
    await open();
    fireEvent.press(screen.getByTestId('fav-2'));
    expect(screen.queryByText('Are you want to remove this business from your favorite list')).toBeNull();
    // Checked before the flush, while the toggle is still running; the same overlay must be gone
    // afterwards.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await flush();

    expect(toggles(sent).map((r) => Object.entries(r.body))).toEqual([
      [
        ['f', 'addtofav'],
        ['userId', 7],
        ['bId', '2'],
      ],
    ]);
    expect(screen.getByTestId('business-2')).toBeTruthy();
    expect(['1', '2', '3'].map(heartIsFilled)).toEqual([true, false, true]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(jest.mocked(showAlert)).not.toHaveBeenCalled();
  });

  it.each([
    ['status true', true, { status: true }],
    ['status "1"', false, { status: '1' }],
    ['status 1', false, { status: 1 }],
  ])('puts a business back at once; after %s the heart is filled: %s', async (_case, filled, answer) => {
    // The list starts with outline hearts, so the press asks to add. Only the boolean true fills
    // the heart: the text "1" and the number 1 leave it as it was.
    const sent = fakeServer((body) =>
      body.f === 'addtofav' ? answer : { status: true, data: businesses(1, 2, { addtofav: false }) },
    );
    await open();
    fireEvent.press(screen.getByTestId('fav-1'));
    await flush();
    expect(toggles(sent)).toHaveLength(1);
    expect(heartIsFilled('1')).toBe(filled);
  });

  it('keeps the heart after a failed toggle and takes the overlay away', async () => {
    fakeServer((body) => (body.f === 'addtofav' ? httpFailure(500) : favReply()));
    await open();
    fireEvent.press(screen.getByTestId('fav-1'));
    await flush();
    expect(heartIsFilled('1')).toBe(true);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The failure is logged and not shown, and the heart keeps its value from before the press.
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('500'));
  });

  it('ignores hearts while a toggle runs', async () => {
    // Holds the first toggle open, so the second press surely falls within its running time.
    const reply = deferred();
    const sent = fakeServer((body) =>
      body.f === 'addtofav' ? reply.promise : { status: true, data: businesses(1, 2, { addtofav: false }) },
    );
    await open();
    fireEvent.press(screen.getByTestId('fav-1'));
    fireEvent.press(screen.getByTestId('fav-2'));
    // Answers the toggle before counting, so a second press that was merely queued would have a
    // chance to be sent.
    await act(async () => reply.resolve({ status: true }));
    expect(toggles(sent)).toHaveLength(1);
  });

  it('asks a guest to log in with a system alert and sends nothing', async () => {
    const sent = fakeServer(favReply);
    // Opens signed in first, because a guest gets no cards and so no heart to press; signing out
    // afterwards keeps the grid.
    const { store } = await open();
    act(() => {
      store.dispatch(clearUserData());
    });
    fireEvent.press(screen.getByTestId('fav-1'));

    expect(toggles(sent)).toHaveLength(0);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Please Confirm',
      'Login is required for this action',
      ['No', 'Go to Login'],
    ]);
    // Index 1 is "Go to Login". The alert is a mock, so the test calls the button's handler itself
    // to follow the way to the login screen.
    act(() => buttons?.[1].onPress?.());
    expect(screen.getByTestId('opened-login')).toHaveTextContent('null');
  });
});

it('opens the business page at once from a card', async () => {
  fakeServer(favReply);
  await open();
  fireEvent.press(screen.getByTestId('business-3'));
  const params = JSON.parse(String(screen.getByTestId('opened-businessDetails').props.children));
  // Card 3 is the third record, index 2. The page must receive the whole record, not just its id,
  // together with the tab to start on.
  expect(params).toEqual({ data: FAVOURITES[2], tab_page: 'category' });
});
