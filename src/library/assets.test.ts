/*
 * Exercises asset lookup, backend addresses, local copies, file reading and font registration,
 * partly against a real HTTP server on this machine and partly with made-up hosts that are only
 * compared as text. The backend endpoint, the session token and the font registry are module-wide
 * state, so hooks set them up and put them back around the tests. The server records its requests,
 * which lets a test prove that a file was fetched once, again, or not at all, and with which
 * token.
 */
import type { AddressInfo } from 'node:net';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { BACKEND_HOST } from '../config/backendHost';
import {
  fetchOrCopyExternalAssetIfNeeded,
  genSourceProp,
  getAssetPromise,
  getAssetPromiseFromFileName,
  getAssetURI,
  getCompleteBackendURI,
  getFileExtension,
  getFilePath,
  isBackendAddress,
  loadAndGetFontName,
  readBase64File,
  setSessionToken,
} from './assets';
import { setFontRegistry } from '../platform/fonts';
import { createMemoryFontRegistry } from '../platform/fonts/memory';
import { webFontRegistry } from '../platform/fonts/web';

const TOKEN = 'session-token';
let server: Server;
let port: number;
let requests: IncomingMessage[] = [];
/**
 * Read before any test changes the endpoint, so `afterEach` can restore it.
 */
const savedEndpoint = BACKEND_HOST.endpoint;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    // The logo needs an authorization header, whatever its value; without one the request ends in
    // the 404 below. The sound has no branch here, so fetching it is refused even with a token.
    if (req.url === '/project/p1/getasset/logo' && req.headers.authorization) {
      res.writeHead(200, { 'content-type': 'image/png' });
      // These four bytes are AQID+g== in base64. The byte 250 is not valid UTF-8 on its own, so a
      // copy that passed through text decoding would come out different.
      res.end(Buffer.from([1, 2, 3, 250]));
    } else if (req.url === '/public/hello.txt') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('hello');
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Each test starts with a session; those that need none clear the token themselves.
beforeEach(() => setSessionToken(TOKEN));

afterEach(() => {
  BACKEND_HOST.endpoint = savedEndpoint;
  // The server's handler looks up this variable at each request, so assigning a new array is
  // enough to start the next count at zero.
  requests = [];
  setSessionToken(null);
});

/**
 * A localhost endpoint is addressed over plain http, which is what the test server speaks.
 */
const useLocalBackend = () => {
  BACKEND_HOST.endpoint = `localhost:${port}`;
};

/**
 * Keys differ from names, as in `sound` and beep.mp3, so that lookup by either can be told apart.
 * `bare` is a known asset that has no address.
 */
const assets = {
  logo: { name: 'logo.png', backendURI: '/project/p1/getasset/logo' },
  sound: { name: 'beep.mp3', backendURI: '/project/p1/getasset/sound' },
  bare: { name: 'bare.png' },
};

describe('backend addresses', () => {
  test('are built on the backend host at the moment of the call', () => {
    BACKEND_HOST.endpoint = 'api.example.test';
    expect(getCompleteBackendURI('/project/p1/getasset/k')).toBe('https://api.example.test/project/p1/getasset/k');
    BACKEND_HOST.endpoint = 'localhost:4000';
    // The path lacks its leading slash here, and the slash is added. A full address, as in the
    // next check, keeps its own host.
    expect(getCompleteBackendURI('project/p1/getasset/k')).toBe('http://localhost:4000/project/p1/getasset/k');
    expect(getCompleteBackendURI('https://cdn.example.test/a.png')).toBe('https://cdn.example.test/a.png');
    expect(getCompleteBackendURI(undefined)).toBe('');
  });

  test('only addresses on that host count as backend addresses', () => {
    BACKEND_HOST.endpoint = 'api.example.test';
    expect(isBackendAddress('https://api.example.test/x')).toBe(true);
    // This host merely begins with the backend's name, so a simple prefix comparison would wrongly
    // accept it. The next check shows that the scheme counts as well.
    expect(isBackendAddress('https://api.example.test.evil.test/x')).toBe(false);
    expect(isBackendAddress('http://api.example.test/x')).toBe(false);
    expect(isBackendAddress('data:image/png;base64,AA==')).toBe(false);
  });
});

