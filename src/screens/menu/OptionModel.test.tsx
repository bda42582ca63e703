/*
 * Drives the option window through its test ids and checks what it draws, which configurations it
 * refuses and what cart it hands back. The open helper renders it inside a store with two spies in
 * place of the parent's callbacks, and the small helpers press, expand and read. The window starts
 * with only its first group open, so a test expands another group before pressing its choices.
 * Prices build on a base of 11.00 for the default order type '1'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import menuFixture from '../../../tools/fake-platform/fixtures/menu.json';
import { showAlert, showToastMsg } from '../../services/messages';
import { setLanguageValue } from '../../store';
import { focusScreen, renderWithStore, resetNavigation } from '../browse/__testutils__/focusNavigation';
import { deepFreeze } from './__testutils__/cartFixtures';
import type { CartBusinessEntry } from './cartModel';
import { OptionModel, type OptionItem } from './OptionModel';

// Jest lifts these calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../browse/__testutils__/focusNavigation').navigationModule());
// Both functions become spies, which lets a test check the exact alert or toast without showing
// one.
jest.mock('../../services/messages', () => ({ showAlert: jest.fn(), showToastMsg: jest.fn() }));

// The Margherita of the fake platform: Size (required), Crust (required; "Stuffed crust" reveals
// the required "Crust filling"), Extra toppings (multiple, max 3).
const margherita = deepFreeze(menuFixture.categories[1].dish[0]);
/**
 * The quantity setting '1' is what makes the steppers appear. The object is frozen, so a write to
 * it fails instead of leaking into later tests.
 */
const business = deepFreeze({ id: 504, name: 'Corner Kitchen', currency_symbol: '$', choose_product_option_with_qty: '1' });

// The spies are shared by the whole module. Without clearing them, the exact toast count and the
// checks for no alert would see calls of earlier tests.
beforeEach(() => {
  resetNavigation();
  jest.mocked(showAlert).mockClear();
  jest.mocked(showToastMsg).mockClear();
});

/**
 * The cart goes into the store and, unless the item brings its own CartDish, to the window as
 * well. Passing both makes the two differ, as when the cart changes after the tap.
 */
function open(
  item: Partial<OptionItem> = {},
  { orderType = '1', cart = [] as unknown[], shop = business as unknown } = {},
) {
  const updateCartDetails = jest.fn();
  const setoptionModelAdd = jest.fn();
  const optionItem = deepFreeze({ dish: margherita, CartDish: cart, type: 0, ...item });
  const utils = renderWithStore(
    <OptionModel
      optionItem={optionItem}
      business_data={shop}
      orderType={orderType}
      cartQty={0}
      setoptionModelAdd={setoptionModelAdd}
      updateCartDetails={updateCartDetails}
    />,
    { cartDetails: cart as never[] },
  );
  return { ...utils, updateCartDetails, setoptionModelAdd };
}

// The icon fonts load once, on their first draw: let that happen before the tests look.
beforeAll(async () => {
  const { unmount } = open();
  // An empty async act lets waiting promises finish, along with the state updates they cause.
  await act(async () => {});
  unmount();
});

/**
 * getByTestId throws when nothing matches, so each press also checks that the element is there.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const expand = (optionId: number) => press(`option-${optionId}-header`);
const total = () => screen.getByTestId('option-total');
/**
 * Gives undefined when the element carries no checked state, so an expected false really needs an
 * explicit false.
 */
const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The cart is the first argument of the latest call. If the spy was never called, this throws and
 * the test fails.
 */
const lastCart = (fn: jest.Mock) => fn.mock.calls[fn.mock.calls.length - 1][0] as CartBusinessEntry[];

/** Large, classic crust: a configuration that passes the checks. */
function chooseValid() {
  // Size is open from the start, while Crust has to be expanded first. The total becomes 11.00 +
  // 3.50 + 0.00 = 14.50.
  press('choice-1-12');
  expand(2);
  press('choice-2-21');
}

