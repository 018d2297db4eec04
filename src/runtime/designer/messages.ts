// The window-message protocol between the designer frame and the web editor's page that embeds it.
//
// Both directions use custom DOM events: the frame dispatches "ForSimplePhoneScreen" on its parent window and
// the page dispatches "ForCompanion" on the frame's window. The browser lets only same-origin script touch
// another window's event target, so these events can only come from our own page or frame script; a
// cross-origin parent gets a SecurityError when it tries, and so do we when the parent is foreign.
import { FROM_EDITOR_EVENT, TO_EDITOR_EVENT } from '../screen/lifecycle';

export { FROM_EDITOR_EVENT, TO_EDITOR_EVENT };

export interface DesignerMessage {
  type: string;
  [field: string]: unknown;
}

export const directionalKeys: readonly string[] = [
  'ArrowDown',
  'Down',
  'ArrowUp',
  'Up',
  'ArrowLeft',
  'Left',
  'ArrowRight',
  'Right',
];
export const actionKeys: readonly string[] = ['c', 'v'];
export const globalKeyDownEvents: readonly string[] = [
  't',
  'p',
  'Escape',
  'f',
  ' ',
  'z',
  'y',
  'ArrowLeft',
  'ArrowRight',
  'Backspace',
  'Delete',
];
export const globalKeyUpEvents: readonly string[] = [' '];
export const blockBubblingEvents: readonly string[] = ['z', 'y', 'ArrowLeft', 'ArrowRight'];

/** Fire and forget: nothing notices when no page listens, or when the parent is not ours to reach. */
export function sendToSimplePhoneScreen(message: DesignerMessage): void {
  if (typeof window === 'undefined') return;
  try {
    window.parent.dispatchEvent(new CustomEvent(TO_EDITOR_EVENT, { detail: { value: message } }));
  } catch (error) {
    console.error(error);
  }
}

/** Listens for the page's messages; the answer removes the listener again. */
export function initCommunicationsWithSimplePhoneScreen(handler: (message: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  // The page's events are made with the page's own CustomEvent, so no `instanceof` test here.
  const listener = (event: Event) => handler((event as CustomEvent).detail);
  window.addEventListener(FROM_EDITOR_EVENT, listener);
  return () => window.removeEventListener(FROM_EDITOR_EVENT, listener);
}
