/*
 * Exercises the business page's header through the whole page: its texts, the closed notice and
 * pre-order offer, the pre-order control and its delayed window, and the favourite heart. Each
 * test prepares the server's answers, renders with chosen store values through `open`, and waits
 * with `settled` before it looks or taps. Results are read from three places: the screen, the
 * store, and the requests or stored items left behind. Tests that depend on the opening delay
 * switch to fake timers only after loading has ended, since the earlier waits run on real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { savepreorderDetails } from '../../store';
import { PREORDER_OPEN_DELAY_MS } from './BusinessHeader';
import {
  business,
  CATEGORIES,
  deepFreeze,
  MENUS,
  mockServer,
  probeVisits,
  renderBusinessPage,
  requestsOf,
} from './__testutils__/businessPage';

const menuReply = { category: CATEGORIES, menu: MENUS };
const user = { id: 11, name: 'Ada' };
/**
 * An active pre-order as the store holds it. The summary shows its date and time as "5th Mar 24 -
 * 17:30".
 */
const active = { preorder: true, preorderDate: '2024-03-05', preorderTime: '17:30', preorderMenu: '1' };

/**
 * `common` overrides values of the store's `common` part, such as `appType` or `preorderStatus`.
 * The tab is fixed to 'category' because `settled` waits for that tab's grid.
 */
const open = (data: unknown, common = {}) => renderBusinessPage({ data, tab_page: 'category' }, common);

/** Waits until the menu load has been answered, so that nothing updates after the test. */
const settled = () => screen.findByTestId('category-grid');

// Puts back `Linking.openURL` and `console.log` after the tests that spy on them, so a silenced
// log does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the header of an open business', () => {
  beforeEach(() => {
    mockServer({ react_getproductbybusiness: menuReply });
  });

  it('shows name, street, "Open", the rating block and the phone, without a closed notice', async () => {
    open(deepFreeze(business()));
    await settled();
    expect(screen.getByTestId('business-name')).toHaveTextContent('Trattoria Zolvank');
    expect(screen.getByTestId('business-street')).toHaveTextContent('14 Dame Street, Dublin 2');
    expect(screen.getByTestId('business-open')).toHaveTextContent('Open');
    // Compares the raw children, so the trailing blank counts as well.
    expect(screen.getByTestId('business-rating-text').props.children).toBe('4.5 (12 Ratings) ');
    expect(within(screen.getByTestId('business-phone')).getByText('+353 87 555 0142')).toBeTruthy();
    expect(screen.queryByTestId('closed-notice')).toBeNull();
    expect(screen.queryByTestId('offer-window')).toBeNull();
    // An open business's banner carries no colour filter. The closed case below expects the same,
    // so the closed state shows in the notice and not in the picture.
    expect(StyleSheet.flatten(screen.getByTestId('business-banner-frame').props.style).filter).toBeUndefined();
    expect(screen.getByTestId('business-banner').props.source).toEqual({ uri: 'https://img.test/banner.png' });
  });

  it('dials the mobile number through a "tel:" link', async () => {
    // Replaced with a resolved promise so that no dialler is opened. The number is expected with
    // its spaces, just as it is displayed.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(business());
    await settled();
    fireEvent.press(screen.getByTestId('business-phone'));
    expect(dial).toHaveBeenCalledWith('tel:+353 87 555 0142');
  });

  // `appType` false and true give opposite headers: here a back arrow and no heart, in the next
  // test a heart and no arrow, because the "Shop" bar is on top there.
  it('in the one-business set-up has a back arrow and no heart; the page header is the top bar', async () => {
    open(business(), { appType: false });
    await settled();
    expect(screen.getByTestId('business-back')).toBeTruthy();
    expect(screen.getByTestId('page-header')).toBeTruthy();
    expect(screen.queryByTestId('fav-add')).toBeNull();
    expect(screen.queryByTestId('fav-remove')).toBeNull();
  });

  it('in the several-business set-up has the heart and the "Shop" bar, and no back arrow', async () => {
    open(business(), { appType: true });
    await settled();
    expect(screen.getByTestId('fav-add')).toBeTruthy();
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Shop');
    expect(screen.queryByTestId('business-back')).toBeNull();
  });

  // A rating of zero hides the block whether it comes as a number or as text. The last row shows
  // that the word "Ratings" stays the same for a single review.
  it.each([
    [{ ratings: 0 }, null],
    [{ ratings: '0' }, null],
    [{ ratings: '3', reviews: 1 }, '3 (1 Ratings) '],
  ])('rating %p shows %p', async (fields, block) => {
    open(business(fields));
    await settled();
    if (block === null) expect(screen.queryByTestId('business-rating')).toBeNull();
    else expect(screen.getByTestId('business-rating-text').props.children).toBe(block);
  });

  it('shows the no-image picture for a banner and logo without an image, and no open word without `open`', async () => {
    // The two pictures cover the number 0 and the text "0". With `open` missing, neither the word
    // nor the closed notice appears, so a missing value is not treated like false.
    open(business({ is_banner: { is_img: 0 }, is_img: { is_img: '0' }, open: undefined }));
    await settled();
    expect(screen.getByTestId('business-banner').props.source).toBe(images.noImage);
    expect(screen.getByTestId('business-logo').props.source).toBe(images.noImage);
    expect(screen.queryByTestId('business-open')).toBeNull();
    expect(screen.queryByTestId('closed-notice')).toBeNull();
  });
});

