/*
 * Checks the Review tab from its request to the finished cards, with fetch faked and the store
 * real. Two sample reviews feed most tests, one well formed and one with awkward values, so that a
 * single load covers both the normal and the fallback drawing of a card. The reply decides between
 * three outcomes: cards, the "No Record Found" text, or a skeleton that stays. As the tab starts
 * loading when rendered, the replies are installed first and the card queries wait for settle().
 */
import React from 'react';
import { fireEvent, act, screen, within } from '@testing-library/react-native';

import { images } from '../../../../assets/images';
import type { BusinessRecord } from '../../businessRecord';
import { Review } from '../Review';
import { BASE_URL, bareTexts, deepFreeze, fakeFetch, loadIconFonts, renderWithStore } from '../__testutils__/scene';

/**
 * Shared by all the tests, which is possible because it is frozen. The id is text here, and the
 * request must send it as text.
 */
const shop = deepFreeze({ id: '504', open: false }) as BusinessRecord;
/**
 * The second review carries the edge cases: a numeric id, an empty picture, a comment of five
 * lines, a half-star average and a review value that is a record.
 */
const reviews = [
  { id: '9001', img: 'https://img.test/me.png', name: 'Aoife Byrne', comment: 'Best carbonara.', average: 4, review: '4', date: '2025-11-02' },
  { id: 9002, img: '', name: 'Liam Murphy', comment: 'Line 1\nLine 2\nLine 3\nLine 4\nLine 5', average: 4.5, review: { v: 1 }, date: '2025-10-18' },
];

beforeAll(loadIconFonts);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * An empty async act() lets the already resolved fake reply pass through the awaiting code and
 * flushes the state updates that follow.
 */
const settle = () => act(async () => {});
/**
 * Reads the rating from the accessibility label, so the checks do not depend on how the star
 * glyphs are drawn.
 */
const stars = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;

describe('Review', () => {
  it('asks for the reviews in the chosen language and shows one card per review', async () => {
    const { calls } = fakeFetch({ body: { status: true, data: reviews } });
    // Overrides the language 1 that renderWithStore seeds, so the langId of 3 below can only come
    // from the store.
    renderWithStore(<Review business_data={shop} />, { selectedLang: 3 });
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    await settle();

    expect(calls[0].url).toBe(`${BASE_URL}module/business/rest-business`);
    // Entries are compared so that the order of the fields counts too.
    expect(Object.entries(calls[0].body as object)).toEqual([
      ['f', 'react_businessreview'],
      ['langId', 3],
      ['Id', '504'],
    ]);
    const first = within(screen.getByTestId('review-9001'));
    // Name and comment are each cut at two lines, which keeps a long text from stretching its
    // card.
    expect(first.getByText('Aoife Byrne').props.numberOfLines).toBe(2);
    expect(first.getByText('Best carbonara.').props.numberOfLines).toBe(2);
    expect(first.getByText('2025-11-02')).toBeTruthy();
    // The id was sent as the number 9002 and becomes text in the test id.
    expect(screen.getByTestId('review-9002')).toBeTruthy();
  });

  it('draws the review value inside a text, and no text outside one', async () => {
    fakeFetch({ body: { status: true, data: reviews } });
    renderWithStore(<Review business_data={shop} />);
    await settle();

    expect(screen.getByTestId('review-9001-value').props.children).toBe('4');
    // A value that is no text or number is not drawn at all.
    expect(screen.queryByTestId('review-9002-value')).toBeNull();
    expect(bareTexts(screen.toJSON())).toEqual([]);
  });

  it('shows the profile placeholder for an empty picture, else the picture', async () => {
    fakeFetch({ body: { status: true, data: reviews } });
    renderWithStore(<Review business_data={shop} />);
    await settle();
    expect(screen.getByTestId('review-9001-img').props.source).toEqual({ uri: 'https://img.test/me.png' });
    // toBe asks for the very same bundled asset, not an object that looks like it.
    expect(screen.getByTestId('review-9002-img').props.source).toBe(images.profile);
  });

  it('shows the average on five read-only stars', async () => {
    fakeFetch({ body: { status: true, data: reviews } });
    renderWithStore(<Review business_data={shop} />);
    await settle();
    expect(stars('review-9001-stars')).toBe('4 of 5 stars');
    expect(stars('review-9002-stars')).toBe('4.5 of 5 stars');
    expect(within(screen.getByTestId('review-9001-stars')).queryAllByRole('button')).toHaveLength(0);
    // Pressing the fifth star must leave the rating at 4; an editable star row would change the
    // label to 5.
    fireEvent.press(screen.getByTestId('review-9001-stars-5'));
    expect(stars('review-9001-stars')).toBe('4 of 5 stars');
  });

  // A status of "1" is loosely true, so the second reply counts as a success whose data holds no
  // list, and the tab shows the message instead of the skeleton.
  it.each([
    ['an empty list', { body: { status: true, data: [] } }],
    ['data that is no list', { body: { status: '1', data: { id: 1 } } }],
  ])('shows "No Record Found" for %s', async (_name, reply) => {
    fakeFetch(reply);
    renderWithStore(<Review business_data={shop} />);
    await settle();
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  // A false status is an answer and not an error, hence no log line, even though that reply
  // carries reviews. The other two fail the call and log one line each.
  it.each([
    ['a reply with status false', { body: { status: false, data: reviews } }, 0],
    ['HTTP 500', { status: 500, body: { status: false } }, 1],
    ['a transport failure', new TypeError('Network request failed'), 1],
  ])('keeps the skeleton after %s', async (_name, reply, logLines) => {
    fakeFetch(reply);
    renderWithStore(<Review business_data={shop} />);
    await settle();
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
    expect(log).toHaveBeenCalledTimes(logLines);
    log.mock.calls.forEach((line) => expect(line[0]).toBe('Error : '));
  });
});
