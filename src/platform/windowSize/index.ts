import { webWindowSize } from './web';

// The window's size and its changes (rotation, resizing), shaped like the native dimensions module.
export interface WindowDimensions {
  width: number;
  height: number;
}

export interface WindowSizeSubscription {
  remove(): void;
}

export interface WindowSize {
  get(): WindowDimensions;
  addEventListener(event: 'change', handler: (change: { window: WindowDimensions }) => void): WindowSizeSubscription;
}

let current: WindowSize = webWindowSize;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setWindowSize(next: WindowSize): void {
  current = next;
}

/** The window size the program uses; it forwards to the implementation chosen last. */
export const windowSize: WindowSize = {
  get: () => current.get(),
  addEventListener: (event, handler) => current.addEventListener(event, handler),
};