describe('the header of a closed business', () => {
  beforeEach(() => {
    mockServer({ react_getproductbybusiness: menuReply });
  });

  it('says "Close", shows the closed notice over a banner in its own colours and offers a pre-order once', async () => {
    // '0' means that the offer has not been shown yet. Showing it moves the store to '1', and the
    // next test starts from that value to prove that the offer then stays away while the notice
    // remains.
    const { store } = open(deepFreeze(business({ open: false })), { preorderStatus: '0' });
    await settled();
    expect(screen.getByTestId('business-open')).toHaveTextContent('Close');
    expect(screen.getByTestId('closed-notice')).toHaveTextContent(
      'Looking to order now? Worried thinking the business is closed, right ? No problem, you may still order for any future dates by simply click on "Preorder"',
    );
    expect(StyleSheet.flatten(screen.getByTestId('business-banner-frame').props.style).filter).toBeUndefined();
    const offer = screen.getByTestId('offer-window');
    expect(offer).toHaveTextContent(/You can schedule delivery form 17:30/);
    expect(store.getState().common.preorderStatus).toBe('1');

    fireEvent.press(within(offer).getByTestId('offer-window-close'));
    expect(screen.queryByTestId('offer-window')).toBeNull();
  });

  it('does not offer it again once the offer was shown in this run', async () => {
    open(business({ open: false }), { preorderStatus: '1' });
    await settled();
    expect(screen.getByTestId('closed-notice')).toBeTruthy();
    expect(screen.queryByTestId('offer-window')).toBeNull();
  });

  // The active pre-order holds the offer back without using it up: the status is still '0'.
  // Removing the pre-order takes away what held it back, so the offer window and the pre-order
  // button appear together.
  it('offers it when an active pre-order is removed, since the offer was not shown yet', async () => {
    const { store } = open(business({ open: false }), { preorderStatus: '0', preorderDetailsStore: active });
    await settled();
    expect(screen.queryByTestId('offer-window')).toBeNull();
    expect(screen.getByTestId('preorder-summary')).toHaveTextContent(/5th Mar 24 - 17:30/);

    fireEvent.press(screen.getByTestId('preorder-remove'));
    expect(store.getState().common.preorderDetailsStore).toBeNull();
    expect(screen.getByTestId('offer-window')).toBeTruthy();
    expect(screen.getByTestId('preorder-button')).toBeTruthy();
  });
});

