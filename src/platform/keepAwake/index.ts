import { webKeepAwake } from './web';

// Keeps the device's screen on while a screen's blocks ask for it.
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}

let current: KeepAwake = webKeepAwake;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setKeepAwakeImplementation(next: KeepAwake): void {
  current = next;
}

/** The keep-awake facility the program uses; it forwards to the implementation chosen last. */
export const keepAwake: KeepAwake = {
  activate: () => current.activate(),
  deactivate: () => current.deactivate(),
};
