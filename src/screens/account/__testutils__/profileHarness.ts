/**
 * The account screens' peer in component tests: requests to the user area are answered by the
 * fake platform's own operations on a fresh state, Google by its stand-in, and a test may put
 * its own answer first for one operation.
 */
import { answerGoogle } from '../../../../tools/fake-platform/google';
import { operations, UPLOAD_OPERATION } from '../../../../tools/fake-platform/areas';
import { loadState, type FakeState, type JsonRecord } from '../../../../tools/fake-platform/state';
import { installFakeFetch, type FakeReply, type FakeRequest } from '../../browse/__testutils__/fakeFetch';

export const USER = Object.freeze({
  id: '7',
  name: 'Asha',
  last_name: 'Verma',
  email: 'asha@example.com',
  cel: '+91987654321',
  address: 'College Green, Dublin 2, D02 PN40, Ireland',
  location: { zip: 'D02 PN40', lat: 53.3438, lng: -6.2546, address: 'College Green, Dublin 2, D02 PN40, Ireland' },
  img: '',
  is_img: { is_img: 0, data: { secure_url: '' } },
});

export function installPlatform() {
  const state: FakeState = loadState();
  const canned = new Map<string, FakeReply[]>();

  const fetch = installFakeFetch((request: FakeRequest): FakeReply => {
    const url = new URL(request.url);
    if (url.pathname.includes('/maps/api/') || url.pathname.startsWith('/google/')) {
      const service = url.pathname.split(/\/maps\/api\/|\/google\//)[1];
      const queuedGoogle = canned.get(`google:${service}`);
      if (queuedGoogle && queuedGoogle.length > 0) return queuedGoogle.shift()!;
      const answer = answerGoogle('GET', '/google/' + service, url.searchParams);
      return answer ? { status: answer.status, body: answer.body } : { status: 404, body: {} };
    }
    const f = url.pathname.endsWith('/rest-upload.php') ? UPLOAD_OPERATION : String(request.body?.f ?? '');
    const queued = canned.get(f);
    if (queued && queued.length > 0) return queued.shift()!;
    const operation = operations.user[f];
    if (!operation || !request.body) return { body: { status: false, message: 'Unknown operation' } };
    return { body: operation({ body: request.body as JsonRecord, state }) };
  });

  return {
    state,
    fetch,
    /** The next request of `f` (or of "google:<service>", e.g. "google:geocode/json") gets this answer instead. */
    answerNext(f: string, reply: FakeReply) {
      canned.set(f, [...(canned.get(f) ?? []), reply]);
    },
    bodies(f: string) {
      return fetch.requests
        .filter((r) => (f === UPLOAD_OPERATION ? r.url.endsWith('/rest-upload.php') : r.body?.f === f))
        .map((r) => r.rawBody);
    },
  };
}