describe('the pre-order control', () => {
  beforeEach(() => {
    mockServer({ react_getproductbybusiness: menuReply });
  });

  // Zero, as text or as a number, lets the summary appear; with '1' or a missing value the button
  // is shown although a pre-order is active. The two checks are opposites, so exactly one of the
  // controls must be on screen.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
  ])('laundrystatus %p with an active pre-order shows the summary: %p', async (laundrystatus, summary) => {
    open(business({ laundrystatus }), { preorderDetailsStore: active });
    await settled();
    expect(screen.queryByTestId('preorder-summary') !== null).toBe(summary);
    expect(screen.queryByTestId('preorder-button') !== null).toBe(!summary);
  });

  it('removing the pre-order clears store and storage and leaves the cart', async () => {
    const cart = [{ id: '504', dish: [] }];
    const { store } = open(business(), { preorderDetailsStore: active, cartDetails: cart });
    await settled();
    // Stored by the test itself once the page has settled, so there is a real item whose
    // disappearance can be observed after the tap.
    await AsyncStorage.setItem('preorderDetails', JSON.stringify(active));
    fireEvent.press(screen.getByTestId('preorder-remove'));
    expect(store.getState().common.preorderDetailsStore).toBeNull();
    // `toBe` asks for the very same array, so even an equal copy of the cart would fail.
    expect(store.getState().common.cartDetails).toBe(cart);
    // The store changes at once, but the storage removal finishes later, so the check is repeated
    // until the item is gone.
    await waitFor(async () => expect(await AsyncStorage.getItem('preorderDetails')).toBeNull());
  });

  it('follows a pre-order that becomes active while the page is shown', async () => {
    const { store } = open(business());
    await settled();
    // The dispatch comes from outside the page, so `act` is needed to have the header rendered
    // again before the summary is looked up.
    act(() => {
      store.dispatch(savepreorderDetails(active));
    });
    expect(screen.getByTestId('preorder-summary')).toHaveTextContent(/5th Mar 24 - 17:30/);
  });

  it('does nothing when no menus are stored yet', async () => {
    // Replaces the answer set in `beforeEach` with a failure. The category grid then never
    // arrives, so the logged error is awaited in place of `settled`.
    mockServer({ react_getproductbybusiness: new Error('offline') });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open(business());
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('offline')));
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('preorder-button'));
      // Twice the delay leaves ample room for a window that would open late. The async form also
      // lets promises run between timers, which the read of the stored menus needs.
      await act(() => jest.advanceTimersByTimeAsync(PREORDER_OPEN_DELAY_MS * 2));
      expect(screen.queryByTestId('preorder-window')).toBeNull();
      expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    } finally {
      // In `finally` so that a failed expectation does not leave fake timers on for later tests;
      // this group has no `afterEach` that would do it.
      jest.useRealTimers();
    }
  });
});

describe('the pre-order window opens a moment after the tap', () => {
  beforeEach(() => {
    mockServer({ react_getproductbybusiness: menuReply });
  });
  afterEach(() => jest.useRealTimers());

  // Brings the page to the moment between the tap and the opening of the window, with time
  // standing still. The order matters: loading needs real timers, while the tap must come after
  // the switch so that the opening delay is counted on the fake clock.
  async function tapPreorder() {
    const page = open(business());
    await settled();
    // The tap reads the menus from storage, and without them no window opens. Seeing the grid does
    // not prove that they are written, so the stored text is awaited separately.
    await waitFor(async () => expect(await AsyncStorage.getItem('menuDetails')).toBe(JSON.stringify(MENUS)));
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('preorder-button'));
    // The stored menus are read first.
    await act(async () => {
      // Each turn lets one more step of the promise chain run without moving the fake clock. If
      // the read of the stored menus gains further steps, five turns may no longer be enough.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    return page;
  }

  it('opens it on the page that is still shown', async () => {
    await tapPreorder();
    // Advancing by exactly the delay is sufficient, because the clock has not moved since the tap.
    act(() => jest.advanceTimersByTime(PREORDER_OPEN_DELAY_MS));
    expect(screen.getByTestId('preorder-window')).toBeTruthy();
  });

  it('never opens it once the customer has left the page', async () => {
    const { navigation } = await tapPreorder();
    act(() => navigation.navigate('login'));
    // Time passes both while the customer is away and after the return. The first step would catch
    // a window opened behind the login screen, the second one whose opening was merely put off.
    act(() => jest.advanceTimersByTime(PREORDER_OPEN_DELAY_MS * 2));
    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(PREORDER_OPEN_DELAY_MS * 2));
    expect(screen.queryByTestId('preorder-window')).toBeNull();
  });
});

