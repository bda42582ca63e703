/*
 * Walks through the pre-order window on the business page: choosing a menu, a day and a time slot,
 * then submitting. A successful submit writes the choice to the store and to device storage and
 * empties the cart in both. With dishes in the cart a confirmation comes first, and the checks run
 * only after "Ok". Messages are stubbed and read back as a growing list, which proves the order of
 * the checks: menu, then date, then time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addDays, formatDateText, phoneDateOf } from '../../services/clock';
import { showToastMsg } from '../../services/messages';
import {
  business,
  CATEGORIES,
  deepFreeze,
  MENUS,
  mockServer,
  pickerLabels,
  renderBusinessPage,
} from './__testutils__/businessPage';

jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('./__testutils__/datePickerStandIn'));

/**
 * The first argument of each toast since the last clear, oldest first. Expected lists therefore
 * repeat the earlier messages of the same test.
 */
const toasts = () => (showToastMsg as jest.Mock).mock.calls.map((call) => call[0]);

/** Two days after the phone's today: never "today" and never past in the business's zone. */
const laterDay = formatDateText(addDays(phoneDateOf(new Date()), 2));
/**
 * Splits the text back into numbers for the picker, which works with `Date` objects. Months count
 * from zero there, so "05" becomes month index 4.
 */
const [year, month, day] = laterDay.split('-').map(Number);
const laterDayAtNoon = new Date(year, month - 1, day, 12, 0);
/**
 * The slots expected for the first menu on that day, a quarter of an hour apart. In the picker
 * they follow the label at position 0, so "12:15" is index 1 and "12:30" index 2.
 */
const LATER_SLOTS = ['12:15', '12:30', '12:45', '13:00', '13:15', '13:30', '13:45'];

/**
 * One business with one dish of quantity 2, which is why the tests pair it with a `cartQuantity`
 * of 2.
 */
const cart = [{ id: '504', details: { id: '504' }, dish: [{ id: 9, quantity: 2 }] }];

beforeEach(() => {
  // The stub is shared by the whole module, so without clearing, toasts from one test would show
  // up in the next.
  (showToastMsg as jest.Mock).mockClear();
  mockServer({ react_getproductbybusiness: { category: CATEGORIES, menu: MENUS } });
});

/** Opens the page, waits for the menus to be stored, and opens the pre-order window. */
async function openWindow(common = {}) {
  // The record is deep-frozen so that a page writing to the business it was handed would not go
  // unnoticed.
  const page = renderBusinessPage({ data: deepFreeze(business()), tab_page: 'category' }, common);
  await screen.findByTestId('category-grid');
  // The window offers the stored menus, and storage is written asynchronously; pressing the button
  // too early could open it without them.
  await waitFor(async () => expect(await AsyncStorage.getItem('menuDetails')).toBe(JSON.stringify(MENUS)));
  fireEvent.press(screen.getByTestId('preorder-button'));
  await screen.findByTestId('preorder-window');
  return page;
}

/**
 * The index is the picker position, where 0 is the "Select Menu" entry. Index 1 therefore sends
 * the id of `MENUS[0]`, and index 0 finds no menu and sends an empty value.
 */
const chooseMenu = (index: number) =>
  fireEvent(screen.getByTestId('preorder-menu'), 'valueChange', MENUS[index - 1]?.id ?? '', index);
const chooseTime = (index: number, value: string) => fireEvent(screen.getByTestId('preorder-time'), 'valueChange', value, index);
/**
 * Needs a menu to be chosen first, since otherwise the field opens a notice instead of the picker
 * and the lookup throws. `onChange` is called directly, so it needs its own `act`.
 */
const pickDate = (picked: Date) => {
  fireEvent.press(screen.getByTestId('preorder-date'));
  const picker = screen.getByTestId('preorder-date-picker');
  act(() => picker.props.onChange({ type: 'set' }, picked));
};
const submit = () => fireEvent.press(screen.getByTestId('preorder-submit'));

