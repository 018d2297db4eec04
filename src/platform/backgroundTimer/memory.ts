import type { BackgroundTimer } from './index';

export interface MemoryBackgroundTimer extends BackgroundTimer {
  /** the period of the running timer, null when none runs */
  readonly runningPeriod: number | null;
  /** every period started, in order */
  readonly started: number[];
  readonly stopCount: number;
  /** plays one firing of the running timer */
  fire(): void;
}

export function createMemoryBackgroundTimer(): MemoryBackgroundTimer {
  let running: { callback: () => void; periodMs: number } | null = null;
  const started: number[] = [];
  let stopCount = 0;
  return {
    get runningPeriod() {
      return running ? running.periodMs : null;
    },
    started,
    get stopCount() {
      return stopCount;
    },
    runBackgroundTimer(callback, periodMs) {
      running = { callback, periodMs };
      started.push(periodMs);
    },
    stopBackgroundTimer() {
      if (running) stopCount++;
      running = null;
    },
    fire() {
      if (!running) throw new Error('no background timer runs');
      const { callback, periodMs } = running;
      if (!(periodMs > 0)) running = null;
      callback();
    },
  };
}
