import { webBackgroundTimer } from './web';

export { MAX_TIMER_DELAY_MS } from './web';

/** One repeating timer for the process that keeps running while the app is in the background. */
export interface BackgroundTimer {
  /**
   * Starts the timer, replacing a running one. A period of 0 or less (or no number) fires once,
   * at once, and does not repeat; a period above the largest timer delay is clamped to it.
   */
  runBackgroundTimer(callback: () => void, periodMs: number): void;
  stopBackgroundTimer(): void;
}

let current: BackgroundTimer = webBackgroundTimer;

export const backgroundTimer: BackgroundTimer = {
  runBackgroundTimer: (callback, periodMs) => current.runBackgroundTimer(callback, periodMs),
  stopBackgroundTimer: () => current.stopBackgroundTimer(),
};

export function setBackgroundTimer(implementation: BackgroundTimer): void {
  current = implementation;
}
