/*
 * Runs the CategoryBusiness screen inside a real store and navigator, with the network, the
 * messages, the order-type dialog and the option window replaced by fakes. A test seeds the store
 * through renderMenu, taps dishes by testID, and plays the customer's answers by calling the
 * callbacks that the fakes recorded. It then calls settle so that storage writes and replies
 * finish, and compares the store, AsyncStorage and the requests sent. The one-second wait after
 * agreeing to drop another cart runs on fake time, so tests must move the clock themselves to get
 * past it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { showAlert, showToastMsg } from '../../services/messages';
import { initialCommonState, initialLocationState, makeStore, type CommonSeed } from '../../store';
import { installFakeFetch } from '../browse/__testutils__/fakeFetch';
import { deepFreeze } from './__testutils__/cartFixtures';
import CategoryBusiness from './CategoryBusiness';

// babel-jest hoists this above the imports, so the screen already receives the fakes when it
// loads. No real alert appears; tests read the button list from the recorded call and press a
// button by calling its onPress.
jest.mock('../../services/messages', () => ({ showAlert: jest.fn(), showToastMsg: jest.fn() }));

// The dialog and the option window stand in as probes that keep the props they were drawn with.
const mockDialog: { props: any } = { props: null };
/**
 * The mock prefix on both holders is required: jest refuses a hoisted factory that refers to an
 * outer variable without it.
 */
const mockWindow: { props: any } = { props: null };
// Text is fetched inside the factory because the hoisted code may not use the file's imports. The
// props kept are those of the latest draw and they stay after the dialog closes, so whether it is
// open has to be checked through its testID.
jest.mock('./Whereareu', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Whereareu: (props: unknown) => {
      mockDialog.props = props;
      return <Text testID="whereareu">{'dialog'}</Text>;
    },
  };
});
jest.mock('./OptionModel', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    OptionModel: (props: unknown) => {
      mockWindow.props = props;
      return <Text testID="option-window">{'options'}</Text>;
    },
  };
});

/**
 * Seeded as LangValue, so an alert that matches one of these strings took its text from the
 * language table and not from a literal in the screen.
 */
const TEXTS = {
  DONT_ACCEPT_MULTI_ORDER: 'Only one restaurant per order',
  WARNING: 'Warning',
  PICKUP_ALERT: 'This dish is not offered for pickup',
  DELIVERY_ALERT: 'This dish is not offered for delivery',
};

/**
 * By default both delivery and pickup are offered, which makes the screen ask for an order type.
 * Passing is_delivery '0' gives the pickup-only case, where no question is needed. The overrides
 * are spread last, so they win over the defaults.
 */
function business(fields: Record<string, unknown> = {}) {
  return {
    id: '504',
    name: 'Trattoria Zolvank',
    open: true,
    is_delivery: '1',
    is_pickup: '1',
    currency_symbol: '€',
    street: '14 Dame Street',
    address: '14 Dame Street, Dublin 2',
    location: { latitud: '53.34', longitud: '-6.26' },
    minimumfeeback: '10.00',
    ...fields,
  };
}

/**
 * The prices differ by order type so that a cart line reveals which one was applied: 6.00 for
 * delivery, 5.00 for pickup, 7.00 for dine-in. Keep them distinct when changing them, or the price
 * checks lose their meaning.
 */
function dish(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `Dish ${id}`,
    price: '6.00',
    delprice: '6.00',
    pickprice: '5.00',
    dineinprice: '7.00',
    offerprice: '0.00',
    pofferprice: '0.00',
    notes: '',
    is_img: 0,
    img: '',
    spicy: '0',
    spicyquantity: '0',
    veg: '1',
    nonveg: '0',
    ingredients: '',
    ingredientsarray: [],
    sets: [],
    subcategory: '0',
    dishstatus: '1',
    category: '11',
    delivery: '1',
    pickup: '1',
    ...fields,
  };
}

/**
 * A filled sets list is what sends a tap to the option window instead of straight into the cart.
 * The one choice costs 2, the same surcharge that the re-pricing test below carries in its line.
 */
