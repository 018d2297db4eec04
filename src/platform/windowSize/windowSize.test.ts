/*
 * Dispatches resize events by hand to check the browser-backed window size.
 */
import { expect, test } from 'vitest';

import { webWindowSize } from './web';

test('the web window size follows resize events until the listener is removed', () => {
  const seen: number[] = [];
  const subscription = webWindowSize.addEventListener('change', ({ window: size }) => seen.push(size.width));
  Object.defineProperty(window, 'innerWidth', { value: 500, configurable: true });
  window.dispatchEvent(new Event('resize'));
  // Were the handler still attached, the second resize would push another 500 and the array would
  // hold two entries.
  subscription.remove();
  window.dispatchEvent(new Event('resize'));
  expect(seen).toEqual([500]);
  expect(webWindowSize.get().width).toBe(500);
});