describe('OptionModel: what it shows', () => {
  it('opens on the dish priced for the order type, with the first group open and the others closed', () => {
    // Order type '2' prices the dish at 10.00, where the default '1' gives 11.00, so this shows
    // that the price follows the order type.
    open({}, { orderType: '2' });
    expect(screen.getByTestId('option-window')).toBeTruthy();
    expect(screen.getByTestId('option-title')).toHaveTextContent('Margherita $ 10.00');
    expect(screen.getByText('Build it your way.')).toBeTruthy();
    expect(screen.getByText('Size*')).toBeTruthy();
    expect(screen.getByText('Extra toppings')).toBeTruthy();
    expect(screen.queryByText('Crust filling*')).toBeNull();
    expect(screen.getByTestId('option-1-body')).toBeTruthy();
    expect(screen.queryByTestId('option-2-body')).toBeNull();
    expect(screen.getByTestId('choice-1-12')).toHaveTextContent('Large 14" $ 3.50');
    expect(screen.getByTestId('choice-1-11')).toHaveTextContent('Regular 10"');
    expect(total()).toHaveTextContent('Total $ 10.00');
    expect(screen.getByTestId('option-add')).toHaveTextContent('Add');
    expect(screen.getByTestId('option-notes').props.placeholder).toBe('Special Comment');
  });

  it('shows the limits of a multiple-choice group and its choice prices without a blank', () => {
    open();
    expand(3);
    expect(screen.getByText('(Min: 0 & Max: 3)')).toBeTruthy();
    // Here the name and the price touch, unlike 'Large 14" $ 3.50' in the single-choice group.
    expect(screen.getByTestId('choice-3-31')).toHaveTextContent('Mushrooms$ 1.00');
  });

  it('closes with the close icon and opens again when the menu regains focus', () => {
    open();
    press('option-close');
    expect(screen.queryByTestId('option-window')).toBeNull();
    // The component is still mounted after the close icon, so the simulated focus is enough to
    // bring the window back.
    act(() => focusScreen());
    expect(screen.getByTestId('option-window')).toBeTruthy();
  });

  it('never draws script from the description', () => {
    // The paragraph's text must survive while its handler and the script's content must not appear
    // as text.
    open({ dish: { ...margherita, description: '<p onclick="x()">Fresh</p><script>alert(1)</script>' } });
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('opens a dish whose option data is broken and adds it without checks', () => {
    // None of these entries holds a usable group: one is null, one has text for its options and
    // one is plain text. No required check can fail, and the line gets an empty sets list.
    const { updateCartDetails, setoptionModelAdd } = open({
      dish: { id: 9, name: 'Chips', price: 3, delprice: '3.00', sets: [null, { options: 'x' }, 'y'] },
    });
    expect(screen.getByTestId('option-title')).toHaveTextContent('Chips $ 3.00');
    press('option-add');
    expect(showAlert).not.toHaveBeenCalled();
    expect(lastCart(updateCartDetails)[0].dish[0].data[0]).toMatchObject({ id: 9, totalprice: '3.00', sets: [] });
    expect(setoptionModelAdd).toHaveBeenCalledWith(false);
  });
});

describe('OptionModel: choices and the total', () => {
  it('keeps one choice per single-choice group', () => {
    open();
    press('choice-1-12');
    expect(isChecked('choice-1-12')).toBe(true);
    // Presses the control inside the row this time, which has to act like the row itself.
    press('choice-1-11-control');
    expect(isChecked('choice-1-11')).toBe(true);
    expect(isChecked('choice-1-12')).toBe(false);
    // The 3.50 for Large is gone again, which leaves the base price.
    expect(total()).toHaveTextContent('Total $ 11.00');
  });

  it('reveals the filling for a stuffed crust, collapsed, and drops it with its surcharge on a classic crust', () => {
    open();
    expand(2);
    press('choice-2-22');
    expect(screen.getByText('Crust filling*')).toBeTruthy();
    expect(screen.queryByTestId('option-4-body')).toBeNull();
    expand(4);
    press('choice-4-42');
    // No size is chosen, so the 2.50 above the base comes from the crust and its filling together.
    expect(total()).toHaveTextContent('Total $ 13.50');

    press('choice-2-21');
    expect(screen.queryByTestId('option-4')).toBeNull();
    expect(total()).toHaveTextContent('Total $ 11.00');

    press('choice-2-22');
    // The group returns collapsed, so it must be expanded again before its choice can be read. The
    // earlier filling must not come back with it.
    expand(4);
    expect(isChecked('choice-4-42')).toBe(false);
  });

  it('steps choice quantities within the maximum and refuses beyond it with the toast', () => {
    open();
    expand(3);
    // The stepper belongs to a checked choice and is absent before the first press.
    expect(screen.queryByTestId('plus-31')).toBeNull();
    press('choice-3-31');
    press('plus-31');
    expect(screen.getByTestId('qty-31')).toHaveTextContent('2');
    expect(total()).toHaveTextContent('Total $ 13.00');

    press('choice-3-33');
    // Two mushrooms and one of choice 33 use up the maximum of three: 11.00 + 2.00 + 1.50 = 14.50.
    expect(total()).toHaveTextContent('Total $ 14.50');
    press('choice-3-32');
    expect(showToastMsg).toHaveBeenCalledWith('Max number of selection is  3');
    expect(isChecked('choice-3-32')).toBe(false);

    press('plus-31');
    // The stepper meets the same limit as a new choice: a second toast appears, and quantity and
    // total stay.
    expect(showToastMsg).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('qty-31')).toHaveTextContent('2');
    expect(total()).toHaveTextContent('Total $ 14.50');

    // The first press goes from 2 to 1 and the second changes nothing, as a checked choice keeps
    // at least one. The total is 11.00 + 1.00 + 1.50 = 13.50.
    press('minus-31');
    press('minus-31');
    expect(screen.getByTestId('qty-31')).toHaveTextContent('1');
    expect(total()).toHaveTextContent('Total $ 13.50');
  });

  it('opens with the choices that arrive checked in the total, and the line is charged for them', () => {
    // Large and two mushrooms come checked; a checked choice of the hidden filling does not count.
    const preset = JSON.parse(JSON.stringify(margherita));
    // The JSON round trip gives a copy that can be changed, since the shared dish is frozen.
    preset.sets[0].options[0].choice[1].checked = true;
    Object.assign(preset.sets[0].options[2].choice[0], { checked: true, qty: 2 });
    // This filling is checked although no crust reveals its group. The total is therefore 11.00 +
    // 3.50 + 2 x 1.00 = 16.50 without it.
    preset.sets[0].options[3].choice[1].checked = true;
    const { updateCartDetails } = open({ dish: preset });
    expect(total()).toHaveTextContent('Total $ 16.50');
    expand(2);
    // Classic costs nothing, so the total stays, but it fills the required group and lets the add
    // pass.
    press('choice-2-21');
    expect(total()).toHaveTextContent('Total $ 16.50');
    press('option-add');
    expect(lastCart(updateCartDetails)[0].dish[0].data[0]).toMatchObject({ price: '11.00', totalprice: '16.50', total: '16.50' });
  });

  it('has no steppers when the business does not sell choices by quantity', () => {
    // Uses the number 0 where the default business has the text '1'. The choice can still be
    // checked, only its stepper is missing.
    open({}, { shop: { ...business, choose_product_option_with_qty: 0 } });
    expand(3);
    press('choice-3-31');
    expect(screen.queryByTestId('plus-31')).toBeNull();
  });

  it('takes the texts from the dictionary', () => {
    const { store } = open();
    act(() => {
      store.dispatch(setLanguageValue({ MAX_NUMBER_SELECTION: 'At most ', SPECIAL_COMMENT: 'Your note' }));
    });
    // The window is focused again after the dictionary changes, and only then are the new texts
    // expected.
    act(() => focusScreen());
    expect(screen.getByTestId('option-notes').props.placeholder).toBe('Your note');
    expand(3);
    // Three presses fill the group and the fourth is refused. The number follows the dictionary
    // text directly, so 'At most ' supplies the blank itself.
    for (const id of [31, 32, 33, 34]) press(`choice-3-${id}`);
    expect(showToastMsg).toHaveBeenCalledWith('At most 3');
  });
});

describe('OptionModel: checks on Add', () => {
  // Each row gives a label, the presses to make and the exact message, trailing blank included.
  // With nothing chosen both Size and Crust are missing, and the first group in order is the one
  // reported.
  it.each<[string, () => void, string]>([
    ['nothing chosen', () => undefined, 'Size is required '],
    ['no crust', () => press('choice-1-12'), 'Crust is required '],
    [
      'a revealed filling left empty',
      () => {
        // Choosing the stuffed crust adds a required group, so a configuration with size and crust
        // alone no longer passes.
        press('choice-1-12');
        expand(2);
        press('choice-2-22');
      },
      'Crust filling is required ',
    ],
  ])('warns with %s and keeps the window and the cart', (_label, choose, message) => {
    const { updateCartDetails, setoptionModelAdd } = open();
    choose();
    press('option-add');
    expect(showAlert).toHaveBeenCalledWith('Warning!', message, [{ text: 'Ok' }]);
    // A refused add must leave the parent untouched: no cart is handed back and the window is not
    // told to close.
    expect(updateCartDetails).not.toHaveBeenCalled();
    expect(setoptionModelAdd).not.toHaveBeenCalled();
    expect(screen.getByTestId('option-window')).toBeTruthy();
  });

  it('warns about a minimum in a group that is not required', () => {
    // The dish keeps only the toppings group, because a missing size or crust would be reported
    // before the minimum.
    const dish = deepFreeze({
      ...margherita,
      sets: [{ options: [{ ...margherita.sets[0].options[2], min: 1 }] }],
    });
    open({ dish });
    press('option-add');
    expect(showAlert).toHaveBeenCalledWith('Warning!', 'Extra toppings minimum choice is 1', [{ text: 'Ok' }]);
  });
});

describe('OptionModel: the line it builds', () => {
  // The form in which a cart line stores its choices: only chosen ones, each with a quantity, and
  // their names as text. The merge and edit tests build their existing lines from it.
  const largeClassic = [
    { id: 1, name: 'Size', choice: [{ id: 12, name: 'Large 14"', price: '3.50', qty: 1 }], choiceText: 'Large 14"' },
    { id: 2, name: 'Crust', choice: [{ id: 21, name: 'Classic', price: '0.00', qty: 1 }], choiceText: 'Classic' },
  ];

  it('adds the configured line to the cart, then closes', () => {
    const { updateCartDetails, setoptionModelAdd } = open();
    chooseValid();
    expand(3);
    press('choice-3-31');
    press('plus-31');
    fireEvent.changeText(screen.getByTestId('option-notes'), 'well done');
    // 11.00 for the dish, 3.50 for Large and 2 x 1.00 for mushrooms make 16.50.
    expect(total()).toHaveTextContent('Total $ 16.50');
    press('option-add');

    expect(updateCartDetails).toHaveBeenCalledTimes(1);
    const cart = lastCart(updateCartDetails);
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({ id: 504, details: business });
    expect(cart[0].dish).toEqual([expect.objectContaining({ id: '201', quantity: 1 })]);
    // The relation lists ids only: choice 31 appears once although its quantity is 2, and that
    // quantity is kept in the sets.
    expect(cart[0].dish[0].data[0]).toMatchObject({
      price: '11.00',
      notes: 'well done',
      totalprice: '16.50',
      total: '16.50',
      quantity: 1,
      relation: { options: [1, 2, 3], choices: [12, 21, 31] },
    });
    expect(cart[0].dish[0].data[0].sets[2]).toEqual({
      id: 3,
      name: 'Extra toppings',
      choice: [{ id: 31, name: 'Mushrooms', price: '1.00', qty: 2 }],
      choiceText: 'Mushrooms',
    });
    expect(setoptionModelAdd).toHaveBeenCalledWith(false);
    // Jest numbers the calls of all mocks in one sequence, which allows comparing two spies: the
    // cart is handed over before the window is told to close.
    expect(updateCartDetails.mock.invocationCallOrder[0]).toBeLessThan(setoptionModelAdd.mock.invocationCallOrder[0]);
    expect(screen.queryByTestId('option-window')).toBeNull();
  });

  it('merges the same configuration into its line, and keeps what the cart gained since the tap', () => {
    const line = { id: '201', quantity: 1, totalprice: '14.50', total: '14.50', notes: '', sets: largeClassic, activeIngredients: [], relation: { options: [1, 2], choices: [12, 21] } };
    const handed = [{ id: 504, details: business, dish: [{ id: '201', quantity: 1, data: [line] }] }];
    // The store's cart has gained dish 300 since the window received its copy.
    const current = [{ ...handed[0], dish: [...handed[0].dish, { id: '300', quantity: 2, data: [] }] }];
    // The window gets the older cart and the store the newer one. An add built on the older copy
    // alone would lose dish 300.
    const { updateCartDetails } = open({ CartDish: handed }, { cart: current });
    chooseValid();
    press('option-add');
    const cart = lastCart(updateCartDetails);
    expect(cart[0].dish.map((g) => [g.id, g.quantity])).toEqual([
      ['201', 2],
      ['300', 2],
    ]);
    expect(cart[0].dish[0].data).toHaveLength(1);
    // The same choices raise the existing line instead of making a second: quantity 1 + 1 = 2 and
    // total 2 x 14.50 = 29.00.
    expect(cart[0].dish[0].data[0]).toMatchObject({ quantity: 2, total: '29.00' });
  });

  it('replaces the located line in the edit mode', () => {
    const line = { id: '201', quantity: 2, price: '11.00', totalprice: '14.50', total: '29.00', notes: 'old', sets: largeClassic, activeIngredients: [], relation: { options: [1, 2], choices: [12, 21] } };
    const cart = [{ id: 504, details: business, dish: [{ id: '201', quantity: 2, data: [line] }] }];
    // An edited dish arrives with its earlier choices checked, here Large and Classic, to match
    // the line in the cart.
    const dish = deepFreeze({
      ...margherita,
      sets: [
        {
          options: margherita.sets[0].options.map((o) =>
            o.id === 1 || o.id === 2 ? { ...o, choice: o.choice.map((c) => ({ ...c, checked: c.id === 12 || c.id === 21 })) } : o,
          ),
        },
      ],
    });
    // The three indexes locate the line: first business, first dish group, first line in that
    // group.
    const indexCart = { index: 0, dishindex: 0, dishdataindex: 0, dishTotal: '29.00' };
    const { updateCartDetails, setoptionModelAdd } = open({ dish, type: 1, CartDish: cart, indexCart }, { cart });
    expect(screen.getByTestId('option-add')).toHaveTextContent('Update');
    // The window shows the price of one unit, 14.50, not the line's 29.00 for two.
    expect(total()).toHaveTextContent('Total $ 14.50');

    // Changing to Regular alters the configuration, yet the line is replaced in place and keeps
    // its quantity of 2; the unit price falls to 11.00.
    press('choice-1-11');
    press('option-add');
    const next = lastCart(updateCartDetails);
    expect(next[0].dish[0].quantity).toBe(2);
    expect(next[0].dish[0].data).toHaveLength(1);
    expect(next[0].dish[0].data[0]).toMatchObject({ quantity: 2, totalprice: '11.00', relation: { choices: [11, 21] } });
    expect(setoptionModelAdd).toHaveBeenCalledWith(false);
  });
});

describe('OptionModel: nothing to configure', () => {
  // A null item must render without an error and without a window.
  it('draws nothing without an item', () => {
    renderWithStore(
      <OptionModel
        optionItem={null}
        business_data={business}
        orderType="1"
        cartQty={0}
        setoptionModelAdd={jest.fn()}
        updateCartDetails={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('option-window')).toBeNull();
  });
});
