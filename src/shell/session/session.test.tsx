/*
 * Drives the mounted companion root against a running backend and an in-memory platform, through
 * silent and explicit sign-in, failures, sign-out and account deletion. Each test gets a fresh
 * backend, platform and event list; it seeds the stores or Google's answers, mounts the root with
 * startRoot and then acts on the instance behind the ref. Outcomes are read from the screen, the
 * root's state, the platform's stores and the backend's request log. Analytics calls are
 * intercepted and collected, which is how reported failures are counted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { ADA, startBackend } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { connectCompanion } from '../../../test/companion';
import { installShellPlatform } from '../../../test/shellPlatform';
import { appleCredential } from '../../platform/appleSignIn/memory';
import { googleSignInError, setGoogleSignIn, statusCodes } from '../../platform/googleSignIn';
import { webGoogleSignIn } from '../../platform/googleSignIn/web';
import { googleUser } from '../../platform/googleSignIn/memory';
import { Amplitude } from '../../library/Amplitude';
import { ACCOUNT_DELETION_FAILED_TEXT, BrivolaneCompanion } from '../BrivolaneCompanion';
import { TEST_IDS } from '../testIDs';
import { APPLE_USER_STORAGE_KEY, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';

let backend: Backend;
let platform: ReturnType<typeof installShellPlatform>;
let events: { name: string; properties: Record<string, unknown> | undefined }[];

beforeEach(async () => {
  backend = await startBackend({ port: 0 });
  platform = installShellPlatform();
  await connectCompanion(backend);
  events = [];
  vi.spyOn(Amplitude.getInstance(), 'logEvent').mockImplementation(async (name, properties) => {
    events.push({ name, properties });
    return null;
  });
  // The list requests announce themselves on the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The companion's subscriptions end before the backend goes.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await backend.close();
});

// The REST requests; the home's GraphQL operations are not the session's.
function requestedPaths(): string[] {
  return backend.log
    .list()
    .map((entry) => entry.path)
    .filter((path) => path !== '/graphql' && path !== '/subscriptions');
}

/**
 * Without an Apple user id only the token is stored, as after a code sign-in.
 */
function storeSession(token: string, appleUserId?: string) {
  platform.secureStore.items.set(LOCAL_STORAGE_JWT_KEY_MOBILE, token);
  if (appleUserId) platform.keyValueStore.entries.set(APPLE_USER_STORAGE_KEY, appleUserId);
}

/**
 * Waits for either screen, so its return says that the root has rendered, not that the silent
 * sign-in is over. Tests that expect nothing more to happen call settle as well.
 */
async function startRoot() {
  const ref = createRef<BrivolaneCompanion>();
  const view = render(<BrivolaneCompanion ref={ref} />);
  await screen.findByTestId(/sign-in-container|companion-home/);
  return { root: ref.current!, ...view };
}

/**
 * Gives pending promises and requests 30 ms of real time inside act, for assertions that something
 * did not happen and that have no element to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * A function rather than a value, because it has to filter the events as they stand at each call.
 */
const loginEvents = () => events.filter((event) => event.name === 'Companion Login Error');