describe('the pre-order window', () => {
  it('shows the business, the stored menus and the empty choices', async () => {
    await openWindow();
    const window = screen.getByTestId('preorder-window');
    expect(within(window).getByText('Trattoria Zolvank')).toBeTruthy();
    expect(within(window).getByTestId('preorder-logo').props.source).toEqual({ uri: 'https://img.test/logo.png' });
    expect(pickerLabels(screen.getByTestId('preorder-menu'))).toEqual(['Select Menu', 'Lunch & Dinner', 'Weekend Brunch']);
    expect(pickerLabels(screen.getByTestId('preorder-time'))).toEqual(['Select Preorder Time']);
    expect(screen.getByTestId('preorder-date-text').props.placeholder).toBe('Select Preorder Date');
  });

  it('goes from menu to day to slot to confirmation, with its failure texts in order, and empties the cart', async () => {
    const { store } = await openWindow({ cartDetails: cart, cartQuantity: 2 });
    // The cart is placed in storage as well as in the store, so that the end of the test can show
    // both copies being emptied.
    await AsyncStorage.setItem('cartDetails', JSON.stringify(cart));

    // Nothing chosen: the menu comes first.
    submit();
    // The confirmation depends on the cart alone and appears although nothing has been chosen yet.
    expect(screen.getByTestId('cart-confirm-window')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Ok'));
    expect(toasts()).toEqual(['Please Select Menu']);
    // The check failed: the confirmation stays open.
    expect(screen.getByTestId('cart-confirm-window')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Cancel'));
    expect(screen.queryByTestId('cart-confirm-window')).toBeNull();

    // The date field asks for a menu first.
    fireEvent.press(screen.getByTestId('preorder-date'));
    expect(screen.getByTestId('menu-first-window')).toHaveTextContent(/Please Select Any Menu First/);
    expect(screen.queryByTestId('preorder-date-picker')).toBeNull();
    fireEvent.press(within(screen.getByTestId('menu-first-window')).getByText('OK'));
    expect(screen.queryByTestId('menu-first-window')).toBeNull();

    chooseMenu(1);
    submit();
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Ok'));
    // The menu check now passes and the date check is the next to fail; the first message is left
    // over from the earlier attempt.
    expect(toasts()).toEqual(['Please Select Menu', 'Please Select Preorder Date']);
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Cancel'));

    pickDate(laterDayAtNoon);
    expect(screen.queryByTestId('preorder-date-picker')).toBeNull();
    // The field shows the day as text in the same form in which it is later saved.
    expect(screen.getByTestId('preorder-date-text').props.value).toBe(laterDay);
    expect(pickerLabels(screen.getByTestId('preorder-time'))).toEqual(['Select Preorder Time', ...LATER_SLOTS]);
    submit();
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Ok'));
    expect(toasts()).toEqual(['Please Select Menu', 'Please Select Preorder Date', 'Please Select Preorder Time']);
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Cancel'));

    chooseTime(2, '12:30');
    submit();
    expect(screen.getByTestId('cart-confirm-window')).toHaveTextContent(/Cart will be Deleted !!/);
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Ok'));

    // Key order matters: storage is compared with this record as a JSON string. The menu is kept
    // as its id, here the text "1".
    const record = { preorder: true, preorderDate: laterDay, preorderTime: '12:30', preorderMenu: '1' };
    expect(screen.queryByTestId('preorder-window')).toBeNull();
    // Still three messages, so the successful submit added none.
    expect(toasts()).toHaveLength(3);
    const common = store.getState().common;
    expect(common.preorderDetailsStore).toEqual(record);
    expect(common.cartDetails).toEqual([]);
    expect(common.cartQuantity).toBe(0);
    await waitFor(async () => expect(await AsyncStorage.getItem('preorderDetails')).toBe(JSON.stringify(record)));
    // Null means the entry was removed, not overwritten with an empty list.
    expect(await AsyncStorage.getItem('cartDetails')).toBeNull();
    // The header now shows the chosen pre-order.
    expect(screen.getByTestId('preorder-summary')).toHaveTextContent(/ - 12:30/);
  });

  it('asks no confirmation with an empty cart, and still empties the cart in store and storage', async () => {
    // Quantity and list disagree on purpose: a quantity of 3 without dishes must not trigger the
    // confirmation, and it must still be reset to 0.
    const { store } = await openWindow({ cartDetails: [], cartQuantity: 3 });
    // Storage starts with an empty list, so the null expected at the end can only come from a
    // removal.
    await AsyncStorage.setItem('cartDetails', '[]');
    chooseMenu(1);
    pickDate(laterDayAtNoon);
    chooseTime(1, '12:15');
    submit();
    expect(screen.queryByTestId('cart-confirm-window')).toBeNull();
    expect(screen.queryByTestId('preorder-window')).toBeNull();
    expect(store.getState().common.cartQuantity).toBe(0);
    expect(store.getState().common.preorderDetailsStore).toMatchObject({ preorderTime: '12:15', preorderMenu: '1' });
    await waitFor(async () => expect(await AsyncStorage.getItem('cartDetails')).toBeNull());
  });

  // The day and the chosen slot belong to the old menu and are cleared, while the slot list is
  // worked out again only when a day is picked.
  it('a menu change clears the day and the slot; the old slots stay until a day is picked again', async () => {
    await openWindow();
    chooseMenu(1);
    pickDate(laterDayAtNoon);
    chooseTime(1, '12:15');
    chooseMenu(2);
    expect(screen.getByTestId('preorder-date-text').props.value).toBe('');
    expect(pickerLabels(screen.getByTestId('preorder-time'))).toEqual(['Select Preorder Time', ...LATER_SLOTS]);
    submit();
    // Just the date message: the checks stop at the first failure, so the cleared slot is not
    // reported yet.
    expect(toasts()).toEqual(['Please Select Preorder Date']);
  });

  it('a day change keeps the chosen slot, and the record names the menu chosen at the end', async () => {
    const { store } = await openWindow();
    chooseMenu(1);
    pickDate(laterDayAtNoon);
    chooseTime(1, '12:15');
    // A second pick event, here for the same day; no slot is chosen after it, so the saved "12:15"
    // must have survived.
    pickDate(laterDayAtNoon);
    submit();
    expect(toasts()).toEqual([]);
    expect(store.getState().common.preorderDetailsStore).toEqual({
      preorder: true,
      preorderDate: laterDay,
      preorderTime: '12:15',
      preorderMenu: '1',
    });
  });

  it('asks for a menu again after the menu picker was set back to "Select Menu"', async () => {
    await openWindow();
    chooseMenu(1);
    // Back to position 0, whose empty value must count as no menu, so the date field shows its
    // notice again.
    chooseMenu(0);
    fireEvent.press(screen.getByTestId('preorder-date'));
    expect(screen.getByTestId('menu-first-window')).toBeTruthy();
  });

  it('cancelling the date picker only closes it', async () => {
    await openWindow();
    chooseMenu(1);
    fireEvent.press(screen.getByTestId('preorder-date'));
    // A dismissed picker reports no date, so the handler has to cope with undefined and leave the
    // field empty.
    act(() => screen.getByTestId('preorder-date-picker').props.onChange({ type: 'dismissed' }, undefined));
    expect(screen.queryByTestId('preorder-date-picker')).toBeNull();
    expect(screen.getByTestId('preorder-date-text').props.value).toBe('');
  });

  it('the close cross closes it without a result', async () => {
    const { store } = await openWindow({ cartDetails: cart, cartQuantity: 2 });
    chooseMenu(1);
    fireEvent.press(screen.getByTestId('preorder-close'));
    expect(screen.queryByTestId('preorder-window')).toBeNull();
    expect(store.getState().common.preorderDetailsStore).toBeNull();
    // Checked by identity: closing must leave the very same cart in the store, not an equal copy.
    expect(store.getState().common.cartDetails).toBe(cart);
    // It can be opened again, fresh.
    fireEvent.press(screen.getByTestId('preorder-button'));
    await screen.findByTestId('preorder-window');
    submit();
    fireEvent.press(within(screen.getByTestId('cart-confirm-window')).getByText('Ok'));
    // The menu chosen before closing is gone, so the first check fails again.
    expect(toasts()).toEqual(['Please Select Menu']);
  });

  it('a weekend-only menu offers no slot on a weekday', async () => {
    await openWindow();
    chooseMenu(2);
    // The brunch menu is served on Saturdays and Sundays only.
    const weekday = [1, 2, 3, 4, 5].map((n) => addDays(phoneDateOf(new Date()), n)).find((d) => {
      // `getDay` counts from 0 for Sunday to 6 for Saturday, so 1 to 5 are weekdays. Five days in
      // a row contain at most two weekend days, so the search is sure to find one.
      const w = new Date(d.year, d.month - 1, d.day).getDay();
      return w >= 1 && w <= 5;
    })!;
    pickDate(new Date(weekday.year, weekday.month - 1, weekday.day, 12));
    // Only the label remains: the day is accepted, but this menu has no hours on it.
    expect(pickerLabels(screen.getByTestId('preorder-time'))).toEqual(['Select Preorder Time']);
  });
});
