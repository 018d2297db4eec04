import { webStatusBar } from './web';

// The system status bar: its look is set by the newest mounted `StatusBar` element; its height is the
// room a screen leaves above its content.
export interface StatusBarSettings {
  barStyle?: string;
  hidden?: boolean;
  translucent?: boolean;
  backgroundColor?: string;
}

export interface StatusBarLayer {
  /** Height of the bar in pixels; 0 where the system draws none. */
  readonly currentHeight: number;
  /** The settings in force, or null when no screen asks for any. */
  apply(settings: StatusBarSettings | null): void;
}

let current: StatusBarLayer = webStatusBar;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setStatusBarLayer(next: StatusBarLayer): void {
  current = next;
}

/** The status bar the program uses; it forwards to the implementation chosen last. */
export const statusBar: StatusBarLayer = {
  get currentHeight() {
    return current.currentHeight;
  },
  apply: (settings) => current.apply(settings),
};