describe('the silent sign-in at start', () => {
  test('configures Google sign-in with the two client ids before asking it', async () => {
    await startRoot();
    await settle();
    expect(platform.google.calls.slice(0, 2)).toEqual(['configure', 'signInSilently']);
    // Compares the names of the options and not their values, so the ids themselves can change
    // without touching this test.
    expect(Object.keys(platform.google.configurations[0] ?? {}).sort()).toEqual(['iosClientId', 'webClientId']);
  });

  test('a stored token and Apple user id sign in without a sign-in request; the lists are fetched', async () => {
    const token = await backend.mintToken(ADA);
    storeSession(token, '000123.ada.sample');
    const { root } = await startRoot();
    await screen.findByTestId('companion-home');
    // The exact list shows that neither /login nor /applelogin was asked: the stored token is used
    // as it stands.
    expect(requestedPaths()).toEqual(['/account/projectlist/', '/gallery/getTutorialProjects/']);
    expect(root.state.userAccessToken).toBe(token);
    // The Apple user is rebuilt from the stored id alone, so sub is its only field.
    expect(root.state.appleUser).toEqual({ sub: '000123.ada.sample' });
    expect(root.state.projects?.length).toBeGreaterThan(0);
    expect(root.state.tutorials?.length).toBeGreaterThan(0);
  });

  test('a stored token without an Apple user id (a code session) is not reused', async () => {
    storeSession(await backend.mintToken(ADA));
    await startRoot();
    await settle();
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
    expect(requestedPaths()).toEqual([]);
  });

  test('a silent Google user wins over stored Apple data: a new exchange, the stored token replaced', async () => {
    const old = await backend.mintToken(ADA);
    storeSession(old, '000123.ada.sample');
    const { tokenid } = backend.store.mintSignInCredential(ADA, 'google');
    platform.google.silent = { type: 'success', data: googleUser('ada@example.com', tokenid!) };
    const { root } = await startRoot();
    await screen.findByTestId('companion-home');
    expect(requestedPaths()[0]).toBe('/login');
    const stored = platform.secureStore.items.get(LOCAL_STORAGE_JWT_KEY_MOBILE);
    // Store and state have to agree on the new token; if only the state changed, a later start
    // could pick up the old session.
    expect(stored).not.toBe(old);
    expect(root.state.userAccessToken).toBe(stored);
    expect(root.state.googleUser?.user.email).toBe('ada@example.com');
  });

  test('a failed silent Google sign-in is reported and the stored half still signs in', async () => {
    // attemptSilentGoogleLogin hands this failure back as a value instead of throwing, so the
    // stored half can still be tried.
    platform.google.silent = googleSignInError('NETWORK_ERROR', 'offline');
    storeSession(await backend.mintToken(ADA), '000123.ada.sample');
    await startRoot();
    await screen.findByTestId('companion-home');
    expect(loginEvents()).toHaveLength(1);
    expect(loginEvents()[0].properties).toMatchObject({ code: 'NETWORK_ERROR' });
  });

  test('a failed storage read is reported and the login screen stays', async () => {
    // The failed read is caught in attemptSilentAppleLogin, which returns null for both values
    // together with the error: nothing to sign in with, but something to report.
    platform.secureStore.failReads = new Error('store locked');
    await startRoot();
    await settle();
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
    expect(loginEvents()).toHaveLength(1);
  });

  test('the sign-in-required answer of Google is no failure', async () => {
    await startRoot();
    await settle();
    expect(loginEvents()).toEqual([]);
  });
});

