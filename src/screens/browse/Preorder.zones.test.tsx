/**
 * Runs under a zone west of UTC and one east of it too (see the jest:zones script): the picked
 * day and "today" must not depend on the phone's zone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MENUS, pickerLabels, renderInScreen } from './__testutils__/businessPage';
import { Preorder } from './Preorder';
import { emptyPreorder } from './preorder';

// Keeps real toasts out of the run; a submit with a missing pick would call this mock.
jest.mock('../../services/messages', () => ({ showToastMsg: jest.fn(), showAlert: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('./__testutils__/datePickerStandIn'));

/** Only the clock is faked; timers stay real. */
function pinNow(iso: string) {
  // Has to run before `openWindow`, because the window fixes its date range from the clock when it
  // mounts.
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// Gives the real clock back, so a pinned moment can't leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Opens the window for a business in the given zone and returns the mock that receives the
 * finished record.
 */
function openWindow(code: string) {
  const dataItem = {
    menu: MENUS,
    preorder: emptyPreorder(),
    business: { id: '504', name: 'Trattoria Zolvank', logo: { is_img: 0 }, code },
  };
  const returned = jest.fn();
  renderInScreen(<Preorder dataItem={dataItem} PreorderClose={jest.fn()} PreorderReturnData={returned} />);
  // A menu must be chosen here, or the date button would open the hint instead of the calendar.
  fireEvent(screen.getByTestId('preorder-menu'), 'valueChange', '1', 1);
  return returned;
}

function pickDate(picked: Date) {
  fireEvent.press(screen.getByTestId('preorder-date'));
  // `onChange` is called directly rather than through `fireEvent`, so `act` is needed to apply the
  // state updates.
  act(() => screen.getByTestId('preorder-date-picker').props.onChange({ type: 'set' }, picked));
}

/**
 * Drops the prompt entry, leaving the slots alone.
 */
const slots = () => pickerLabels(screen.getByTestId('preorder-time')).slice(1);

describe('the picked day', () => {
  // Half past midnight in a zone nine hours ahead is 15:30 of the day before in UTC, and 23:30 in
  // a zone behind UTC is already the next day there. Either case would expose a date read in UTC.
  it.each([
    ['just after midnight', 0, 30],
    ['late in the evening', 23, 30],
    ['at noon', 12, 0],
  ])('is the calendar day the picker showed, %s on the phone', (_label, hour, minute) => {
    pinNow('2024-03-01T12:00:00Z');
    const returned = openWindow('Europe/Dublin');
    // Months count from zero, so this is 5 March in the phone's own zone.
    pickDate(new Date(2024, 2, 5, hour, minute));
    expect(screen.getByTestId('preorder-date-text').props.value).toBe('2024-03-05');
    // Index 1 is the first slot after the prompt, 12:15 on a later day.
    fireEvent(screen.getByTestId('preorder-time'), 'valueChange', '12:15', 1);
    fireEvent.press(screen.getByTestId('preorder-submit'));
    expect(returned).toHaveBeenCalledWith({
      preorder: true,
      preorderDate: '2024-03-05',
      preorderTime: '12:15',
      preorderMenu: '1',
    });
  });
});

describe('"today" of the slot rule', () => {
  it("is the business's date: Tuesday 08:30 in Tokyo while it is still Monday in UTC", () => {
    // Tokyo is nine hours ahead, so this moment is 08:30 on 5 March there and the picked day
    // counts as today.
    pinNow('2024-03-04T23:30:00Z');
    openWindow('Asia/Tokyo');
    pickDate(new Date(2024, 2, 5, 12, 0));
    // Today, before the 12:00 opening: the slots start at the opening.
    expect(slots()[0]).toBe('12:00');
    expect(slots().at(-1)).toBe('13:45');
  });

  it("is the business's date: still Monday 18:00 in Los Angeles while it is Tuesday in UTC", () => {
    // Los Angeles is eight hours behind in early March: 18:00 on the 4th, which makes the 5th a
    // later day.
    pinNow('2024-03-05T02:00:00Z');
    openWindow('America/Los_Angeles');
    pickDate(new Date(2024, 2, 5, 12, 0));
    // A later day: the slots start a quarter hour after the opening.
    expect(slots()[0]).toBe('12:15');
  });

  it("uses the business's time of day: 12:08 in Dublin leaves 12:30 to 13:45", () => {
    pinNow('2024-03-05T12:08:00Z');
    openWindow('Europe/Dublin');
    pickDate(new Date(2024, 2, 5, 12, 0));
    // 12:15 is missing although it is still ahead of 12:08.
    expect(slots()).toEqual(['12:30', '12:45', '13:00', '13:15', '13:30', '13:45']);
  });
});
