/** @jest-environment node */
import http from 'node:http';

import { answerGoogle } from './google';
import { createFakePlatform, type FakePlatform } from './server';

/**
 * One platform is started before the first test and closed after the last. The answerGoogle cases
 * bypass it and call the function directly, while the block for the server goes over HTTP through
 * `get`.
 */
let platform: FakePlatform;
let base: string;

beforeAll(async () => {
  platform = createFakePlatform({ staticDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so `base` has to be built from the port that `listen`
  // resolves with.
  base = `http://127.0.0.1:${await platform.listen(0)}`;
});

afterAll(() => platform.close());

/**
 * Resolves for any HTTP status, so refusals such as 404 and 405 can be asserted; only a connection
 * error rejects. The body is always parsed, so a path asked for here must answer JSON.
 */
function get(rawPath: string, method = 'GET'): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${rawPath}`, { method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const q = (text: string) => new URLSearchParams(text);

describe('answerGoogle', () => {
  it.each([
    ['a matching text', 'input=dublin%207&key=k&language=en', 'OK', ['fake-phibsborough']],
    ['any case, part of the text', 'input=GRAND', 'OK', ['fake-grand-canal']],
    ['no match', 'input=Atlantis', 'ZERO_RESULTS', []],
    ['an empty text', 'input=', 'INVALID_REQUEST', []],
  ])('autocomplete: %s', (_label, query, status, ids) => {
    const answer = answerGoogle('GET', '/google/place/autocomplete/json', q(query))!;
    // A bad or fruitless query still answers HTTP 200; the outcome is carried by the `status` word
    // in the body.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status });
    expect((answer.body as any).predictions.map((p: any) => p.place_id)).toEqual(ids);
  });

  it.each([
    ['a known place', 'place_id=fake-trinity', 'OK'],
    ['an unknown place', 'place_id=nowhere', 'NOT_FOUND'],
    ['no place id', '', 'INVALID_REQUEST'],
  ])('details: %s', (_label, query, status) => {
    const body = answerGoogle('GET', '/google/place/details/json', q(query))!.body as any;
    expect(body.status).toBe(status);
    // The expected address and position are those of fake-trinity, so another row that answers OK
    // would have to name the same place.
    if (status === 'OK') {
      expect(body.result).toMatchObject({
        formatted_address: 'College Green, Dublin 2, D02 PN40, Ireland',
        geometry: { location: { lat: 53.3438, lng: -6.2546 } },
      });
      expect(body.result.address_components).toContainEqual(expect.objectContaining({ types: ['postal_code'], long_name: 'D02 PN40' }));
    }
  });

  // The first position is 0.0001 degrees off the fixture place in each direction, roughly 13
  // metres, well inside the 25 km limit. "abc" gives one part instead of two, and latitude 91
  // exceeds 90.
  it.each([
    ['beside a place: its address at the asked position', 'latlng=53.3439,-6.2547', 'OK', 'College Green, Dublin 2, D02 PN40, Ireland'],
    ['far from every place', 'latlng=40.7,-74.0', 'ZERO_RESULTS', null],
    ['not a position', 'latlng=abc', 'INVALID_REQUEST', null],
    ['off the globe', 'latlng=91,0', 'INVALID_REQUEST', null],
  ])('geocode: %s', (_label, query, status, address) => {
    const body = answerGoogle('GET', '/google/geocode/json', q(query))!.body as any;
    expect(body.status).toBe(status);
    expect(body.results[0]?.formatted_address ?? null).toBe(address);
    // The position must be the one asked about, not the stored 53.3438, -6.2546 of the place that
    // lends its address.
    if (address) expect(body.results[0].geometry.location).toEqual({ lat: 53.3439, lng: -6.2547 });
  });
});

describe('the server under /google/', () => {
  it('answers the three services by GET, and refuses the rest', async () => {
    const found = await get('/google/place/autocomplete/json?input=Malahide&key=secret-key&language=en');
    expect(found).toEqual({ status: 200, json: { status: 'OK', predictions: [expect.objectContaining({ place_id: 'fake-malahide' })] } });
    expect((await get('/google/place/details/json?place_id=fake-malahide&key=k')).json.result.formatted_address).toContain('Malahide');
    expect((await get('/google/geocode/json?latlng=53.36,-6.273&key=k')).json.results[0].formatted_address).toContain('Phibsborough');
    // The service is looked up before the method is checked: an unknown service is 404, and a
    // known one asked by POST is 405.
    expect((await get('/google/elsewhere/json')).status).toBe(404);
    expect((await get('/google/geocode/json?latlng=53.36,-6.273', 'POST')).status).toBe(405);
  });

  it('keeps no trace of the key', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await get('/google/geocode/json?latlng=53.36,-6.273&key=secret-key');
    // Both console spies and the platform's own request record are searched together, nested
    // values included.
    const printed = JSON.stringify([log.mock.calls, error.mock.calls, platform.requests]);
    expect(printed).not.toContain('secret-key');
    log.mockRestore();
    error.mockRestore();
  });
});