describe('each explicit way of signing in', () => {
  // Timer, store, the two lists one after the other, and only then the home.
  function recordCompletionOrder() {
    // The store's setItem, the timer's start and the global fetch are wrapped to write into this
    // one list while their real work still happens. Called after startRoot, so that the list holds
    // the sign-in under test and not the start.
    const order: string[] = [];
    const { secureStore, timer } = platform;
    // Bound, because the original is later called as a bare function and would lose its object.
    const setItem = secureStore.setItem.bind(secureStore);
    secureStore.setItem = async (key, value) => {
      order.push(`stored ${key}`);
      return setItem(key, value);
    };
    const run = timer.runBackgroundTimer.bind(timer);
    timer.runBackgroundTimer = (callback, period) => {
      order.push('timer started');
      run(callback, period);
    };
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const path = new URL(String(input)).pathname;
      // GraphQL operations and /store/ paths are passed on unrecorded, so the list keeps to the
      // sign-in exchange and the two list requests.
      if (path === '/graphql' || path.startsWith('/store/')) return realFetch(input, init);
      // A request sent while the home is on screen gets a suffix, so a home shown too early breaks
      // the comparison even when the order is right.
      order.push(`${path}${screen.queryByTestId('companion-home') ? ' (home already shown)' : ''}`);
      return realFetch(input, init);
    });
    return order;
  }

  // The common tail of the four ways in. Google and Apple have their exchange request in front of
  // it; a link code brings a finished token, and the deep link's getToken is not recorded, so
  // those two match the tail alone.
  const COMPLETION = ['timer started', 'stored storedJWT', '/account/projectlist/', '/gallery/getTutorialProjects/'];

  test('Google: exchange, completion, then the home; the e-mail is reported', async () => {
    const { root } = await startRoot();
    const order = recordCompletionOrder();
    const { tokenid } = backend.store.mintSignInCredential(ADA, 'google');
    platform.google.interactive = { type: 'success', data: googleUser('ada@example.com', tokenid!) };
    await act(() => root.googleSignIn());
    await screen.findByTestId('companion-home');
    expect(order).toEqual(['/login', ...COMPLETION]);
    expect(root.state.googleUser?.user.email).toBe('ada@example.com');
    expect(events.find((e) => e.name === 'Companion Logged In')?.properties?.email).toBe('ada@example.com');
    expect(root.state.attemptingSignIn).toBe(false);
    // The tracking call adds the signed-in Google user's e-mail to the properties its caller
    // passes.
    await root.amplitudeCompanionTrackingWithEmail('Live Preview', { projectId: 'p1' });
    expect(events.at(-1)).toMatchObject({
      name: 'Live Preview',
      properties: { email: 'ada@example.com', projectId: 'p1' },
    });
  });

  test('Apple: exchange, completion, the Apple user id kept for the next start', async () => {
    const { root } = await startRoot();
    const order = recordCompletionOrder();
    const { authorizationCode } = backend.store.mintSignInCredential(ADA, 'apple');
    const credential = appleCredential('000123.ada.sample', authorizationCode);
    await act(() => root.appleSignIn(credential));
    await screen.findByTestId('companion-home');
    expect(order).toEqual(['/applelogin', ...COMPLETION]);
    expect(platform.keyValueStore.entries.get(APPLE_USER_STORAGE_KEY)).toBe('000123.ada.sample');
    expect(root.state.appleUser).toEqual(credential);
    // Equal in content but not the same object: the state holds a copy, not the credential passed
    // in.
    expect(root.state.appleUser).not.toBe(credential);
  });

  test('link code: the view hands the token straight to the completion', async () => {
    const { root } = await startRoot();
    const order = recordCompletionOrder();
    const token = await backend.mintToken(ADA);
    await act(() => root.onSignInSuccess(token));
    await screen.findByTestId('companion-home');
    expect(order).toEqual(COMPLETION);
  });

  test('deep link: the sign-in view exchanges the code once, and the completion clears it', async () => {
    const { root } = await startRoot();
    const order = recordCompletionOrder();
    act(() => platform.links.deliver(`brivolane://signin?code=${backend.store.mintDeepLinkCode(ADA)}`));
    await screen.findByTestId('companion-home');
    // Leaves time for a second exchange to show up, so that the count of one below means
    // something.
    await settle();
    expect(order).toEqual(COMPLETION);
    expect(root.state.googleUser).toBeNull();
    expect(root.state.deepLinkCode).toBeNull();
    expect(backend.log.list().filter((entry) => entry.operationName === 'getToken')).toHaveLength(1);
    // Used up: the code leaves the address it came in.
    expect(platform.links.forgotten).toContain('code');
  });

  test('a deep-link code on the launch URL is exchanged; a refused one is dropped and signs nobody in', async () => {
    // Set before the root mounts, since it stands for the URL the app was launched with. The
    // backend never minted this code, so it refuses it.
    platform.links.initialURL = 'brivolane://open?code=LAUNCH1';
    const { root } = await startRoot();
    // The exchange is awaited first and the cleared code second: deepLinkCode is also null before
    // the launch URL has been read, so the second check alone could pass too early.
    await waitFor(() =>
      expect(backend.log.list().filter((entry) => entry.operationName === 'getToken')).toHaveLength(1),
    );
    await waitFor(() => expect(root.state.deepLinkCode).toBeNull());
    expect(platform.links.forgotten).toEqual(['code']);
    act(() => platform.links.deliver('brivolane://open?other=1'));
    await settle();
    expect(root.state.deepLinkCode).toBeNull();
    expect(root.state.userAccessToken).toBeNull();
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
  });

  test('a deep-link code that arrives while a session exists is ignored', async () => {
    storeSession(await backend.mintToken(ADA), '000123.ada.sample');
    const { root } = await startRoot();
    // The home has to be there first, because the code is ignored on account of the session that
    // exists when it arrives.
    await screen.findByTestId('companion-home');
    act(() => platform.links.deliver('brivolane://signin?code=SOMEONEELSE'));
    await settle();
    expect(root.state.deepLinkCode).toBeNull();
    expect(root.state.appleUser).toEqual({ sub: '000123.ada.sample' });
  });
});