const withOptions = { sets: [{ options: [{ id: 1, name: 'Size', type: 0, choice: [{ id: 5, name: 'Large', price: '2' }] }] }] };

/**
 * Overrides are keyed by dish id and spread last, so a test can change one price, as in { '101': {
 * delprice: '6.50' } }. The dishes have fixed roles: 101 is plain, 102 is not offered for pickup,
 * 103 has options and 201 sits in the second category. New objects are built on each call, so a
 * server reply shares nothing with the route params.
 */
function menu(overrides: Record<string, Record<string, unknown>> = {}) {
  return [
    {
      id: '11',
      name: 'Starters',
      dish: [dish('101', overrides['101']), dish('102', { pickup: '0', ...overrides['102'] }), dish('103', { ...withOptions, ...overrides['103'] })],
      subCat: [],
    },
    { id: '12', name: 'Pizzas', dish: [dish('201', { category: '12', ...overrides['201'] })], subCat: [] },
  ];
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree, which the tests about leaving the screen
 * depend on.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function Elsewhere() {
  return null;
}

/**
 * Without options the screen opens on the first category with the initial common state, where no
 * order type is chosen ('0'). Pass common.orderType to skip the question. The store is returned
 * because tests both read it and dispatch to it in the dialog's place.
 */
function renderMenu(options: { business?: Record<string, unknown>; common?: CommonSeed; catIndex?: number } = {}) {
  const biz = options.business ?? business();
  const categories = menu();
  // Frozen so that the screen cannot quietly change the menu or business it was given through
  // navigation. cat_id and cat_index are taken from the same index and therefore agree.
  const params = deepFreeze({
    cat_id: categories[options.catIndex ?? 0].id,
    cat: categories,
    cat_index: options.catIndex ?? 0,
    business_data: biz,
  });
  const store = makeStore({
    common: { ...initialCommonState, LangValue: TEXTS, ...options.common },
    location: { ...initialLocationState },
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="businessCategory" component={CategoryBusiness} initialParams={params} />
          <Stack.Screen name="elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Gives null for a key that was not written, which tests use to prove that nothing was saved.
 * Values are parsed as JSON, so an order type that reads back as the string '2' was stored with
 * its quotes; a bare 2 would come back as a number.
 */
async function stored(key: string) {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Lets the storage writes and a fetch reply that were started finish. */
async function settle() {
  await act(async () => {
    // Promise callbacks are not held back by the fake clock, so twenty turns let chained awaits
    // run while timers stay where they are. Work waiting on a timeout still needs
    // advanceTimersByTime. The surrounding act applies the state updates this causes.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Replaced before each test, so requests and held replies do not carry over.
 */
let server: ReturnType<typeof installFakeFetch>;

// Fake time: the screen's delayed steps run only when a test moves the clock, and the list's own
// batched renders never land after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Clearing the calls matters for more than counting: tapAndAgree reads the first recorded alert,
// which would otherwise belong to an earlier test.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToastMsg).mockClear();
  mockDialog.props = null;
  mockWindow.props = null;
  // Unless a test says otherwise, a reload is answered with the same menu at the same prices, so
  // it leaves the cart lines' amounts as they were.
  server = installFakeFetch(() => ({ body: { category: menu() } }));
});

describe('the menu', () => {
  it('shows the tapped category and its dishes, sends nothing and keeps the tabs for the cart screen', async () => {
    renderMenu({ catIndex: 1 });
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Pizzas');
    expect(screen.getByTestId('dish-201')).toBeTruthy();
    expect(screen.queryByTestId('dish-101')).toBeNull();
    await settle();
    // Both categories are saved, not just the one on show, since the tabs need the full list.
    expect((await stored('categoryDetails')).map((c: { id: string }) => c.id)).toEqual(['11', '12']);

    fireEvent.press(screen.getByTestId('menu-cat-11'));
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Starters');
    expect(screen.getByTestId('dish-101')).toBeTruthy();
    expect(screen.queryByTestId('dish-201')).toBeNull();
    // The menu arrived with the route params and no order type was chosen, so neither opening the
    // screen nor switching tabs calls the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('adding a dish', () => {
  it('adds a plain dish at the order-type price to the store and storage, and the row shows that price', async () => {
    // '2' is pickup, hence 5.00 in the cart and on the row rather than the 6.00 in the dish's
    // price field.
    const store = renderMenu({ common: { orderType: '2' } });
    fireEvent.press(screen.getByTestId('dish-101'));
    await settle();

    const cart = store.getState().common.cartDetails;
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({ id: '504', details: { id: '504' } });
    expect(cart[0].dish).toEqual([{ id: '101', quantity: 1, data: [expect.objectContaining({ id: '101', price: '5.00', total: '5.00', quantity: 1 })] }]);
    expect(await stored('cartDetails')).toEqual(cart);
    expect(store.getState().common.cartQuantity).toBe(1);
    expect(showToastMsg).toHaveBeenCalledWith('Item added successfully.');
    expect(screen.getByTestId('dish-price-101')).toHaveTextContent('€ 5.00');
    expect(server.requests).toHaveLength(0);

    // The row's add button takes the same path as tapping the row. The second unit joins the
    // existing line instead of starting another: 2 × 5.00 gives a total of 10.00.
    fireEvent.press(screen.getByTestId('dish-add-101'));
    expect(store.getState().common.cartDetails[0].dish[0]).toMatchObject({ quantity: 2, data: [{ quantity: 2, total: '10.00' }] });
    await settle();
  });

  it('opens the option window on the current cart for a dish with options', async () => {
    const store = renderMenu({ common: { orderType: '1' } });
    // Puts a plain dish in first, so the check on CartDish proves that the window receives the
    // current cart and not an empty one.
    fireEvent.press(screen.getByTestId('dish-101'));
    fireEvent.press(screen.getByTestId('dish-103'));
    expect(screen.getByTestId('option-window')).toBeTruthy();
    expect(mockWindow.props.optionItem).toEqual({ dish: expect.objectContaining({ id: '103' }), CartDish: store.getState().common.cartDetails, type: 0 });
    expect(mockWindow.props.orderType).toBe('1');
    expect(mockWindow.props.business_data).toMatchObject({ id: '504' });
    await settle();
  });

  it('ignores taps on a dish that cannot be ordered now', async () => {
    // An order type is already set, so the closed business is the reason nothing is added, not a
    // pending question.
    const store = renderMenu({ business: business({ open: false }), common: { orderType: '1' } });
    fireEvent.press(screen.getByTestId('dish-101'));
    expect(store.getState().common.cartDetails).toEqual([]);
    await settle();
  });

});

describe('the order-type gate', () => {
  // With one way to order there is nothing to ask, so the tap itself sets the order type. The
  // place is built from the business: latitud and longitud become lat and lng, and minimumfeeback
  // becomes the minimum of 10.00. The line is priced after the switch, which is why it costs 5.00.
  it('a pickup-only business switches to pickup at once, adds at the pickup price and reloads for pickup', async () => {
    const store = renderMenu({ business: business({ is_delivery: '0', is_pickup: '1' }) });
    fireEvent.press(screen.getByTestId('dish-101'));
    await settle();

    expect(screen.queryByTestId('whereareu')).toBeNull();
    const common = store.getState().common;
    expect(common.orderType).toBe('2');
    expect(common.Search).toEqual({ lat: '53.34', lng: '-6.26', search_address: '14 Dame Street, Dublin 2' });
    expect(common.deliveryDetails).toEqual({ minimum: '10.00' });
    expect(await stored('orderType')).toBe('2');
    expect(await stored('Search')).toEqual(common.Search);
    expect(await stored('deliveryDetails')).toEqual({ minimum: '10.00' });
    expect(common.cartDetails[0].dish[0].data[0].price).toBe('5.00');
    expect(server.withF('react_getproductbybusiness').map((r) => r.body?.type)).toEqual(['2']);
  });

  // The switch to pickup describes the business and holds even though dish 102 cannot be added. No
  // alert is raised on this path, unlike when the customer picks pickup in the dialog.
  it('a pickup-only business with a dish not offered for pickup stores pickup and reloads, but adds nothing', async () => {
    const store = renderMenu({ business: business({ is_delivery: '0', is_pickup: '1' }) });
    fireEvent.press(screen.getByTestId('dish-102'));
    await settle();
    expect(store.getState().common.orderType).toBe('2');
    expect(store.getState().common.cartDetails).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(server.withF('react_getproductbybusiness')).toHaveLength(1);
  });

  it('without an order type the dialog opens for the screen; closing it adds nothing', async () => {
    const store = renderMenu();
    fireEvent.press(screen.getByTestId('dish-101'));
    expect(screen.getByTestId('whereareu')).toBeTruthy();
    expect(mockDialog.props.page).toBe('businessCategory');
    expect(mockDialog.props.activeBusiness).toMatchObject({ id: '504' });
    // Closing without handing back a choice counts as a refusal: the waiting dish is dropped and
    // the order type stays '0'.
    act(() => mockDialog.props.WhereAreUClose());
    expect(screen.queryByTestId('whereareu')).toBeNull();
    expect(store.getState().common.cartDetails).toEqual([]);
    expect(store.getState().common.orderType).toBe('0');
    await settle();
  });

  // Here the business offers both ways, so a pickup choice that does not suit the dish is undone
  // in the store and in storage. Search stays null and no menu is requested, because the choice is
  // rejected before its place is saved or a reload starts.
  it('pickup chosen for a dish not offered for pickup warns, goes back to no order type and adds nothing', async () => {
    const store = renderMenu();
    fireEvent.press(screen.getByTestId('dish-102'));
    // The dialog stores its order type itself before it hands the choice back.
    act(() => {
      store.dispatch({ type: 'common/saveOrderType', payload: '2' });
      mockDialog.props.WhereAreUClose();
      mockDialog.props.WhereAreReturnData({ bid: '504', status: true, type: 'pickup', details: {}, order: '2', Search: '' });
    });
    await settle();

    expect(showAlert).toHaveBeenCalledWith(TEXTS.WARNING, TEXTS.PICKUP_ALERT, [{ text: 'OK' }]);
    expect(store.getState().common.orderType).toBe('0');
    expect(await stored('orderType')).toBe('0');
    expect(store.getState().common.cartDetails).toEqual([]);
    expect(store.getState().common.Search).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('after an order-type choice', () => {
  const zone = { id: '3', delivery: '2.50', minimum: '15', name: 'Zone A', lat: 53.3, lng: -6.2 };
  const search = { lat: 53.3, lng: -6.2, search_address: '1 Main Street', order_type: '1' };
  // A complete delivery answer as the dialog hands it back. The details and Search parts are
  // expected to reach the store unchanged, unlike pickup and dine-in, where the screen fills them
  // from the business.
  const deliveryChoice = { bid: '504', status: true, type: 'ZONE', details: zone, order: '1', Search: search };
  const preorder = deepFreeze({ preorder: true, preorderDate: '2026-12-30', preorderTime: '12:15', preorderMenu: '1' });

  // Plays the dialog's part in its order: order type stored, dialog closed, then the choice
  // returned. Since closing comes before the answer, the screen has to keep the waiting dish past
  // the close, or it would be lost here.
  function choose(store: ReturnType<typeof renderMenu>, choice: Record<string, unknown>) {
    act(() => {
      store.dispatch({ type: 'common/saveOrderType', payload: choice.order });
      mockDialog.props.WhereAreUClose();
      mockDialog.props.WhereAreReturnData(choice);
    });
  }

  it('adds the dish before the reload, sends the reload for the choice and re-prices the cart as the reply finds it', async () => {
    const store = renderMenu({ common: { selectedLang: 1, preorderDetailsStore: preorder } });
    // Replies are held back, so the checks up to the answer see the state between the request and
    // its reply. The dish must already be in the cart at that point, at the old 6.00.
    server.hold();
    fireEvent.press(screen.getByTestId('dish-101'));
    choose(store, deliveryChoice);
    await settle();

    expect(store.getState().common.Search).toEqual(search);
    expect(store.getState().common.deliveryDetails).toEqual(zone);
    expect(await stored('deliveryDetails')).toEqual(zone);
    expect(store.getState().common.cartDetails[0].dish[0].data[0].price).toBe('6.00');
    // One menu request for the choice.
    expect(server.held).toHaveLength(1);
    const [request] = server.held;
    expect(request.request.url).toMatch(/module\/product\/rest-product$/);
    expect(request.request.body).toEqual({ f: 'react_getproductbybusiness', Id: '504', langId: 1, type: '1', preorder });

    // Another unit goes in while the reply is out; the re-pricing keeps it.
    fireEvent.press(screen.getByTestId('dish-101'));
    // The reply raises the delivery price to 6.50 and reverses the categories. With the unit added
    // meanwhile, the line must come to 2 × 6.50 = 13.00; re-pricing a cart copied when the request
    // went out would lose that unit. The reversed order shows that the selected tab is followed by
    // id, not by position.
    await act(async () => request.answer({ body: { category: menu({ '101': { delprice: '6.50' } }).reverse() } }));
    await settle();

    const cart = store.getState().common.cartDetails;
    expect(cart[0].dish[0]).toMatchObject({ quantity: 2, data: [{ price: '6.50', totalprice: '6.50', total: '13.00', quantity: 2 }] });
    expect(await stored('cartDetails')).toEqual(cart);
    // The tapped category stays selected although the reply lists it second.
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Starters');
    expect((await stored('categoryDetails')).map((c: { id: string }) => c.id)).toEqual(['12', '11']);
  });

  // Both choices arrive with an empty details object and no place, so the screen supplies them
  // from the business. It uses the short street here, whereas the pickup-only switch above stores
  // the full address.
  it.each([
    ['pickup', { bid: '504', status: true, type: 'pickup', details: {}, order: '2', Search: '' }, '2', '5.00'],
    ['dine-in', { bid: '504', status: true, type: 'dinein', details: {}, order: '3', Search: '' }, '3', '7.00'],
  ])('%s stores the business street and reloads with its type', async (_name, choice, type, price) => {
    const store = renderMenu({ common: { selectedLang: 1 } });
    fireEvent.press(screen.getByTestId('dish-101'));
    choose(store, choice);
    await settle();
    expect(store.getState().common.Search).toEqual({ lat: '53.34', lng: '-6.26', search_address: '14 Dame Street' });
    expect(store.getState().common.deliveryDetails).toEqual({ minimum: '10.00', name: '14 Dame Street' });
    expect(store.getState().common.cartDetails[0].dish[0].data[0].price).toBe(price);
    expect(server.withF('react_getproductbybusiness').map((r) => r.body)).toEqual([
      { f: 'react_getproductbybusiness', Id: '504', langId: 1, type, preorder: { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 } },
    ]);
  });

  it('an empty reloaded menu shows "No Record Found", clears the order type and leaves the tabs and the cart', async () => {
    const store = renderMenu();
    // Must be set before the choice is made, because the choice is what triggers the reload.
    server.answerWith(() => ({ body: { category: [] } }));
    fireEvent.press(screen.getByTestId('dish-101'));
    choose(store, deliveryChoice);
    await settle();
    expect(screen.getByTestId('menu-empty')).toHaveTextContent('No Record Found');
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('');
    // The chosen '1' is dropped again, but the dish added ahead of the reload stays in the cart.
    // The tabs keep the earlier categories, so pressing one brings its dishes back.
    expect(store.getState().common.orderType).toBe('0');
    expect(store.getState().common.cartDetails[0].dish).toHaveLength(1);
    fireEvent.press(screen.getByTestId('menu-cat-12'));
    expect(screen.getByTestId('dish-201')).toBeTruthy();
  });

  it('a failed reload keeps the menu and the added dish, and is logged', async () => {
    // Silences the log and records it. The later check on the first argument makes sure nothing
    // else was printed along the way, and mockRestore gives the real console back to the tests
    // that follow.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = renderMenu();
    server.answerWith(() => ({ status: 500, body: 'down' }));
    fireEvent.press(screen.getByTestId('dish-101'));
    choose(store, deliveryChoice);
    await settle();
    expect(screen.getByTestId('dish-101')).toBeTruthy();
    expect(store.getState().common.cartDetails[0].dish[0].data[0].price).toBe('6.00');
    expect(log).toHaveBeenCalledWith('Error : ', expect.stringContaining('HTTP 500'));
    expect(log.mock.calls.every((call) => call[0] === 'Error : ')).toBe(true);
    log.mockRestore();
  });

  it("a re-pricing that lands while the option window is open is applied to the window's cart", async () => {
    // A line of this business priced while no order type was chosen.
    const earlier = deepFreeze([
      {
        id: '504',
        details: business(),
        dish: [{ id: '201', quantity: 1, data: [{ id: '201', price: '6.00', totalprice: '6.00', total: '6.00', quantity: 1, sets: [] }] }],
      },
    ]);
    // The cart holds dish 201 at 6.00 and the order type is still open. Tapping 103 therefore asks
    // first and opens the window after the choice, while the reload is still held.
    const store = renderMenu({ common: { cartDetails: earlier } });
    server.hold();
    fireEvent.press(screen.getByTestId('dish-103'));
    choose(store, deliveryChoice);
    expect(mockWindow.props.optionItem.CartDish).toEqual(earlier);

    // Changes both prices while the window is open: 201 drops from 6.00 to 4.00 and 103 rises from
    // 6.00 to 8.00. The store follows at once, but the window still holds the cart it was opened
    // with.
    await act(async () => server.held[0].answer({ body: { category: menu({ '201': { delprice: '4.00' }, '103': { delprice: '8.00' } }) } }));
    await settle();
    expect(store.getState().common.cartDetails[0].dish[0].data[0].price).toBe('4.00');

    // The window merges its line into the cart it was opened with and hands that back.
    const line = { id: '103', price: '6.00', totalprice: '8.00', total: '8.00', quantity: 1, sets: [{ id: 1 }] };
    // Hands back stale amounts on purpose: 201 at the old 6.00, and 103 at 6.00 plus a 2.00
    // option, 8.00 in total. Saving this as it stands would undo the re-pricing.
    const handed = [{ ...earlier[0], dish: [...earlier[0].dish, { id: '103', quantity: 1, data: [line] }] }];
    act(() => mockWindow.props.updateCartDetails(handed));
    await settle();

    const cart = store.getState().common.cartDetails;
    // Dish 201 ends at 4.00 again. Dish 103 takes the new base of 8.00 and keeps its 2.00 for the
    // option, giving 10.00.
    expect(cart[0].dish.map((g) => [g.data[0].price, g.data[0].totalprice])).toEqual([
      ['4.00', '4.00'],
      ['8.00', '10.00'],
    ]);
    expect(store.getState().common.cartQuantity).toBe(2);
    expect(await stored('cartDetails')).toEqual(cart);
  });
});

describe('another business in the cart', () => {
  // Business 777's cart, delivered to a place checked against 777's zones only.
  const other = deepFreeze([{ id: '777', details: { id: '777' }, dish: [{ id: '9', quantity: 2, data: [] }] }]);
  const otherZone = deepFreeze({ id: '40', delivery: '4.00', minimum: '30', name: 'Far side', lat: 53.1, lng: -6.1 });
  const otherSearch = deepFreeze({ lat: 53.1, lng: -6.1, search_address: '9 Far Road', order_type: '1' });
  // Starts with an order type already chosen, but with a zone and a place that belong to the other
  // business. That is what separates these tests from the plain order-type gate: a set order type
  // is not enough to add a dish here.
  const withOtherCart = (fields: Record<string, unknown> = {}) =>
    renderMenu({
      business: business(fields),
      common: { orderType: '1', cartDetails: other, deliveryDetails: otherZone, Search: otherSearch },
    });

  // Presses Yes, the second button of the first alert. It stops before the wait that follows, so
  // callers move the clock by 1000 to reach the next step, or leave the screen in between.
  function tapAndAgree(dishId: string) {
    fireEvent.press(screen.getByTestId(`dish-${dishId}`));
    const [, , buttons] = jest.mocked(showAlert).mock.calls[0];
    act(() => buttons?.[1].onPress?.());
  }

  function choose(store: ReturnType<typeof renderMenu>, choice: Record<string, unknown>) {
    act(() => {
      store.dispatch({ type: 'common/saveOrderType', payload: choice.order });
      mockDialog.props.WhereAreUClose();
      mockDialog.props.WhereAreReturnData(choice);
    });
  }

  it("asks before dropping another business's cart; No keeps it, Yes shows the busy overlay for a second", async () => {
    await AsyncStorage.setItem('cartDetails', JSON.stringify(other));
    const store = withOtherCart();

    fireEvent.press(screen.getByTestId('dish-101'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Please Confirm', TEXTS.DONT_ACCEPT_MULTI_ORDER]);
    expect(buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);

    act(() => buttons?.[0].onPress?.());
    // toBe compares identity, so the cart must be the very same object and not an equal copy. The
    // same holds for the later check made before the dialog is answered.
    expect(store.getState().common.cartDetails).toBe(other);

    act(() => buttons?.[1].onPress?.());
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Checks both sides of the limit: the overlay is still there at 999 ms and gone at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    await settle();
  });

  it("asks this business's order type before the dish goes in, and prices the new cart with this business's zone", async () => {
    const store = withOtherCart();
    tapAndAgree('101');
    act(() => jest.advanceTimersByTime(1000));

    // The other business's delivery does not hold here: the dialog asks, and nothing has changed yet.
    expect(mockDialog.props).toMatchObject({ page: 'businessCategory', activeBusiness: { id: '504' } });
    expect(store.getState().common.cartDetails).toBe(other);

    const zone = { id: '3', delivery: '2.50', minimum: '15', name: 'Zone A', lat: 53.3, lng: -6.2 };
    const search = { lat: 53.3, lng: -6.2, search_address: '1 Main Street', order_type: '1' };
    // The old cart is replaced at this point and not when Yes is pressed, so a customer who backs
    // out at the dialog loses nothing. The new line gets this business's delivery price of 6.00,
    // and its zone takes the place of the other one.
    choose(store, { bid: '504', status: true, type: 'ZONE', details: zone, order: '1', Search: search });
    await settle();

    const common = store.getState().common;
    expect(common.cartDetails.map((entry) => entry.id)).toEqual(['504']);
    expect(common.cartDetails[0].dish).toEqual([{ id: '101', quantity: 1, data: [expect.objectContaining({ price: '6.00' })] }]);
    expect(common).toMatchObject({ orderType: '1', deliveryDetails: zone, Search: search, cartQuantity: 1 });
    expect(await stored('cartDetails')).toEqual(common.cartDetails);
    expect(await stored('deliveryDetails')).toEqual(zone);
    expect(server.withF('react_getproductbybusiness').map((r) => r.body?.type)).toEqual(['1']);
  });

  it('a dish with options opens the option window on an empty cart once the order type is chosen', async () => {
    const store = withOtherCart();
    tapAndAgree('103');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('option-window')).toBeNull();
    // Once the choice is accepted, the old cart is emptied in the store as well. The window
    // therefore starts from an empty list, and the other business's line cannot be merged back in.
    choose(store, { bid: '504', status: true, type: 'dinein', details: {}, order: '3', Search: '' });
    await settle();
    expect(screen.getByTestId('option-window')).toBeTruthy();
    expect(mockWindow.props.optionItem).toEqual({ dish: expect.objectContaining({ id: '103' }), CartDish: [], type: 0 });
    expect(mockWindow.props.orderType).toBe('3');
    expect(store.getState().common.cartDetails).toEqual([]);
  });

  // Three ways for the dialog to end without an order. In the pickup case the store already holds
  // '2' when the choice is turned down, so the screen has to put the earlier '1' back together
  // with the zone and place. Dish 102 is used throughout because it is the one not offered for
  // pickup.
  it.each([
    ['closes the dialog', (_store: ReturnType<typeof renderMenu>) => act(() => mockDialog.props.WhereAreUClose())],
    ['fails the choice', (store: ReturnType<typeof renderMenu>) => choose(store, { status: false, order: '1' })],
    [
      'picks pickup for a dish not offered for pickup',
      (store: ReturnType<typeof renderMenu>) => choose(store, { bid: '504', status: true, type: 'pickup', details: {}, order: '2', Search: '' }),
    ],
  ])('keeps the other cart with its order type and place when the customer %s', async (_name, answer) => {
    const store = withOtherCart();
    tapAndAgree('102');
    act(() => jest.advanceTimersByTime(1000));
    answer(store);
    await settle();
    expect(store.getState().common).toMatchObject({ cartDetails: other, orderType: '1', deliveryDetails: otherZone, Search: otherSearch });
    expect(server.withF('react_getproductbybusiness')).toEqual([]);
  });

  describe('a customer who leaves within the second', () => {
    // Splits the second in two and navigates in the middle, so the delayed step fires while
    // another screen is in front. A stack navigator keeps the covered screen mounted, so
    // unmounting does not cancel that step.
    function leave() {
      act(() => jest.advanceTimersByTime(500));
      act(() => navigationRef.navigate('elsewhere'));
      act(() => jest.advanceTimersByTime(500));
    }

    // Going on would need an answer from the dialog, which must not open over another screen, so
    // the agreed swap is given up. Storage stays null because the other cart was seeded in the
    // store alone and nothing is written.
    it('keeps the cart they had while this business must first be asked', async () => {
      const store = withOtherCart();
      tapAndAgree('101');
      leave();
      await settle();
      expect(screen.queryByTestId('whereareu')).toBeNull();
      expect(store.getState().common).toMatchObject({ cartDetails: other, orderType: '1', deliveryDetails: otherZone });
      expect(await stored('cartDetails')).toBeNull();
    });

    // No question and no window are needed here, so the agreed swap is completed although the
    // customer has moved on. The line costs 5.00 because the order type changes from '1' to '2'
    // before it is priced.
    it('finds the dish in the cart at a pickup-only business, priced for pickup there', async () => {
      const store = withOtherCart({ is_delivery: '0', is_pickup: '1' });
      tapAndAgree('101');
      leave();
      await settle();
      const common = store.getState().common;
      expect(common.cartDetails.map((entry) => entry.id)).toEqual(['504']);
      expect(common.cartDetails[0].dish[0].data[0]).toMatchObject({ id: '101', price: '5.00' });
      expect(common).toMatchObject({ orderType: '2', deliveryDetails: { minimum: '10.00' }, cartQuantity: 1 });
      expect(await stored('cartDetails')).toEqual(common.cartDetails);
    });

    // Emptying the cart without being able to open the window would leave the customer with
    // nothing, so both the cart and the order type stay.
    it('keeps the cart they had when the dish would need the option window', async () => {
      const store = withOtherCart({ is_delivery: '0', is_pickup: '1' });
      tapAndAgree('103');
      leave();
      await settle();
      expect(store.getState().common).toMatchObject({ cartDetails: other, orderType: '1' });
    });
  });

  // The counterpart of the case above: with the screen still in front the window can open, so the
  // other cart is cleared and the switch to pickup goes through.
  it('at a pickup-only business a customer who stays gets the option window on an empty cart, for pickup', async () => {
    const store = withOtherCart({ is_delivery: '0', is_pickup: '1' });
    tapAndAgree('103');
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(mockWindow.props.optionItem).toEqual({ dish: expect.objectContaining({ id: '103' }), CartDish: [], type: 0 });
    expect(store.getState().common).toMatchObject({ cartDetails: [], orderType: '2', deliveryDetails: { minimum: '10.00' } });
  });
});