describe('asset lookup', () => {
  test('finds an asset by name or key and answers its backend address outside the companion', async () => {
    BACKEND_HOST.endpoint = 'api.example.test';
    const address = 'https://api.example.test/project/p1/getasset/sound';
    await expect(getAssetURI('beep.mp3', assets, false)).resolves.toBe(address);
    // Two conditions are covered: outside the companion the address is given even with a token,
    // and without a token it is given even in the companion.
    setSessionToken(null);
    await expect(getAssetURI('sound', assets, true)).resolves.toBe(address);
    await expect(getAssetPromiseFromFileName('beep.mp3', { assets })).resolves.toBe(address);
  });

  test('answers a text that already is an address unchanged', async () => {
    // The asset map is empty, so treating one of these texts as a name would reject. The companion
    // flag is on, yet even the https address is not copied.
    for (const address of ['https://x.test/a.png', 'file:///data/a.png', 'data:image/png;base64,AA==', 'blob:x']) {
      await expect(getAssetURI(address, {}, true)).resolves.toBe(address);
    }
  });

  test('a new session makes its own local copies: another user’s copy is never handed out', async () => {
    useLocalBackend();
    const first = await getAssetURI('logo.png', assets, true);
    // Changing the token must end the use of copies made under the old one. The two recorded
    // headers show that the same file was requested again, and that the token is sent bare, with
    // no scheme word before it.
    setSessionToken('another-users-token');
    const second = await getAssetURI('logo.png', assets, true);
    expect(second).not.toBe(first);
    expect(requests.map((r) => r.headers.authorization)).toEqual([TOKEN, 'another-users-token']);
  });

  test('without a session, a backend file is answered by its address and fetched by no one', async () => {
    useLocalBackend();
    setSessionToken(null);
    await expect(getAssetURI('logo.png', assets, true)).resolves.toMatch(/^http:\/\/localhost:\d+\/project\//);
    expect(requests).toEqual([]);
  });

  test('in the companion, fetches a backend file once with the token and answers a local copy', async () => {
    useLocalBackend();
    const first = await getAssetURI('logo.png', assets, true);
    // The first call uses the name and this one the key. Both lead to the same backend file, so
    // they share one copy and one request.
    const second = await getAssetURI('logo', assets, true);
    expect(first).toMatch(/^(blob|data):/);
    expect(second).toBe(first);
    await expect(readBase64File(first)).resolves.toBe('AQID+g==');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toBe(TOKEN);
  });

  test('without object addresses, the local copy is a data address', async () => {
    const createObjectURL = URL.createObjectURL;
    // Removing this global function forces the fallback to a data address. It is restored in
    // `finally`, because a failed expectation would otherwise leave it missing for later tests.
    (URL as any).createObjectURL = undefined;
    try {
      const copy = await fetchOrCopyExternalAssetIfNeeded(`http://127.0.0.1:${port}/public/hello.txt`);
      expect(copy).toBe(`data:text/plain;base64,${btoa('hello')}`);
    } finally {
      URL.createObjectURL = createObjectURL;
    }
  });

  test('a refused backend file rejects and is asked for again next time', async () => {
    useLocalBackend();
    await expect(getAssetURI('beep.mp3', assets, true)).rejects.toThrow('404');
    await expect(getAssetURI('beep.mp3', assets, true)).rejects.toThrow('404');
    // Two requests show that a failure is not remembered; a kept rejection would have left the
    // count at one.
    expect(requests).toHaveLength(2);
  });

  // The rows separate three failures: no usable name, a name that the map lacks (or no usable
  // map), and a known asset without an address. `toThrow` with a string looks for that part of the
  // message.
  test.each([
    ['', assets, 'Invalid asset.'],
    [undefined, assets, 'Invalid asset.'],
    ['missing.png', assets, 'Unknown asset'],
    ['logo.png', undefined, 'Unknown asset'],
    ['logo.png', 'not a map', 'Unknown asset'],
    ['bare.png', assets, 'without an address'],
  ])('rejects %j in %j', async (name, map, message) => {
    await expect(getAssetURI(name, map, true)).rejects.toThrow(message);
  });

  test('getAssetPromise resolves the file named by a property, and passes a carried picture through', async () => {
    BACKEND_HOST.endpoint = 'api.example.test';
    await expect(getAssetPromise('Source', { Source: 'beep.mp3', assets })).resolves.toBe(
      'https://api.example.test/project/p1/getasset/sound',
    );
    // The picture is an object, not a name, and `toBe` demands the very same object back. A
    // missing property and null props both count as an invalid asset.
    const picture = { testUri: 'sprite.png' };
    await expect(getAssetPromise('Picture', { Picture: picture })).resolves.toBe(picture);
    await expect(getAssetPromise('Picture', { assets })).rejects.toThrow('Invalid asset.');
    await expect(getAssetPromise('Picture', null)).rejects.toThrow('Invalid asset.');
  });
});

describe('media sources and files', () => {
  // The token is attached only when the address is on the backend host and a session exists;
  // otherwise the source has no headers. A value that is not a string, such as 7, comes back
  // untouched.
  test('genSourceProp sends the token only to the backend host', () => {
    BACKEND_HOST.endpoint = 'api.example.test';
    expect(genSourceProp({}, 'https://api.example.test/a.pdf')).toEqual({
      uri: 'https://api.example.test/a.pdf',
      headers: { authorization: TOKEN },
    });
    expect(genSourceProp({}, 'https://other.test/a.pdf')).toEqual({ uri: 'https://other.test/a.pdf' });
    setSessionToken(null);
    expect(genSourceProp({}, 'https://api.example.test/a.pdf')).toEqual({ uri: 'https://api.example.test/a.pdf' });
    expect(genSourceProp(null, 'blob:abc')).toEqual({ uri: 'blob:abc' });
    expect(genSourceProp(null, 7)).toBe(7);
  });

  // Only the file scheme is stripped. A web address stays whole, and a missing one becomes the
  // empty string.
  test.each([
    ['file:///data/user/a.png', '/data/user/a.png'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
    [undefined, ''],
  ])('getFilePath of %j is %j', (address, path) => {
    expect(getFilePath(address)).toBe(path);
  });

  // Only the part after the last dot counts, so archive.tar.gz gives gz. Query and fragment are
  // ignored, letter case is kept, a dot in a folder name does not matter, and a leading dot does
  // not start an extension.
  test.each([
    ['cat.gif', 'gif'],
    ['archive.tar.gz', 'gz'],
    ['https://x.test/a.b/photo.JPG?size=2#top', 'JPG'],
    ['noext', ''],
    ['.hidden', ''],
    [42, ''],
  ])('getFileExtension of %j is %j', (name, extension) => {
    expect(getFileExtension(name)).toBe(extension);
  });

  test('readBase64File reads data addresses and fetched files', async () => {
    await expect(readBase64File('data:image/png;base64,AQID')).resolves.toBe('AQID');
    // The percent codes stand for the two UTF-8 bytes C3 and A9. `btoa` takes one character per
    // byte, so the expected text spells them as two characters.
    await expect(readBase64File('data:text/plain,h%C3%A9')).resolves.toBe(btoa('h\u00c3\u00a9'));
    await expect(readBase64File(`http://127.0.0.1:${port}/public/hello.txt`)).resolves.toBe(btoa('hello'));
    await expect(readBase64File(`http://127.0.0.1:${port}/nothing`)).rejects.toThrow('404');
    await expect(readBase64File('')).rejects.toThrow('Invalid asset.');
  });

  test('fetchOrCopyExternalAssetIfNeeded copies web addresses without credentials', async () => {
    const copy = await fetchOrCopyExternalAssetIfNeeded(`http://127.0.0.1:${port}/public/hello.txt`);
    await expect(readBase64File(copy)).resolves.toBe(btoa('hello'));
    // A session token is set at this point, so its absence from the request shows that it is
    // withheld from a host other than the backend.
    expect(requests[0].headers.authorization).toBeUndefined();
    await expect(fetchOrCopyExternalAssetIfNeeded('file:///a.png')).resolves.toBe('file:///a.png');
  });
});

describe('project fonts', () => {
  // Puts the browser registry back, since the tests below replace it for the whole module.
  afterEach(() => setFontRegistry(webFontRegistry));

  test('are registered from their address under the file name without extension', async () => {
    const registry = createMemoryFontRegistry();
    setFontRegistry(registry);
    // The folder and the last extension are dropped, so the inner dot survives and the name is 'My
    // Hand.v2'.
    await expect(loadAndGetFontName(Promise.resolve('blob:font-1'), 'fonts/My Hand.v2.ttf')).resolves.toBe(
      'My Hand.v2',
    );
    expect([...registry.registrations]).toEqual([['My Hand.v2', 'blob:font-1']]);
  });

  // The addresses are functions so that the rejected promise is created only inside its own test,
  // where it is handled at once.
  test.each([
    ['the address fails', () => Promise.reject(new Error('gone')), 'a.ttf', /gone/],
    ['there is no address', () => Promise.resolve(''), 'a.ttf', /Invalid font/],
    ['the file name is empty', () => Promise.resolve('blob:x'), '', /Invalid font/],
    ['the face cannot be used', () => Promise.resolve('blob:broken'), 'b.otf', /cannot load font/],
  ])('reject when %s', async (_, address, fileName, error) => {
    const registry = createMemoryFontRegistry();
    // Set for each row, though only the row that uses this address reaches it; the others fail
    // earlier.
    registry.failing.add('blob:broken');
    setFontRegistry(registry);
    await expect(loadAndGetFontName(address(), fileName)).rejects.toThrow(error);
    // A failed font must leave nothing registered under its name.
    expect(registry.registrations.size).toBe(0);
  });
});
