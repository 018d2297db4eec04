import { webOrientation } from './web';

// Screen orientation lock, shaped like the common native orientation module.
export type OrientationLock = 'LANDSCAPE' | 'PORTRAIT_UP';

export interface ScreenOrientation {
  lockAsync(lock: OrientationLock): Promise<void>;
  unlockAsync(): Promise<void>;
}

let current: ScreenOrientation = webOrientation;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setScreenOrientation(next: ScreenOrientation): void {
  current = next;
}

/** The orientation facility the program uses; it forwards to the implementation chosen last. */
export const screenOrientation: ScreenOrientation = {
  lockAsync: (lock) => current.lockAsync(lock),
  unlockAsync: () => current.unlockAsync(),
};
