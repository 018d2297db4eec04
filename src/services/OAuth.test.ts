// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';

import { googleSignInError, setGoogleSignIn, statusCodes } from '../platform/googleSignIn';
import { createMemoryGoogleSignIn, googleUser } from '../platform/googleSignIn/memory';
import type { MemoryGoogleSignIn } from '../platform/googleSignIn/memory';
import { APPLE_IOS_ONLY, OAUTH_IN_COMPANION, OAuth, SIGN_IN_REFUSED } from './OAuth';

/**
 * Held at file level so a test can script the client's next answers before it starts a call, and
 * read the recorded calls afterwards.
 */
let google: MemoryGoogleSignIn;

// A new client for each test keeps recorded calls, configurations and scripted answers from
// reaching the next one.
beforeEach(() => {
  google = createMemoryGoogleSignIn();
  setGoogleSignIn(google);
});

const ann = {
  ...googleUser('ann@example.com'),
  user: {
    id: 'g1',
    email: 'ann@example.com',
    name: 'Ann Lee',
    givenName: 'Ann',
    familyName: 'Lee',
    photo: 'https://p/a.png',
  },
};
/**
 * The order is the callback's: id, full name, given name, family name, email, photo, then the
 * error. The closing null means that no error came.
 */
const annProfile = ['g1', 'Ann Lee', 'Ann', 'Lee', 'ann@example.com', 'https://p/a.png', null];

/**
 * The rest parameter gathers the callback's values into one array, so the comparisons check their
 * count and order as well as their content.
 */
function profile(oauth: OAuth) {
  return new Promise<unknown[]>((resolve) => void oauth.GetProfileFromGoogle((...values) => resolve(values)));
}

describe('OAuth', () => {
  test('in the companion the refusal comes without touching the Google client', async () => {
    expect(await profile(new OAuth({}, { isCompanion: true }))).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      OAUTH_IN_COMPANION,
    ]);
    expect(google.calls).toEqual([]);
  });

  // The first request configures the client and sets the instance's flag. The second finds the
  // flag set and goes straight to the silent sign-in, which is why 'configure' is recorded once
  // for two requests.
  test('a signed-in user gets the profile from the silent sign-in; the client is configured once', async () => {
    google.silent = { type: 'success', data: ann };
    const oauth = new OAuth({}, { settings: { googleOAuthiOSClientID: 'ios-client' } });
    expect(await profile(oauth)).toEqual(annProfile);
    await profile(oauth);
    expect(google.calls).toEqual(['configure', 'signInSilently', 'signInSilently']);
    expect(google.configurations).toEqual([{ iosClientId: 'ios-client' }]);
  });

  // The silent answer stays at the memory client's default, which gives no profile. Without
  // settings there is no client id, so the client is configured with no options and records
  // undefined.
  test('sign-in required leads to the interactive sign-in after the Play-services check', async () => {
    google.interactive = { type: 'success', data: ann };
    expect(await profile(new OAuth({}, {}))).toEqual(annProfile);
    expect(google.calls).toEqual(['configure', 'signInSilently', 'hasPlayServices', 'signIn']);
    expect(google.configurations).toEqual([undefined]);
  });

  // Undefined values with a null error set this outcome apart from a refusal, which carries nulls
  // and a text.
  test('an interactive sign-in that is not a success answers six absent values and no error', async () => {
    google.silent = { type: 'noSavedCredentialFound', data: null };
    expect(await profile(new OAuth({}, {}))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      null,
    ]);
  });

  // An IN_PROGRESS failure ends the request before any interactive attempt. The other two arise in
  // the interactive step, and as plain errors without a code they get the general refusal.
  test.each([
    [
      'the silent sign-in fails otherwise',
      () => void (google.silent = googleSignInError(statusCodes.IN_PROGRESS, 'busy')),
    ],
    ['Play services are missing', () => void (google.playServices = new Error('no play services'))],
    ['the interactive sign-in fails', () => void (google.interactive = new Error('closed'))],
  ])('when %s the fixed refusal comes back', async (_case, arrange) => {
    // The table is built before beforeEach has made a client, so each case holds a function that
    // changes the client only now.
    arrange();
    expect(await profile(new OAuth({}, {}))).toEqual([null, null, null, null, null, null, SIGN_IN_REFUSED]);
  });

  test('Apple sign-in is always refused', async () => {
    const callback = vi.fn();
    await new OAuth({}, {}).GetProfileFromApple(callback);
    expect(callback).toHaveBeenCalledWith(null, null, null, null, null, null, APPLE_IOS_ONLY);
  });

  // Three configurations are expected at the end: one from the first profile request and one from
  // each of the two sign-outs. The last profile request adds none, because the flag is still set.
  test('sign-out configures the client without options first and keeps the configured flag', async () => {
    const oauth = new OAuth({}, { settings: { googleOAuthiOSClientID: 'ios-client' } });
    google.silent = { type: 'success', data: ann };
    await profile(oauth);
    const callback = vi.fn();
    await oauth.SignOutFromGoogle(callback);
    expect(callback).toHaveBeenCalledWith(null);
    expect(google.configurations).toEqual([{ iosClientId: 'ios-client' }, undefined]);
    expect(google.calls.slice(-2)).toEqual(['configure', 'signOut']);
    google.signOutResult = new Error('offline');
    await oauth.SignOutFromGoogle(callback);
    expect(callback).toHaveBeenLastCalledWith('offline');
    await profile(oauth);
    expect(google.configurations).toHaveLength(3);
  });

  // The instance outlives a test, so this works only while no earlier test in the file calls
  // getInstance; the others use the constructor.
  test('getInstance keeps one instance, bound to the screen props that asked last', () => {
    const first = OAuth.getInstance({}, { isCompanion: true });
    const built = { isCompanion: false };
    expect(OAuth.getInstance({}, built)).toBe(first);
    expect(first.screenProps).toBe(built);
  });
});
