// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { FAILED_TO_FETCH, MULTIPART_BOUNDARY, Web, genURL } from './Web';

/**
 * One server for the whole file; its request log grows from test to test, which is why the tests
 * look at the last entry only.
 */
let server: LocalServer;

beforeAll(async () => {
  // The address picks the answer: a file for the logo, 404 under /missing, 500 under /broken, and
  // otherwise a 200 naming the method, so that a test can tell which verb arrived.
  server = await startLocalServer((request, _body, response) => {
    if (request.url === '/files/logo.txt') return void response.end('LOGO-BYTES');
    if (request.url?.startsWith('/missing')) return void ((response.statusCode = 404), response.end('nope'));
    if (request.url?.startsWith('/broken')) return void ((response.statusCode = 500), response.end('server down'));
    response.end(`answer to ${request.method}`);
  });
});
afterAll(() => server.close());

function request(web: Web, method: 'Get' | 'Post' | 'Put' | 'Patch' | 'Delete') {
  // Collects whatever the callback receives into an array, so a test sees the number and position
  // of the arguments. The promise stays pending if the callback is never called.
  return new Promise<unknown[]>((resolve) => web[method]((...values: unknown[]) => resolve(values)));
}

/**
 * Read again at each use, since every request moves the end of the log. After an upload it is the
 * upload itself, because the file fetches happen before it is sent.
 */
const lastRequest = () => server.requests.at(-1)!;

describe('genURL', () => {
  test.each([
    ['laid over the query, new names after', 'http://h/p?x=1&y=2#top', { y: 3, z: 4 }, 'http://h/p?x=1&y=3&z=4#top'],
    [
      'encoded as URI components, missing values empty',
      'http://h/p',
      { 'a b': 'c&d', e: null },
      'http://h/p?a%20b=c%26d&e=',
    ],
    ['an empty record rewrites through parse and serialise', 'http://h/p?q=a%20b', {}, 'http://h/p?q=a%20b'],
    ['an empty record leaves no query behind', 'http://h/p?', {}, 'http://h/p'],
    ['no parameters leave the address untouched', 'http://h/p?x=a+b', undefined, 'http://h/p?x=a+b'],
  ])('query parameters are %s', (_case, url, query, expected) => {
    // In the first row x=1 and y=2 come from the address; y is overwritten in its old place, z is
    // appended, and the fragment returns behind the query: ?x=1&y=3&z=4#top. The last row keeps
    // its plus sign because undefined parameters skip parsing altogether.
    expect(genURL(url, query)).toBe(expected);
  });
});

describe('Web requests', () => {
  test('an answer of any status reaches the callback as text and status', async () => {
    const web = new Web({ id: 'w', URL: `${server.origin}/broken` }, {});
    // Status 500 is still an answer: two arguments arrive and no error text.
    expect(await request(web, 'Get')).toEqual(['server down', 500]);
  });

  test('a request that gets no answer calls back with an empty text, no status and the message', async () => {
    const closed = await startLocalServer(() => {});
    // Starting and then closing a server yields an address on which nothing listens any more, so
    // the connection fails without leaving the machine.
    await closed.close();
    const web = new Web({ id: 'w', URL: `${closed.origin}/x` }, {});
    const [response, status, error] = await request(web, 'Post');
    expect([response, status]).toEqual(['', undefined]);
    // Only the type is checked, as the wording of a connection failure belongs to the runtime.
    expect(typeof error).toBe('string');
  });

  test('the browser message "Failed to fetch" is replaced by the fixed text', async () => {
    // Node words its network errors differently, so the browser's message has to be produced by a
    // mock. It rejects once only.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const web = new Web({ id: 'w', URL: `${server.origin}/x` }, {});
    expect(await request(web, 'Get')).toEqual(['', undefined, FAILED_TO_FETCH]);
    fetchSpy.mockRestore();
  });

  test('a text body goes unchanged with exactly the author headers, and GET and DELETE never carry it', async () => {
    const web = new Web({ id: 'w', URL: `${server.origin}/t`, Headers: { 'X-Key': 'v' }, Body: '{"a":1}' }, {});
    await request(web, 'Patch');
    expect(lastRequest()).toMatchObject({ method: 'PATCH', body: '{"a":1}' });
    expect(lastRequest().headers['x-key']).toBe('v');
    await request(web, 'Delete');
    // The same component, with its body still set, sends an empty one for DELETE: the method
    // decides, not the property.
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: '' });
  });

  test('GET with a record body sends the multipart header and no body', async () => {
    const web = new Web(
      { id: 'w', URL: `${server.origin}/g`, Headers: { 'content-type': 'text/plain' }, Body: { a: 'b' } },
      {},
    );
    await request(web, 'Get');
    // The author's lower-case content-type is dropped and not sent beside the multipart one;
    // header names are compared without regard to case.
    expect(lastRequest().headers['content-type']).toBe(`multipart/form-data; boundary=${MULTIPART_BOUNDARY}`);
    expect(lastRequest().body).toBe('');
  });

  test('a record body sends text and file parts in order, a 404 field as text', async () => {
    // The body names the asset by its `name`, logo.txt; the bytes come from its `backendURI` on
    // the test server.
    const assets = { k1: { name: 'logo.txt', backendURI: `${server.origin}/files/logo.txt` } };
    const web = new Web(
      {
        id: 'w',
        URL: `${server.origin}/up`,
        assets,
        Body: { first: 'hello', file: 'logo.txt', gone: `${server.origin}/missing` },
      },
      { isCompanion: false },
    );
    expect(await request(web, 'Post')).toEqual(['answer to POST', 200]);
    const B = MULTIPART_BOUNDARY;
    // The three fields take three paths: 'hello' stays text, logo.txt is fetched and gains a
    // filename, and the /missing address answers 404 and so is sent as the address itself. The
    // expected text also fixes the line break before the first boundary and the two before the
    // last.
    expect(lastRequest().body).toBe(
      `\r\n--${B}\r\nContent-Disposition: form-data; name="first"\r\n\r\nhello` +
        `\r\n--${B}\r\nContent-Disposition: form-data; name="file"; filename="test"\r\n\r\nLOGO-BYTES` +
        `\r\n--${B}\r\nContent-Disposition: form-data; name="gone"\r\n\r\n${server.origin}/missing` +
        `\r\n\r\n--${B}--`,
    );
  });
});
