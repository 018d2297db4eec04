import { webBackButton } from './web';

// The hardware back button, shaped like the native back handler: the newest handler is asked first,
// and a handler that answers true has handled the press.
export type BackPressHandler = () => boolean | null | undefined;

export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButton {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackButtonSubscription;
}

let current: BackButton = webBackButton;

/** The back-button facility the program uses. */
export function getBackButton(): BackButton {
  return current;
}

/** Picks the implementation (once at start, or by a test). */
export function setBackButton(next: BackButton): void {
  current = next;
}
