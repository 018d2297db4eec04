import { webOrientation } from './web';

// Screen orientation lock, shaped like the common native orientation module.
export type OrientationLock = 'LANDSCAPE' | 'PORTRAIT_UP';

export interface ScreenOrientation {
  lockAsync(lock: OrientationLock): Promise<void>;
  unlockAsync(): Promise<void>;
}

let current: ScreenOrientation = webOrientation;

/** The orientation facility the program uses. */
export function getScreenOrientation(): ScreenOrientation {
  return current;
}

/** Picks the implementation (once at start, or by a test). */
export function setScreenOrientation(next: ScreenOrientation): void {
  current = next;
}
