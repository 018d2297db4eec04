/*
 * Reports the browser window's inner size and passes on its resize events with freshly read
 * numbers.
 */
import type { WindowSize } from './index';

function dimensions() {
  // Without a window, reading innerWidth would throw.
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

export const webWindowSize: WindowSize = {
  get: dimensions,
  addEventListener(_event, handler) {
    const deliver = () => handler({ window: dimensions() });
    window.addEventListener('resize', deliver);
    return { remove: () => window.removeEventListener('resize', deliver) };
  },
};
