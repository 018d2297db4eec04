/*
 * Checks the re-authorization period as plain arithmetic, then its effect on a mounted companion,
 * whose session ends when the timer fires. A backend is started before each test, but the
 * component tests install the platform themselves, because some need the web timer and one the
 * recording memory timer. That has to happen before startSignedIn, which seeds the platform's
 * stores.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { ADA, startBackend } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { connectCompanion } from '../../../test/companion';
import { installShellPlatform } from '../../../test/shellPlatform';
import { createMemoryBackgroundTimer } from '../../platform/backgroundTimer/memory';
import { webBackgroundTimer } from '../../platform/backgroundTimer/web';
import { BrivolaneCompanion } from '../BrivolaneCompanion';
import { APPLE_USER_STORAGE_KEY, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import { reauthorizationPeriodMs } from './reauthorization';

const NOW_MS = Date.UTC(2027, 0, 1, 9, 0, 0);

/**
 * Header and payload can be decoded but the signature part is empty, which is enough for a
 * function that only decodes.
 */
function unsignedToken(payload: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(payload)}.`;
}

// Expiry counts in seconds, the period in milliseconds: 600 s left gives 600 × 0.8 × 1000 =
// 480,000. An expired token gives a negative period instead of an error: -60 s becomes -48,000.
test.each([
  [NOW_MS / 1000 + 600, 480_000],
  [NOW_MS / 1000 + 0.5, 400],
  [NOW_MS / 1000, 0],
  [NOW_MS / 1000 - 60, -48_000],
])('a token expiring at %s gives a period of %s ms', (exp, period) => {
  expect(reauthorizationPeriodMs(unsignedToken({ exp }), NOW_MS)).toBeCloseTo(period, 6);
});

test.each([
  ['no expiry', unsignedToken({ sub: 'x' })],
  ['not a token', 'garbage'],
])('a token with %s has no period', (_what, token) => {
  expect(() => reauthorizationPeriodMs(token, NOW_MS)).toThrow();
});

let backend: Backend;
let platform: ReturnType<typeof installShellPlatform>;

beforeEach(async () => {
  backend = await startBackend({ port: 0 });
  await connectCompanion(backend);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The web timer is one imported object shared by the tests, so it is stopped here, and before the
// real timers return: an interval made by the fake clock has to be cleared by the fake one.
afterEach(async () => {
  cleanup();
  vi.unstubAllGlobals();
  webBackgroundTimer.stopBackgroundTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await backend.close();
});

/**
 * Stores an Apple user id as well, since a token alone is not reused at start. Either screen ends
 * the wait, because an expired token may already have led back to the sign-in view.
 */
async function startSignedIn(token: string) {
  platform.secureStore.items.set(LOCAL_STORAGE_JWT_KEY_MOBILE, token);
  platform.keyValueStore.entries.set(APPLE_USER_STORAGE_KEY, '000123.ada.sample');
  const ref = createRef<BrivolaneCompanion>();
  const view = render(<BrivolaneCompanion ref={ref} />);
  await screen.findByTestId(/companion-home|sign-in-container/);
  return Object.assign(ref.current!, { unmountRoot: view.unmount });
}

test('a token valid for 600 s: the session holds at 479,999 ms and ends at 480,000 ms, nothing else cleared', async () => {
  platform = installShellPlatform({ timer: webBackgroundTimer });
  // Only the repeating timer and the clock are played; the network keeps its own timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The played clock stands still until it is advanced, so the token still has its whole 600 s
  // when the period is computed.
  vi.setSystemTime(NOW_MS);
  const token = await backend.store.mintToken(ADA, { expiresInSeconds: 600 });
  const root = await startSignedIn(token);
  await screen.findByTestId('companion-home');
  const projects = root.state.projects;

  act(() => vi.advanceTimersByTime(479_999));
  expect(screen.getByTestId('companion-home')).toBeTruthy();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByTestId('sign-in-container')).toBeTruthy();

  // The firing ends the session in memory only; the stored token, the Apple user and the very same
  // project list remain.
  expect(platform.secureStore.items.get(LOCAL_STORAGE_JWT_KEY_MOBILE)).toBe(token);
  expect(root.state.appleUser).toEqual({ sub: '000123.ada.sample' });
  expect(root.state.projects).toBe(projects);
});

test('a stored token whose lifetime has run out ends the session at once', async () => {
  platform = installShellPlatform({ timer: webBackgroundTimer });
  // Five seconds past expiry makes the period about -4,000 ms; the short real wait below lets such
  // a timer fire.
  const expired = await backend.signToken({ sub: ADA, exp: Math.floor(Date.now() / 1000) - 5 });
  await startSignedIn(expired);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.getByTestId('sign-in-container')).toBeTruthy();
  expect(screen.queryByTestId('companion-home')).toBeNull();
});

test('a second sign-in stops the first timer before it starts its own; unmounting stops it', async () => {
  const timer = createMemoryBackgroundTimer();
  platform = installShellPlatform({ timer });
  const root = await startSignedIn(await backend.mintToken(ADA));
  await screen.findByTestId('companion-home');
  expect(timer.started).toHaveLength(1);
  expect(timer.stopCount).toBe(0);

  const token = await backend.mintToken(ADA);

  await act(() => root.onSignInSuccess(token));
  expect(timer.started).toHaveLength(2);
  expect(timer.stopCount).toBe(1);
  expect(timer.runningPeriod).toBeGreaterThan(0);

  // Each firing only clears the token; the timer keeps its period.
  act(() => timer.fire());
  expect(screen.getByTestId('sign-in-container')).toBeTruthy();
  expect(timer.runningPeriod).toBe(timer.started[1]);

  root.unmountRoot();
  expect(timer.runningPeriod).toBeNull();
});
