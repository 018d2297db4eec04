import type { BackgroundTimer } from './index';

/** The largest delay the timers of the event loop take (2^31 - 1 ms, about 24.8 days). */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

// A page keeps its timers while hidden (browsers only slow them down), so plain timers serve.
let stopRunning: (() => void) | null = null;

export const webBackgroundTimer: BackgroundTimer = {
  runBackgroundTimer(callback, periodMs) {
    webBackgroundTimer.stopBackgroundTimer();
    if (!(periodMs > 0)) {
      // A spent period fires once; repeating it would spin.
      const once = setTimeout(() => {
        stopRunning = null;
        callback();
      }, 0);
      stopRunning = () => clearTimeout(once);
      return;
    }
    const interval = setInterval(callback, Math.min(periodMs, MAX_TIMER_DELAY_MS));
    stopRunning = () => clearInterval(interval);
  },
  stopBackgroundTimer() {
    stopRunning?.();
    stopRunning = null;
  },
};
