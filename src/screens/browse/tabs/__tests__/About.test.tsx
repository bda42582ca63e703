/*
 * Renders the About tab against a real store and checks what reaches the screen: street, phone,
 * headings and one row of texts per day of opening hours. The records go in frozen, so a tab that
 * wrote derived fields such as a day name into them would fail here. Headings come from the
 * store's language dictionary, which one test replaces after the first render to see the tab
 * follow it. Records with an unusable schedule must still render, with the hours heading and no
 * rows.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';

import { setLanguageValue } from '../../../../store';
import type { BusinessRecord } from '../../businessRecord';
import { About } from '../About';
import { bareTexts, deepFreeze, renderWithStore } from '../__testutils__/scene';

/**
 * Hour and minute are two-digit texts on purpose: a shift counts as unset when its four parts are
 * exactly the text "00", so a number 0 here would be shown as a time.
 */
const at = (hour: string, minute: string) => ({ hour, minute });
/**
 * Spread into each day as its second shift; all four parts are "00", so the last column reads
 * "--:--".
 */
const unset = { opens2: at('00', '00'), closes2: at('00', '00') };

function business(): BusinessRecord {
  // Frozen all the way down, as the store holds it: any write into it throws.
  return deepFreeze({
    id: 504,
    street: '12 Dame Street, Dublin',
    phone: '+353 1 555 0101',
    schedule: {
      sdays: {
        7: { opens: at('08', '30'), closes: at('21', '00'), ...unset },
        1: { opens: at('00', '00'), closes: at('00', '00'), ...unset },
        0: { opens: at('09', '00'), closes: at('17', '00'), ...unset },
      },
    },
  } as BusinessRecord);
}

/**
 * Gives the texts of one row in drawing order: day name, first shift, second shift. Each Text must
 * hold a single string child, or the comparison with plain strings fails.
 */
const rowTexts = (day: string) =>
  within(screen.getByTestId(`hours-${day}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

describe('About', () => {
  it('shows street, phone and the hours of a frozen record, day by day in key order', () => {
    const record = business();
    renderWithStore(<About business_data={record} />);

    expect(screen.getByText('12 Dame Street, Dublin')).toBeTruthy();
    expect(screen.getByText('+353 1 555 0101')).toBeTruthy();
    expect(rowTexts('0')).toEqual(['Everyday', '09:00 -17:00', '--:--']);
    expect(rowTexts('1')).toEqual(['Monday', '--:--', '--:--']);
    expect(rowTexts('7')).toEqual(['Sunday', '08:30 -21:00', '--:--']);
    // The ids come back in tree order, so this checks the order of the rows on screen as well as
    // their number.
    expect(screen.getAllByTestId(/^hours-/).map((row) => row.props.testID)).toEqual(['hours-0', 'hours-1', 'hours-7']);
    // The day name belongs to the row's copy of the entry, never to the record's own entry.
    expect(record.schedule?.sdays?.['0']).not.toHaveProperty('dayname');
    expect(bareTexts(screen.toJSON())).toEqual([]);
  });

  it('shows the dictionary headings, and follows a new dictionary', () => {
    // The dictionary is seeded with one heading, so the other two expectations cover the default
    // wording for missing keys.
    const { store } = renderWithStore(<About business_data={business()} />, { LangValue: { ADDRESS: 'Adresse' } });
    expect(screen.getByText('Adresse')).toBeTruthy();
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(screen.getByText('Business Hours')).toBeTruthy();

    // The dispatch re-renders the mounted tab; act() flushes that before the queries below read
    // the tree.
    act(() => {
      store.dispatch(setLanguageValue({ ADDRESS: 'Indirizzo', PHONE: 'Telefono', BUSINESS_HOURS: 'Orari' }));
    });
    expect(screen.getByText('Indirizzo')).toBeTruthy();
    expect(screen.getByText('Telefono')).toBeTruthy();
    expect(screen.getByText('Orari')).toBeTruthy();
  });

  it.each([
    ['no schedule', { id: 1 }],
    ['a schedule that is text', { id: 1, schedule: 'soon' }],
    ['sdays as a list', { id: 1, schedule: { sdays: [] } }],
  ])('with %s shows the hours heading alone', (_name, record) => {
    renderWithStore(<About business_data={deepFreeze(record) as BusinessRecord} />);
    expect(screen.getByText('Business Hours')).toBeTruthy();
    expect(screen.queryAllByTestId(/^hours-/)).toHaveLength(0);
  });
});
