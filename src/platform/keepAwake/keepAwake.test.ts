/*
 * Checks the web keep-awake against a fake `navigator.wakeLock`, covering a granted lock, a
 * refused one and a browser that has none.
 */
import { afterEach, expect, test, vi } from 'vitest';

import { webKeepAwake } from './web';

afterEach(() => {
  // Deleting works because the tests define the property as configurable.
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

test('the web keeps one screen wake lock and releases it', async () => {
  const release = vi.fn(async () => undefined);
  const request = vi.fn(async () => ({ release }));
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  await webKeepAwake.activate();
  // The second activation must reuse the held lock, hence one request and one release in the
  // counts below.
  await webKeepAwake.activate();
  await webKeepAwake.deactivate();
  expect([request.mock.calls.length, release.mock.calls.length]).toEqual([1, 1]);
});

test('a refused wake lock or a browser without one changes nothing', async () => {
  Object.defineProperty(navigator, 'wakeLock', {
    value: { request: async () => Promise.reject(new Error('hidden page')) },
    configurable: true,
  });
  // A refusal must not reach the caller, so the promise still resolves.
  await expect(webKeepAwake.activate()).resolves.toBeUndefined();
  await expect(webKeepAwake.deactivate()).resolves.toBeUndefined();
  delete (navigator as { wakeLock?: unknown }).wakeLock;
  await expect(webKeepAwake.activate()).resolves.toBeUndefined();
  await webKeepAwake.deactivate();
});
