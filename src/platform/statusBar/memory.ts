import type { StatusBarLayer, StatusBarSettings } from './index';

/** A status bar a test can read: the settings in force and each change in order. */
export interface MemoryStatusBar extends StatusBarLayer {
  currentHeight: number;
  readonly settings: StatusBarSettings | null;
  readonly history: (StatusBarSettings | null)[];
}

export function createMemoryStatusBar(currentHeight = 0): MemoryStatusBar {
  const history: (StatusBarSettings | null)[] = [];
  return {
    currentHeight,
    history,
    get settings() {
      return history.length ? history[history.length - 1] : null;
    },
    apply(settings) {
      history.push(settings ? { ...settings } : null);
    },
  };
}