describe('failed sign-ins', () => {
  test('a cancelled Google sign-in ends the busy overlay with no event', async () => {
    const { root } = await startRoot();
    // A cancel arrives as an error with its own code, and the root has to tell it apart from a
    // real failure, which would be reported.
    platform.google.interactive = googleSignInError(statusCodes.SIGN_IN_CANCELLED, 'cancelled');
    await act(() => root.googleSignIn());
    expect(screen.queryByTestId('sign-in-busy')).toBeNull();
    expect(root.state.googleUser).toBeNull();
    expect(loginEvents()).toEqual([]);
  });

  test('pressing "Sign in with Google" in the web build says plainly that this sign-in is not available', async () => {
    setGoogleSignIn(webGoogleSignIn);
    await startRoot();
    fireEvent.click(screen.getByTestId(TEST_IDS.signInOption('google')));
    const dialog = await screen.findByTestId('alert-dialog');
    expect(dialog.textContent).toContain('Sign in with Google');
    expect(dialog.textContent).toContain('not available in this build; sign in with a test code instead');
    // Unlike a cancel, an unavailable sign-in is reported as well as shown to the user.
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(screen.queryByTestId('sign-in-busy')).toBeNull();
    fireEvent.click(within(dialog).getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
  });

  test('a Google account the backend refuses is reported; the login screen stays, uncovered', async () => {
    const { root } = await startRoot();
    // No minted token is passed to googleUser here, so the exchange carries nothing the backend
    // knows and is answered with 401.
    platform.google.interactive = { type: 'success', data: googleUser('stranger@example.com') };
    await act(() => root.googleSignIn());
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(loginEvents()[0].properties).toMatchObject({ status: 401 });
    await settle();
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-busy')).toBeNull();
    expect(platform.secureStore.items.has(LOCAL_STORAGE_JWT_KEY_MOBILE)).toBe(false);
  });

  test('a failed Play-services check is logged and reported, and the sign-in is still tried', async () => {
    const { root } = await startRoot();
    platform.google.playServices = googleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'no services');
    await act(() => root.googleSignIn());
    expect(console.log).toHaveBeenCalledWith('Play services error', 'PLAY_SERVICES_NOT_AVAILABLE', 'no services');
    expect(platform.google.calls.slice(-2)).toEqual(['hasPlayServices', 'signIn']);
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
  });

  test('the busy overlay covers the login screen while a sign-in runs', async () => {
    const { root } = await startRoot();
    // Sets the flag directly to hold the moment still; a real sign-in puts it back to false when
    // it ends.
    act(() => root.setState({ attemptingSignIn: true }));
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();
  });
});

