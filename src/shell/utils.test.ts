/*
 * Checks the education-account rule, the one-time script insertion and the comparison with the
 * store's version. The first group works directly on browser storage and the document head and
 * clears both after each test. The second runs a local HTTP server in the store's place: a test
 * sets `page` and `status`, calls `loadFor` for freshly evaluated modules with a chosen installed
 * version and system, then reads the result and the requests the server recorded.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { insertScriptsIfNotEdu, isEduUser } from './utils';

/**
 * The signature part stays empty because `jwtDecode` reads the payload without verifying anything.
 * Base64 padding is cut, as the token format carries none.
 */
function unsignedToken(payload: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

describe('isEduUser and insertScriptsIfNotEdu', () => {
  afterEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
  });

  test('reads the claim of the given token, or of the web build stored token without one', () => {
    expect(isEduUser(unsignedToken({ edu: true }))).toBe(true);
    // The claim counts by truthiness, not type: 0 and a missing claim give false, while 'yes'
    // gives true.
    expect(isEduUser(unsignedToken({ edu: 0 }))).toBe(false);
    expect(isEduUser(unsignedToken({}))).toBe(false);
    expect(isEduUser()).toBe(false);
    localStorage.setItem('brivolane-ios-jwt', unsignedToken({ edu: 'yes' }));
    expect(isEduUser()).toBe(true);
    expect(isEduUser(null)).toBe(true);
    // An empty text is a token: no storage is read.
    expect(isEduUser('')).toBe(false);
  });

  test('a token that cannot be decoded fails the call', () => {
    expect(() => isEduUser('not a token')).toThrow();
  });

  test('inserts each script once, in order, and nothing for an education account', () => {
    expect(insertScriptsIfNotEdu(unsignedToken({ edu: true }))).toBe(false);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);

    expect(insertScriptsIfNotEdu(unsignedToken({}))).toBe(true);
    // The result tells that the account is not an education account, not that something was added.
    // The second call finds the three ids in the head and appends nothing.
    expect(insertScriptsIfNotEdu(unsignedToken({}))).toBe(true);
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts.map((s) => s.id)).toEqual(['src-tag-cloudflare', 'src-tag-google', 'src-tag-appleid']);
    expect(scripts[0].defer).toBe(true);
    expect(JSON.parse(scripts[0].dataset.cfBeacon ?? '')).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(scripts[1].async && scripts[2].async).toBe(true);
  });
});

describe('the store version check', () => {
  let store: LocalServer;
  let page = '';
  let status = 200;

  beforeAll(async () => {
    // `status` and `page` are read at each request, so a test can change the answer without
    // restarting the server.
    store = await startLocalServer((_request, _body, response) => {
      response.writeHead(status, { 'content-type': 'text/html' });
      response.end(page);
    });
  });
  afterAll(() => store.close());
  afterEach(() => vi.unstubAllEnvs());

  // Order matters: the stubs and the module reset come before the imports, so the modules are
  // evaluated with the local origins. `utils` then shares the `deviceInfo` module that was just
  // given the memory device.
  async function loadFor(version: string, systemName = 'Android') {
    vi.stubEnv('VITE_PLAY_STORE_ORIGIN', store.origin);
    vi.stubEnv('VITE_APP_STORE_LOOKUP_ORIGIN', store.origin);
    vi.resetModules();
    const { setDeviceInfo } = await import('../platform/deviceInfo');
    const { createMemoryDeviceInfo } = await import('../platform/deviceInfo/memory');
    setDeviceInfo(createMemoryDeviceInfo({ version, systemName }));
    return import('./utils');
  }

  // The pattern takes one digit per group, so "12.0.3" matches as "2.0.3" and gives '2'. With
  // 4.9.1 and 5.0.2 the majors sort to 5, 4: 4 < 5 is outdated, 5 < 5 is not. Without a match the
  // initial 0 stays.
  test.each([
    ['<span>12.0.3</span>', '4.8.0', '2', false],
    ['<b>4.9.1</b> then <b>5.0.2</b>', '4.8.0', '5', true],
    ['<b>4.9.1</b> then <b>5.0.2</b>', '5.0.0', '5', false],
    ['no version here', '4.8.0', 0, false],
  ])('a listing %j with %s installed: latest %j, outdated %s', async (listing, installed, latest, outdated) => {
    page = listing;
    status = 200;
    const utils = await loadFor(installed);
    const track = vi.fn(async () => {});
    expect(await utils.fetchLiveAppVersion()).toBe(latest);
    expect(await utils.checkIfOutdated(track, 'author@example.com')).toBe(outdated);
    if (outdated) {
      expect(track).toHaveBeenCalledWith('Companion Version Outdated', 'author@example.com', {
        versionNumber: 4,
        latestVersionNumber: 5,
      });
    } else {
      expect(track).not.toHaveBeenCalled();
    }
    expect(store.requests.at(-1)?.url).toBe('/store/apps/details?id=com.brivolane.companion&hl=en');
  });

  test('an error page of the store is no listing', async () => {
    // The body holds a matching version on purpose: were the status ignored, the result would be
    // '9' instead of 0.
    page = 'Not found 9.9.9';
    status = 404;
    const utils = await loadFor('4.0.0');
    expect(await utils.fetchLiveAppVersion()).toBe(0);
  });

  test('an iOS version such as "5.2.1" never counts as newer', async () => {
    page = JSON.stringify({ results: [{ version: '5.2.1' }] });
    status = 200;
    const utils = await loadFor('4.0.0', 'iOS');
    expect(await utils.fetchLiveAppVersion()).toBe('5.2.1');
    expect(await utils.checkIfOutdated(vi.fn(async () => {}))).toBe(false);
    expect(store.requests.at(-1)?.url).toBe('/lookup?bundleId=com.brivolane.companion');
  });

  test('a version name that does not begin with a digit is never outdated', async () => {
    page = '9.0.0';
    status = 200;
    const utils = await loadFor('beta');
    // The page yields '9', so the comparison is reached; NaN < 9 is false, as is any comparison
    // with NaN.
    expect(utils.getVersionNumber()).toBeNaN();
    expect(await utils.checkIfOutdated(vi.fn(async () => {}))).toBe(false);
  });

  test('another system asks no store', async () => {
    // The recorded requests pile up over the whole group, so only the difference counts.
    const before = store.requests.length;
    const utils = await loadFor('1.0.0', 'Web');
    expect(await utils.fetchLiveAppVersion()).toBe(0);
    expect(store.requests.length).toBe(before);
  });
});
