/*
 * Drives the cart screen through its test ids and checks what it then shows, stores, requests and
 * navigates to. A test seeds the store through `open`, lets replies and updates finish with
 * `settle`, presses something, settles again and compares the screen, the store, AsyncStorage, the
 * recorded requests or the recorded navigation calls. Fetch, navigation and the order-type dialog
 * are replaced by fakes, and the first two are set up afresh before each test. Delays run on fake
 * timers, so they pass only through `runDelayed`, while `settle` handles promises alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { type CommonSeed, setUserDataAfterLogin } from '../../store';
import { installFakeFetch, type FakeReply } from '../browse/__testutils__/fakeFetch';
import { useScreenTimers } from '../../navigation/useScreenTimers';
import { blurScreen, focusScreen, nav, navigateCalls, renderWithStore, resetNavigation } from '../browse/__testutils__/focusNavigation';
import { deepFreeze, line } from './__testutils__/cartFixtures';
import UserCartListItems from './UserCartListItems';

// Jest lifts this call above the imports, so the factory has to load the helper with
// requireActual. The screen's navigation hooks then come from the module that also provides
// `focusScreen`, `blurScreen` and `nav`.
jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());

// The order-type dialog is tested on its own; here it only hands back what a test picks.
const mockDialog: { props: Record<string, any> | null } = { props: null };
// This factory is lifted as well and may refer to outer variables only if their names begin with
// "mock", which is why the holder is called `mockDialog`.
jest.mock('./Whereareu', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Three answers: pickup with empty details, delivery with a place and its fee, and a failure
  // that carries nothing but its status.
  const choices: Record<string, unknown> = {
    pickup: { bid: '504', status: true, type: 'pickup', details: {}, order: '2', Search: '' },
    delivery: {
      bid: '504',
      status: true,
      type: 'ZONE',
      details: { id: 3, minimum: '10', delivery: '2.50', name: 'Centre' },
      order: '1',
      Search: { lat: 1, lng: 2, search_address: 'Main St', order_type: '1' },
    },
    failed: { status: false },
  };
  return {
    Whereareu: (props: Record<string, any>) => {
      // Keeps the props of the latest render, so a test can check which page and business the
      // dialog was opened for.
      mockDialog.props = props;
      return (
        <View testID="whereareu">
          {Object.keys(choices).map((name) => (
            <Pressable
              key={name}
              testID={`choose-${name}`}
              onPress={() => {
                // Closing comes before the answer, so the screen has to accept a choice after it
                // was told to hide the dialog.
                props.WhereAreUClose();
                props.WhereAreReturnData(choices[name]);
              }}
            >
              <Text>{name}</Text>
            </Pressable>
          ))}
        </View>
      );
    },
  };
});

/**
 * Tax is 10% of the goods after discount, and the delivery fee is not taxed: one soup gives 6.25 +
 * 2.50 + 0.63 = 9.38. Free delivery and the first-order offer are switched off here; tests that
 * need them spread this record and override the fields.
 */
const business = {
  id: '504',
  name: 'Trattoria Zolvank',
  street: '14 Dame Street',
  location: { latitud: 53.3, longitud: -6.2 },
  minimumfeeback: '10.00',
  currency_symbol: '€',
  minimumfee: '15.00',
  freedeliverystatus: '0',
  firstorderstatus: '0',
  requiredminimumstatus: '0',
  tax: 10,
  taxtype: '0',
  servicefee: 0,
  is_create_dinein: 1,
};

/**
 * The amounts are plain text and are not derived from one another, so a test that sets a quantity
 * must set the matching total too, as with quantity 2 and total "12.50".
 */
const soup = (fields: Record<string, unknown> = {}) => line({ id: 11, name: 'Soup', price: '6.25', totalprice: '6.25', total: '6.25', ...fields });

/**
 * The caller keeps the group's quantity equal to the sum of its lines, for example 3 for lines of
 * 2 and 1. Freezing the cart keeps the screen from changing the seeded record in place instead of
 * copying it.
 */
function cartOf(...groups: { id: unknown; quantity: number; data: unknown[] }[]) {
  return deepFreeze([{ id: '504', details: business, dish: groups }]);
}

