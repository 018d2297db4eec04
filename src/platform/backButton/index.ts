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

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setBackButton(next: BackButton): void {
  current = next;
}

/** The back button the program uses; it forwards to the implementation chosen last. */
export const backButton: BackButton = {
  addEventListener: (event, handler) => current.addEventListener(event, handler),
};
