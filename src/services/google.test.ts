/*
 * Checks the request addresses that the Google calls build and how the reply readers answer
 * malformed data. Before each test a fake fetch is installed that records each URL in `urls`,
 * expects a GET without a body and replies with a small JSON text. The request test then takes the
 * recorded URLs apart, while the reader cases hand their replies in directly.
 */
import { firstFormattedAddress, placeAutocomplete, placeOf, suggestionsOf } from './google';
import { settings } from './settings';

let urls: string[];
let logSpy: jest.SpyInstance;
beforeEach(() => {
  urls = [];
  (global as any).fetch = jest.fn(async (url: string, init: { method: string; headers: object; body?: string }) => {
    urls.push(url);
    expect(init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' } });
    expect(init.body).toBeUndefined();
    return { status: 200, text: async () => '{"status":"OK"}' };
  });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

it('asks the configured base with an encoded text, the key, the language and an optional country filter', async () => {
  await placeAutocomplete('k&y', 'café & co', { components: 'country:in' });
  await placeAutocomplete('k', 'x', { components: '' });
  expect(urls[0].startsWith(`${settings.googleApiUrl}place/autocomplete/json?`)).toBe(true);
  // URL parsing undoes the percent-encoding, so these are the original texts; a raw "&" in "k&y"
  // would cut the key to "k".
  const query = new URL(urls[0]).searchParams;
  expect(query.get('input')).toBe('café & co');
  expect(query.get('key')).toBe('k&y');
  expect(query.get('language')).toBe('en');
  expect(query.get('components')).toBe('country:in');
  // An empty filter is dropped from the query altogether, not sent as a blank parameter.
  expect(new URL(urls[1]).searchParams.has('components')).toBe(false);
});

it.each<[string, unknown]>([
  ['null', null],
  ['a list', []],
  ['wrong kinds', { predictions: 'x', result: [], results: { formatted_address: 'A' } }],
  ['a first result of the wrong kind', { results: ['A'] }],
])('readers tolerate %s', (_label, reply) => {
  expect(suggestionsOf(reply)).toEqual([]);
  expect(placeOf(reply)).toBeNull();
  expect(firstFormattedAddress(reply)).toBeNull();
});
