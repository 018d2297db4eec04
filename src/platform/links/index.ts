import { webLinks } from './web';

export interface LinkEvent {
  url: string;
}

export interface Subscription {
  remove(): void;
}

/** URL handling: the launch URL, links that arrive while the program runs, and opening URLs. */
export interface Links {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: LinkEvent) => void): Subscription;
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Drops a used query parameter from the link the program was opened with, where that link stays in view (a
   * browser's address bar); elsewhere there is nothing to drop.
   */
  forgetLinkParam(name: string): void;
}

let current: Links = webLinks;

export const Linking: Links = {
  getInitialURL: () => current.getInitialURL(),
  addEventListener: (type, handler) => current.addEventListener(type, handler),
  openURL: (url) => current.openURL(url),
  canOpenURL: (url) => current.canOpenURL(url),
  forgetLinkParam: (name) => current.forgetLinkParam(name),
};

export function setLinks(implementation: Links): void {
  current = implementation;
}

/** The query parameters of a link; a text that is no URL has none. */
export function parseQueryParams(url: string): Record<string, string> {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '';
  const params: Record<string, string> = {};
  try {
    new URLSearchParams(query).forEach((value, key) => {
      params[key] ??= value;
    });
  } catch {
    return {};
  }
  return params;
}
