import type React from 'react';

import { WebFrame } from './web';

// A web page inside the app, shaped like the usual native web view: an inline page or an address, script
// injection, and messages both ways.
export interface WebViewSource {
  /** An inline page. */
  html?: string;
  /** A page address. */
  uri?: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Runs in an inline page before its own scripts. */
  injectedJavaScript?: string;
  /** Every message the page posts, as text. */
  onMessage?: (data: string) => void;
  /** When given, only messages sent from this origin reach `onMessage`. */
  acceptOrigin?: string;
  onLoad?: () => void;
  /** An address page that cannot be reached (no such host, nothing listening, no network). */
  onError?: (error: { description: string }) => void;
  style?: unknown;
  testID?: string;
}

export interface WebViewHandle {
  /** Hands a message to the page as a window "message" event. */
  postMessage(message: string): void;
  /** Runs a script in an inline page; an address page from elsewhere cannot be reached this way. */
  injectJavaScript(script: string): void;
}

export type WebViewComponent = React.ForwardRefExoticComponent<WebViewProps & React.RefAttributes<WebViewHandle>>;

let current: WebViewComponent = WebFrame;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setWebViewComponent(next: WebViewComponent): void {
  current = next;
}

export function webViewComponent(): WebViewComponent {
  return current;
}
