/*
 * Checks the web background timer on a fake clock: repeating, replacement, and periods that are
 * too small or too large for a plain timer.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { MAX_TIMER_DELAY_MS } from './index';
import { webBackgroundTimer } from './web';

beforeEach(() => vi.useFakeTimers());
// The running timer is module state that outlasts a test, so it is stopped while the fake clock
// that made it is still in place.
afterEach(() => {
  webBackgroundTimer.stopBackgroundTimer();
  vi.useRealTimers();
});

test('repeats at its period until stopped', () => {
  const fired = vi.fn();
  webBackgroundTimer.runBackgroundTimer(fired, 1000);
  vi.advanceTimersByTime(999);
  expect(fired).not.toHaveBeenCalled();
  // 999 + 2001 makes 3000 ms, so the timer has fired at 1000, 2000 and 3000.
  vi.advanceTimersByTime(2001);
  expect(fired).toHaveBeenCalledTimes(3);
  webBackgroundTimer.stopBackgroundTimer();
  vi.advanceTimersByTime(5000);
  expect(fired).toHaveBeenCalledTimes(3);
});

test('a new timer replaces the running one', () => {
  const first = vi.fn();
  const second = vi.fn();
  webBackgroundTimer.runBackgroundTimer(first, 100);
  webBackgroundTimer.runBackgroundTimer(second, 100);
  vi.advanceTimersByTime(100);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledOnce();
});

test.each([0, -5000, Number.NaN])('a period of %s fires once, at once, and does not spin', (period) => {
  const fired = vi.fn();
  webBackgroundTimer.runBackgroundTimer(fired, period);
  vi.advanceTimersByTime(0);
  expect(fired).toHaveBeenCalledOnce();
  vi.advanceTimersByTime(60_000);
  expect(fired).toHaveBeenCalledOnce();
});

test('a period above the largest timer delay is clamped, not fired at once', () => {
  const fired = vi.fn();
  webBackgroundTimer.runBackgroundTimer(fired, MAX_TIMER_DELAY_MS * 4);
  vi.advanceTimersByTime(1000);
  expect(fired).not.toHaveBeenCalled();
  // Together with the first 1000 ms this reaches exactly the largest delay, where the clamped
  // timer fires for the first time.
  vi.advanceTimersByTime(MAX_TIMER_DELAY_MS - 1000);
  expect(fired).toHaveBeenCalledOnce();
});