describe('sign-out and account deletion', () => {
  // Returns once the home is shown, so callers start from a finished session. The kind matters
  // afterwards, because sign-out treats the three differently.
  async function signedIn(kind: 'google' | 'apple' | 'code') {
    const { root } = await startRoot();
    if (kind === 'google') {
      const { tokenid } = backend.store.mintSignInCredential(ADA, 'google');
      platform.google.interactive = { type: 'success', data: googleUser('ada@example.com', tokenid!) };
      await act(() => root.googleSignIn());
    } else if (kind === 'apple') {
      const { authorizationCode } = backend.store.mintSignInCredential(ADA, 'apple');
      await act(() => root.appleSignIn(appleCredential('000123.ada.sample', authorizationCode)));
    } else {
      const token = await backend.mintToken(ADA);
      await act(() => root.onSignInSuccess(token));
    }
    await screen.findByTestId('companion-home');
    return root;
  }

  // Only a Google session has a Google sign-out to make, and only a code session runs the
  // callback, which Settings fills with the login context's logout.
  test.each([
    ['google', true, false],
    ['apple', false, false],
    ['code', false, true],
  ] as const)('a %s session ends; Google signed out: %s, callback called: %s', async (kind, google, called) => {
    const root = await signedIn(kind);
    const tutorials = root.state.tutorials;
    let ended: boolean | null = null;
    // Notes whether the token was already gone when the callback ran. It must still be there, so
    // the callback comes before the end of the session; the initial null would show that it never
    // ran.
    const callback = vi.fn(() => {
      ended = root.state.userAccessToken === null;
    });
    await act(() => root.signOut(callback));
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
    expect(platform.google.calls.includes('signOut')).toBe(google);
    expect(callback.mock.calls.length > 0).toBe(called);
    if (called) expect(ended).toBe(false);
    expect(platform.secureStore.items.has(LOCAL_STORAGE_JWT_KEY_MOBILE)).toBe(false);
    expect(platform.keyValueStore.entries.has(APPLE_USER_STORAGE_KEY)).toBe(false);
    expect(root.state.projects).toBeNull();
    // The projects go with the session, while the tutorials stay as the same array.
    expect(root.state.tutorials).toBe(tutorials);
    expect(backend.log.list().find((entry) => entry.path === '/account/signout')?.status).toBe(200);
  });

  test('sign-out works offline: the session ends on the device, and a pending code is dropped', async () => {
    const root = await signedIn('apple');
    act(() => root.setState({ deepLinkCode: 'PENDING' }));
    // Closed before the sign-out, so the request to the backend cannot succeed and whatever is
    // cleared was cleared on the device.
    await backend.close();
    await act(() => root.signOut());
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
    expect(platform.secureStore.items.has(LOCAL_STORAGE_JWT_KEY_MOBILE)).toBe(false);
    expect(platform.keyValueStore.entries.has(APPLE_USER_STORAGE_KEY)).toBe(false);
    expect(root.state.deepLinkCode).toBeNull();
    // The hook after each test closes the backend held in this variable, so it is given a running
    // one again.
    backend = await startBackend({ port: 0 });
  });

  test('a deletion the backend confirms deletes the account and ends the session', async () => {
    const root = await signedIn('code');
    const callback = vi.fn();
    await act(() => root.deleteAccount(callback));
    expect(backend.store.getUser(ADA)).toBeNull();
    expect(callback).toHaveBeenCalledOnce();
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
  });

  test.each(['refused', 'offline'] as const)(
    'a deletion that is %s keeps the session and shows the fixed failure text',
    async (how) => {
      const root = await signedIn('code');
      // Only the stored token is replaced while the state keeps the valid one. The refusal
      // therefore shows that the deletion request takes its token from the secure store.
      if (how === 'refused') platform.secureStore.items.set(LOCAL_STORAGE_JWT_KEY_MOBILE, 'not-a-session');
      else await backend.close();
      const callback = vi.fn();
      await act(() => root.deleteAccount(callback));
      expect(callback).not.toHaveBeenCalled();
      expect(root.state.userAccessToken).not.toBeNull();
      expect(screen.getByTestId('companion-home')).toBeTruthy();
      expect(screen.getByText(ACCOUNT_DELETION_FAILED_TEXT)).toBeTruthy();
      fireEvent.click(screen.getByText('OK'));
      expect(screen.queryByText(ACCOUNT_DELETION_FAILED_TEXT)).toBeNull();
      // Only the refused case can look the user up afterwards; the offline one has just exchanged
      // the backend for a new one.
      if (how === 'offline') backend = await startBackend({ port: 0 });
      else expect(backend.store.getUser(ADA)).not.toBeNull();
    },
  );

  test('a list refresh that is still on its way when the session ends does not bring it back', async () => {
    const root = await signedIn('code');
    const token = root.state.userAccessToken!;
    let refresh!: Promise<void>;
    // Both calls run in one act with nothing awaited between them, so the session ends before the
    // refresh has its answer. The refresh was given the old token, and its late result must not
    // put that back into the state.
    act(() => {
      refresh = root.updateProjects(token);
      root.onSignOutSuccess();
    });
    await act(() => refresh);
    expect(root.state.userAccessToken).toBeNull();
    expect(screen.getByTestId('sign-in-container')).toBeTruthy();
  });
});