// The heart belongs to the several-business set-up, so these tests all set `appType` to true. The
// signed-in user and the record's `addtofav` then decide what a tap does.
describe('the favourite toggle', () => {
  // Only the boolean true turns the heart red; the text "1" and the number 1 count as not
  // favourite. The business starts as not favourite, so in the other rows the heart ends as it
  // began.
  it.each([
    ['true', true, 'fav-remove'],
    ['the text "1"', '1', 'fav-add'],
    ['the number 1', 1, 'fav-add'],
    ['false', false, 'fav-add'],
    ['missing', undefined, 'fav-add'],
  ])('a reply whose status is %s leaves the heart %s', async (_label, status, heart) => {
    // For the missing case the reply is an empty object, so the key itself is absent and not
    // merely undefined.
    const sent = mockServer({ react_getproductbybusiness: menuReply, addtofav: status === undefined ? {} : { status } });
    const record = deepFreeze(business({ addtofav: false }));
    open(record, { appType: true, userData: user });
    await settled();

    fireEvent.press(screen.getByTestId('fav-add'));
    // No busy overlay while the toggle runs.
    expect(screen.queryByTestId('loader')).toBeNull();
    // The request is awaited before the heart, because in four of the five rows the expected heart
    // is already on screen before the reply.
    await waitFor(() => expect(requestsOf(sent, 'addtofav')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId(heart)).toBeTruthy());

    const [body] = requestsOf(sent, 'addtofav');
    // Comparing entries checks the order of the fields as well as their values, which a plain
    // object comparison would ignore.
    expect(Object.entries(body)).toEqual([
      ['f', 'addtofav'],
      ['userId', 11],
      ['bId', '504'],
    ]);
    expect(sent.find((r) => r.body.f === 'addtofav')?.url).toMatch(/module\/business\/rest-business$/);
    // The record from the route stays as it came.
    expect(record.addtofav).toBe(false);
  });

  it('removing asks first; "Ok" sends the toggle and a false reply shows the white heart', async () => {
    // The reply's false status decides the new heart, so the business changes from favourite to
    // not favourite once "Ok" has been pressed.
    const sent = mockServer({ react_getproductbybusiness: menuReply, addtofav: { status: false } });
    open(deepFreeze(business({ addtofav: true })), { appType: true, userData: user });
    await settled();

    fireEvent.press(screen.getByTestId('fav-remove'));
    const window = screen.getByTestId('remove-fav-window');
    expect(window).toHaveTextContent(/Are you want to remove this business from your favorite list/);
    // Cancelling closes the window without a request. The same heart is then pressed again, which
    // shows that the question can be asked anew.
    fireEvent.press(within(window).getByText('Cancel'));
    expect(screen.queryByTestId('remove-fav-window')).toBeNull();
    expect(requestsOf(sent, 'addtofav')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('fav-remove'));
    fireEvent.press(within(screen.getByTestId('remove-fav-window')).getByText('Ok'));
    await waitFor(() => expect(screen.getByTestId('fav-add')).toBeTruthy());
    expect(requestsOf(sent, 'addtofav')).toHaveLength(1);
  });

  it('a failed toggle changes nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = mockServer({ react_getproductbybusiness: menuReply, addtofav: new Error('offline') });
    open(business({ addtofav: false }), { appType: true, userData: user });
    await settled();
    fireEvent.press(screen.getByTestId('fav-add'));
    await waitFor(() => expect(requestsOf(sent, 'addtofav')).toHaveLength(1));
    // The request has been sent by now, but its failure may still be on its way. This gives it
    // time to be handled, so the heart is checked after the failure and not before.
    await act(async () => undefined);
    expect(screen.getByTestId('fav-add')).toBeTruthy();
  });

  it('without a signed-in user asks to log in; "Go to Login" opens the login screen', async () => {
    const sent = mockServer({ react_getproductbybusiness: menuReply });
    // With no user the tap leads to the login window before anything is sent, as the zero count at
    // the end confirms.
    open(business({ addtofav: false }), { appType: true, userData: null });
    await settled();
    fireEvent.press(screen.getByTestId('fav-add'));
    const window = screen.getByTestId('login-window');
    expect(window).toHaveTextContent(/Login is required for this action/);
    expect(within(window).queryByText('Cancel')).toBeNull();
    fireEvent.press(within(window).getByText('Go to Login'));
    expect(await screen.findByTestId('probe-login')).toBeTruthy();
    // The login screen is a probe that records each visit. The last record shows that it was
    // opened without parameters.
    expect(probeVisits.at(-1)).toEqual({ route: 'login', params: undefined });
    expect(requestsOf(sent, 'addtofav')).toHaveLength(0);
  });

  it('a record without `addtofav` shows no heart', async () => {
    mockServer({ react_getproductbybusiness: menuReply });
    // Unlike false, which shows the heart for adding, a missing `addtofav` leaves the heart out
    // altogether, even for a signed-in user.
    open(business({ addtofav: undefined }), { appType: true, userData: user });
    await settled();
    expect(screen.queryByTestId('fav-add')).toBeNull();
    expect(screen.queryByTestId('fav-remove')).toBeNull();
  });
});