const oneSoup = () => cartOf({ id: 11, quantity: 1, data: [soup()] });
/**
 * The minimum of 5 lies below one soup at 6.25, so the order button is there unless a test raises
 * it.
 */
const delivery = { id: 3, minimum: '5', delivery: '2.50', name: 'Centre' };

/** A settled event loop: pending replies and the store updates they cause. */
async function settle() {
  // Twenty turns of the microtask queue let chains of promises run out, such as a reply, its
  // parsing and the storage write. No timer moves, so delayed steps are still pending afterwards.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * The defaults are a signed-in customer with a delivery place. `common` is spread last, so a test
 * can replace any of them, also with null, as the guest tests do for `userData`.
 */
function open(common: CommonSeed) {
  const utils = renderWithStore(<UserCartListItems />, {
    baseUrl: 'https://api.test/',
    orderType: '1',
    deliveryDetails: delivery,
    userData: { id: 7 },
    ...common,
  });
  return utils;
}

/**
 * An answer without a discount unless the test overrides it.
 */
const offer = (reply: Partial<Record<string, unknown>>): FakeReply => ({ body: { status: false, firstorder_status: false, ...reply } });
/**
 * Joins the texts of the row's children with a bar, so label and amount are compared exactly and
 * apart, as in "Subtotal|€ 3.45".
 */
const textOf = (id: string) => screen.getByTestId(id).children.flatMap((c: any) => c.props?.children ?? []).join('|');

let server: ReturnType<typeof installFakeFetch>;

// The recorded navigation and the dialog's props live at module level and would otherwise carry
// over from one test to the next.
beforeEach(() => {
  resetNavigation();
  mockDialog.props = null;
  server = installFakeFetch(() => offer({}));
});

// The screen's delayed steps (the way home, the end of the checkout overlay) run on fake time.
beforeEach(() => {
  jest.useFakeTimers();
});

// Restoring the mocks also undoes the spies on console.log and Alert that single tests install.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in act so that state changes made by the timers are drawn before the next expectation.
 */
function runDelayed(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Failures are logged as "Error : " and the error; the log is captured, not printed. */
function captureLog() {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** The screen shown after the cart, taking over a step that the cart handed over. */
function NextScreen() {
  useScreenTimers();
  return null;
}

describe('lines and steppers', () => {
  it('draws the cart and sends the offer check with the subtotal, order type and user', async () => {
    open({ cartDetails: oneSoup() });
    await settle();
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Cart');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('cart-line-11-0')).toHaveTextContent(/Soup/);
    expect(screen.getByTestId('cart-order-type')).toHaveTextContent(/^Order Type :/);
    expect(screen.getByTestId('cart-order-type-text')).toHaveTextContent('Delivery');
    const [check] = server.withF('react_checkoffer');
    expect(check.url).toBe('https://api.test/module/business/rest-business');
    // Comparing entries makes the order of the fields part of the check, which comparing objects
    // would not. The price travels as text, the user id as the number it was seeded with.
    expect(Object.entries(check.body!)).toEqual([
      ['f', 'react_checkoffer'],
      ['bid', '504'],
      ['price', '6.25'],
      ['orderType', '1'],
      ['userId', 7],
    ]);
  });

  it('plus and minus change the line to the cent and write the cart to the store and to storage', async () => {
    // In JavaScript 1.15 * 3 gives 3.4499999999999997, so the exact text "3.45" shows that amounts
    // are brought to whole cents.
    const cart = cartOf({ id: 11, quantity: 1, data: [soup({ totalprice: '1.15', total: '1.15' })] });
    const { store } = open({ cartDetails: cart });
    await settle();

    // There is no settling between the two presses: the second has to build on the result of the
    // first, or the line would end at 2 instead of 3.
    fireEvent.press(screen.getByTestId('plus-11-0'));
    fireEvent.press(screen.getByTestId('plus-11-0'));
    await settle();
    expect(screen.getByTestId('cart-quantity-11-0')).toHaveTextContent('3');
    expect(screen.getByTestId('cart-line-total-11-0')).toHaveTextContent('€ 3.45');
    expect(textOf('cart-subtotal')).toBe('Subtotal|€ 3.45');
    const held = store.getState().common;
    // Group, line and cart-wide count have to move together; each is stored separately.
    expect(held.cartDetails[0].dish[0]).toMatchObject({ quantity: 3, data: [{ quantity: 3, total: '3.45' }] });
    expect(held.cartQuantity).toBe(3);
    expect(JSON.parse((await AsyncStorage.getItem('cartDetails'))!)[0].dish[0].data[0].total).toBe('3.45');
    // The store's earlier record was left as it was.
    expect((cart[0].dish[0].data[0] as { quantity: number }).quantity).toBe(1);

    fireEvent.press(screen.getByTestId('minus-11-0'));
    await settle();
    expect(store.getState().common.cartDetails[0].dish[0].data[0]).toMatchObject({ quantity: 2, total: '2.30' });
    // Each tap prices the new cart, and the store change prices it once more.
    expect(server.withF('react_checkoffer').map((r) => r.body!.price)).toEqual(['1.15', '2.30', '2.30', '3.45', '3.45', '2.30', '2.30']);
  });

  it('minus on a line of quantity 1 in a group of two lines removes that line only', async () => {
    // The group holds 2 + 1 = 3 units, and the last part of a test id is the line's index, so
    // "minus-11-1" is the line with the note. Removing its single unit leaves 2.
    const cart = cartOf({ id: 11, quantity: 3, data: [soup({ quantity: 2, total: '12.50' }), soup({ notes: 'no salt' })] });
    const { store } = open({ cartDetails: cart });
    await settle();
    fireEvent.press(screen.getByTestId('minus-11-1'));
    await settle();
    const group = store.getState().common.cartDetails[0].dish[0];
    expect(group.quantity).toBe(2);
    expect(group.data).toHaveLength(1);
    expect(screen.queryByTestId('cart-line-11-1')).toBeNull();
    expect(screen.getByTestId('cart-line-11-0')).toBeTruthy();
  });

  const toHomeTab = ['root', 'main', { screen: 'dashboard', params: { screen: 'BHome' } }];
  // The last column lists the navigation calls expected in order, each as navigator, route and
  // params.
  it.each<[string, boolean, unknown[][]]>([
    ['the one-restaurant set-up opens Home, then the home tab', false, [['homeStack', 'Home', undefined], toHomeTab]],
    ['the several-business set-up resets to dashboard, then opens BHome', true, [toHomeTab]],
  ])('removing the last unit empties the cart: %s', async (_label, appType, calls) => {
    const reset = jest.fn();
    // `nav` is shared between the tests, so `reset` is put on it for this test and deleted at the
    // end.
    (nav.root as any).reset = reset;
    const { store } = open({ cartDetails: oneSoup(), appType });
    await settle();
    fireEvent.press(screen.getByTestId('minus-11-0'));
    await settle();

    const held = store.getState().common;
    expect(held.cartDetails).toEqual([]);
    expect(held.cartQuantity).toBe(0);
    expect(held.orderType).toBe('0');
    expect(await AsyncStorage.getItem('cartDetails')).toBe('[]');
    // Storage holds JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('orderType')).toBe('"0"');
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    // The reset happens at once and only in the several-business set-up; the navigation calls are
    // still to come.
    expect(reset).toHaveBeenCalledTimes(appType ? 1 : 0);
    expect(navigateCalls()).toEqual([]);
    // After the reset the cart is gone: the screen shown instead runs the last step.
    if (appType) renderWithStore(<NextScreen />);

    // 499 ms without a call and then one more pin the delay to exactly 500 ms. The further second
    // shows that the step does not repeat.
    runDelayed(499);
    expect(navigateCalls()).toEqual([]);
    runDelayed(1);
    expect(navigateCalls()).toEqual(calls);
    runDelayed(1000);
    expect(navigateCalls()).toEqual(calls);
    delete (nav.root as any).reset;
  });

  it('goes back down its own stack to Home rather than putting a second Home on top', async () => {
    const popTo = jest.fn();
    // With `popTo` on the stack, the screen uses it for Home, so only the home tab remains among
    // the navigate calls. The test before runs without it and expects a navigate to Home instead.
    (nav.homeStack as any).popTo = popTo;
    open({ cartDetails: oneSoup() });
    await settle();
    fireEvent.press(screen.getByTestId('minus-11-0'));
    await settle();
    runDelayed(500);
    expect(popTo).toHaveBeenCalledWith('Home');
    expect(navigateCalls()).toEqual([toHomeTab]);
    delete (nav.homeStack as any).popTo;
  });

  it('does not go home once the customer has left the emptied cart by choice', async () => {
    open({ cartDetails: oneSoup() });
    await settle();
    fireEvent.press(screen.getByTestId('minus-11-0'));
    await settle();
    // Leaving before the 500 ms are over has to cancel the step, or the customer would be pulled
    // away from the screen just chosen.
    act(() => blurScreen());
    runDelayed(1000);
    expect(navigateCalls()).toEqual([]);
  });

  it('opened with an empty cart shows placeholders and goes back to BHome', async () => {
    open({ cartDetails: [] });
    await settle();
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    // An empty cart has nothing to price, so no offer check may go out.
    expect(server.requests).toHaveLength(0);
    runDelayed(500);
    // This goes through the tab navigator, unlike a cart emptied on the screen, which goes through
    // the root.
    expect(navigateCalls()).toEqual([['tabs', 'BHome', undefined]]);
  });
});

describe('pricing', () => {
  it('a tap sends two identical offer checks, and a late reply to an earlier run never replaces the newest', async () => {
    // From here replies wait until the test answers them, which lets it choose their order.
    server.hold();
    open({ cartDetails: oneSoup() });
    await settle();
    fireEvent.press(screen.getByTestId('plus-11-0'));
    await settle();
    // In order of sending: the check at opening, the one from the tap, and the one from the store
    // change that the tap caused.
    const [first, ofTap, ofStore] = server.held;
    expect(server.held).toHaveLength(3);
    expect(ofTap.request.body).toEqual(ofStore.request.body);
    expect(ofTap.request.body!.price).toBe('12.50');

    // 10% of 12.50 is 1.25; tax on the remaining 11.25 is 1.13 after rounding; 11.25 + 2.50 + 1.13
    // = 14.88.
    ofStore.answer(offer({ status: true, d_type: '2', percent: 10 }));
    await settle();
    expect(textOf('cart-discount')).toBe('Discount|€ 1.25');
    expect(textOf('cart-total')).toBe('Total|€ 14.88');

    // Both older replies carry a price of 5, so a discount other than 1.25 would show that one of
    // them had been applied.
    ofTap.answer(offer({ status: true, d_type: '1', price: '5' }));
    first.answer(offer({ status: true, d_type: '1', price: '5' }));
    await settle();
    expect(textOf('cart-discount')).toBe('Discount|€ 1.25');
    expect(textOf('cart-subtotal')).toBe('Subtotal|€ 12.50');
  });

  // The applied fee is the text from the delivery place, but the number 0 when nothing is charged,
  // and toBe tells 0 from "0". In the last row the limit of 6.00 is already reached by the soup at
  // 6.25.
  it.each<[string, { orderType: string; freeFrom?: string }, unknown]>([
    ['delivery', { orderType: '1' }, '2.50'],
    ['pickup', { orderType: '2' }, 0],
    ['delivery once free delivery is reached', { orderType: '1', freeFrom: '6.00' }, 0],
  ])('writes the delivery fee applied for %s into the cart entry, in the store and in storage', async (_name, given, fee) => {
    const details = given.freeFrom ? { ...business, freedeliverystatus: '1', freedeliveryvalue: given.freeFrom } : business;
    const cart = deepFreeze([{ id: '504', details, dish: [{ id: 11, quantity: 1, data: [soup()] }] }]);
    const { store } = open({ cartDetails: cart, orderType: given.orderType });
    await settle();
    expect(store.getState().common.cartDetails[0].details.delivery).toBe(fee);
    expect(JSON.parse((await AsyncStorage.getItem('cartDetails'))!)[0].details.delivery).toBe(fee);
    // Storing the fee changes no figure, so it sends no further offer check.
    expect(server.withF('react_checkoffer')).toHaveLength(1);
  });

  it('prices the cart again on the next focus when the fee arrived while the customer was away', async () => {
    server.hold();
    const { store } = open({ cartDetails: oneSoup(), userData: null });
    await settle();
    act(() => blurScreen());
    // The reply lands while the screen is blurred: the fee still has to be stored, but no new
    // check follows until the screen has focus again.
    server.held[0].answer(offer({}));
    await settle();
    expect(store.getState().common.cartDetails[0].details.delivery).toBe('2.50');
    // Signed in on the login screen, the customer comes back to the cart.
    act(() => {
      store.dispatch(setUserDataAfterLogin({ id: 7 }));
    });
    act(() => focusScreen());
    await settle();
    // A guest is sent as user 0. The second check carries the id from the login that took place
    // while the cart was out of focus.
    expect(server.held.map((h) => h.request.body!.userId)).toEqual([0, 7]);
  });

  it('keeps the last accepted discount and first-order flag when a later check fails', async () => {
    const log = captureLog();
    const firstOrders = { ...business, firstorderstatus: '1', firstordervalue: 0, firstorderoffer: 10, ordercountstatus: '1' };
    const cart = deepFreeze([{ id: '504', details: firstOrders, dish: [{ id: 11, quantity: 1, data: [soup()] }] }]);
    // Replaces the answers for requests still to come: first an accepted discount, further down a
    // server failure.
    server.answerWith(() => offer({ status: true, d_type: '2', percent: 10, firstorder_status: true }));
    open({ cartDetails: cart });
    await settle();
    expect(textOf('cart-discount')).toBe('Discount|€ 0.63');
    expect(textOf('cart-firstoffer')).toBe('Discount for First Order (10%)|€ 0.63');

    server.answerWith(() => ({ status: 500, body: 'down' }));
    fireEvent.press(screen.getByTestId('plus-11-0'));
    await settle();
    // 12.50 less 0.63, 2.50 delivery, tax 1.19 on 11.87, less the first-order 1.25.
    expect(textOf('cart-subtotal')).toBe('Subtotal|€ 12.50');
    // The discount is kept as the amount 0.63 and not worked out again as 10% of 12.50. Of the
    // first order only the flag is kept, so its 10% follows the new subtotal and becomes 1.25.
    expect(textOf('cart-discount')).toBe('Discount|€ 0.63');
    expect(textOf('cart-firstoffer')).toBe('Discount for First Order (10%)|€ 1.25');
    expect(textOf('cart-tax')).toBe('Tax (10%)|€ 1.19');
    expect(textOf('cart-total')).toBe('Total|€ 14.31');
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 500'));
  });

  it('shows what is missing to the minimum order until the cart reaches it', async () => {
    // The gap is measured from the goods alone: 12.00 - 6.25 = 5.75. Counting fee and tax as well,
    // 9.38 in all, would leave 2.62. One more soup makes 12.50 and passes the limit.
    open({ cartDetails: oneSoup(), deliveryDetails: { ...delivery, minimum: '12.00' } });
    await settle();
    expect(screen.getByTestId('cart-minimum-hint')).toHaveTextContent('Minimum price need to be added € 5.75');
    expect(screen.getByTestId('cart-minimum-bar')).toHaveTextContent('Minumum Order value is € 12.00');
    expect(screen.queryByTestId('cart-order-now')).toBeNull();

    fireEvent.press(screen.getByTestId('plus-11-0'));
    await settle();
    expect(screen.queryByTestId('cart-minimum-hint')).toBeNull();
    expect(screen.queryByTestId('cart-minimum-bar')).toBeNull();
    expect(screen.getByTestId('cart-order-now')).toHaveTextContent('Order Now');
  });

  // The HTTP 500 row carries a valid discount on purpose, so it fails if the body is used without
  // looking at the status. The bare list is valid JSON without any of the expected fields.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { status: false } }],
    ['HTTP 500', { status: 500, body: { status: true, d_type: '2', percent: 50 } }],
    ['a body that is not JSON', { body: '<b>Fatal error</b>' }],
    ['a bare list', { body: [1, 2] }],
    ['a lost connection', { fail: new TypeError('Network request failed') }],
  ])('survives %s: every figure shown belongs to the cart shown, without a discount, and the overlay goes', async (label, reply) => {
    const log = captureLog();
    server.answerWith(() => reply);
    open({ cartDetails: oneSoup() });
    await settle();
    expect(textOf('cart-subtotal')).toBe('Subtotal|€ 6.25');
    // 6.25 + 2.50 delivery + 0.63 tax; after the tap 12.50 + 2.50 + 1.25 = 16.25.
    expect(textOf('cart-total')).toBe('Total|€ 9.38');
    expect(screen.queryByTestId('cart-discount')).toBeNull();

    fireEvent.press(screen.getByTestId('plus-11-0'));
    await settle();
    expect(textOf('cart-subtotal')).toBe('Subtotal|€ 12.50');
    expect(textOf('cart-tax')).toBe('Tax (10%)|€ 1.25');
    expect(textOf('cart-total')).toBe('Total|€ 16.25');
    fireEvent.press(screen.getByTestId('cart-order-now'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    runDelayed(1000);
    expect(screen.queryByTestId('loader')).toBeNull();
    // A refusal is an answer, not a failure; each of the three failed checks is logged.
    const refused = label === 'a refusal' || label === 'a bare list';
    if (refused) expect(log).not.toHaveBeenCalled();
    else expect(log.mock.calls.length).toBeGreaterThanOrEqual(3);
    // Also holds for a refusal, because `every` is true for an empty log.
    expect(log.mock.calls.every((call) => call[0] === 'Error : ')).toBe(true);
  });
});

describe('Order Now', () => {
  it('opens the order-type dialog while no order type is chosen', async () => {
    // Three soups make 18.75, above both minimums of the business record, so the button can be
    // pressed although there is no delivery place.
    open({ cartDetails: cartOf({ id: 11, quantity: 3, data: [soup({ quantity: 3, total: '18.75' })] }), orderType: '0', deliveryDetails: null });
    await settle();
    expect(screen.getByTestId('cart-order-type-text')).toHaveTextContent('Choose Order Type');
    fireEvent.press(screen.getByTestId('cart-order-now'));
    expect(screen.getByTestId('whereareu')).toBeTruthy();
    expect(mockDialog.props).toMatchObject({ page: 'cartItemDetails', activeBusiness: { id: '504' } });
    expect(navigateCalls()).toEqual([]);
  });

  it('opens the order-type dialog for delivery without a delivery place (as left by a sign-out)', async () => {
    // The order type is the number 1 here and text in the other tests; both must count as
    // delivery.
    open({ cartDetails: cartOf({ id: 11, quantity: 3, data: [soup({ quantity: 3, total: '18.75' })] }), orderType: 1, deliveryDetails: null });
    await settle();
    expect(screen.getByTestId('cart-order-type-text')).toHaveTextContent('Delivery');
    fireEvent.press(screen.getByTestId('cart-order-now'));
    expect(screen.getByTestId('whereareu')).toBeTruthy();
    expect(navigateCalls()).toEqual([]);
  });

  it('sends a guest to the login with the checkout as the page to go on to', async () => {
    open({ cartDetails: oneSoup(), userData: null });
    await settle();
    fireEvent.press(screen.getByTestId('cart-order-now'));
    // The page name travels as a param of the login route. No overlay is started on this path, so
    // none is left behind when the customer returns.
    expect(navigateCalls()).toEqual([['root', 'login', { page: 'cartCheckout' }]]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('opens the checkout for a signed-in customer, ignoring presses while the overlay shows', async () => {
    open({ cartDetails: oneSoup() });
    await settle();
    fireEvent.press(screen.getByTestId('cart-order-now'));
    // This second press falls while the overlay is up and must not open the checkout twice.
    fireEvent.press(screen.getByTestId('cart-order-now'));
    expect(navigateCalls()).toEqual([['homeStack', 'cartCheckout', undefined]]);
    expect(screen.getByTestId('loader')).toBeTruthy();
    runDelayed(1000);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('takes the overlay away with the screen: back from the checkout, the cart is usable at once', async () => {
    open({ cartDetails: oneSoup() });
    await settle();
    fireEvent.press(screen.getByTestId('cart-order-now'));
    // The screen loses focus while the overlay still shows, and its second passes while the
    // customer is away.
    act(() => blurScreen());
    runDelayed(1000);
    act(() => focusScreen());
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-order-now'));
    // One call from each press: the one before leaving and the one after coming back.
    expect(navigateCalls()).toHaveLength(2);
  });
});

describe('changing the order type', () => {
  // One category with one dish that has its own price per order type: 6.25 for delivery, 5.00 for
  // pickup, 7.00 for dine-in. Its id is the text "11" while the cart holds the number 11, so
  // matching must not depend on the type.
  const menu = (dishFields: Record<string, unknown>) => [
    { id: 1, name: 'Soups', dish: [{ id: '11', delivery: '1', pickup: '1', delprice: '6.25', pickprice: '5.00', pofferprice: 0, dineinprice: '7.00', ...dishFields }] },
  ];

  it('refuses pickup for a dish the menu does not offer that way, storing nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The screen checks the choice against the menu kept in storage, so it has to be there before
    // the dialog answers.
    await AsyncStorage.setItem('categoryDetails', JSON.stringify(menu({ pickup: '0' })));
    const { store } = open({ cartDetails: oneSoup(), LangValue: { WARNING: 'Warning', PICKUP_ALERT: 'Not for pickup' } });
    await settle();
    fireEvent.press(screen.getByTestId('cart-order-type'));
    fireEvent.press(screen.getByTestId('choose-pickup'));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    // Only title and message are compared; the texts come from the seeded `LangValue`.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Warning', 'Not for pickup']);
    expect(store.getState().common).toMatchObject({ orderType: '1', deliveryDetails: delivery });
    expect(server.withF('react_getproductbybusiness')).toHaveLength(0);
    expect(screen.queryByTestId('whereareu')).toBeNull();
    alert.mockRestore();
  });

  it('stores pickup, reloads the menu and re-prices the cart as it is when the reply lands', async () => {
    await AsyncStorage.setItem('categoryDetails', JSON.stringify(menu({})));
    // The business id is sent as the business record holds it: here the number 504.
    const numbered = { ...business, id: 504 };
    // The line total is 1.00 above the dish price. That difference must survive the new price:
    // 5.00 + 1.00 = 6.00, and 12.00 for two units.
    const lines = [{ id: 11, quantity: 1, data: [soup({ price: '6.25', totalprice: '7.25', total: '7.25' })] }];
    const { store } = open({ cartDetails: deepFreeze([{ id: 504, details: numbered, dish: lines }]) });
    await settle();
    // Starts after the opening check was answered, so only requests caused by the change of order
    // type are held.
    server.hold();
    fireEvent.press(screen.getByTestId('cart-order-type'));
    fireEvent.press(screen.getByTestId('choose-pickup'));
    await settle();
    // For pickup the business itself becomes the place: its `minimumfeeback`, its street as name
    // and address, and its location as `lat` and `lng`.
    expect(store.getState().common).toMatchObject({
      orderType: '2',
      deliveryDetails: { minimum: '10.00', name: '14 Dame Street' },
      Search: { lat: 53.3, lng: -6.2, search_address: '14 Dame Street' },
    });
    // Searched by its `f` value, because offer checks can be waiting in the same list.
    const reload = server.held.find((h) => h.request.body!.f === 'react_getproductbybusiness')!;
    expect(reload.request.body).toEqual({
      f: 'react_getproductbybusiness',
      Id: 504,
      langId: 1,
      type: '2',
      preorder: { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 },
    });

    // A unit added while the menu is on its way is kept.
    fireEvent.press(screen.getByTestId('plus-11-0'));
    reload.answer({ body: { category: menu({}), menu: [] } });
    await settle();
    const repriced = store.getState().common.cartDetails[0].dish[0].data[0];
    expect(repriced).toMatchObject({ price: '5.00', totalprice: '6.00', quantity: 2, total: '12.00' });
    expect(JSON.parse((await AsyncStorage.getItem('cartDetails'))!)[0].dish[0].data[0].total).toBe('12.00');
    expect(screen.getByTestId('cart-order-type-text')).toHaveTextContent('Pickup');
  });

  it('sets the order type back to "0" for a failed choice and changes nothing else', async () => {
    const { store } = open({ cartDetails: oneSoup() });
    await settle();
    fireEvent.press(screen.getByTestId('cart-order-type'));
    fireEvent.press(screen.getByTestId('choose-failed'));
    await settle();
    // The delivery place survives a failed choice; only the order type goes back, in the store and
    // in storage, and the menu is not loaded again.
    expect(store.getState().common).toMatchObject({ orderType: '0', deliveryDetails: delivery });
    expect(await AsyncStorage.getItem('orderType')).toBe('"0"');
    expect(server.withF('react_getproductbybusiness')).toHaveLength(0);
  });
});
