import type { LinkEvent, Links } from './index';

const OPENABLE = /^(https?|mailto|tel):/i;

export const webLinks: Links = {
  async getInitialURL() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  addEventListener(_type, handler) {
    // A page learns of a new link when its address changes without a reload.
    const deliver = () => handler({ url: window.location.href } satisfies LinkEvent);
    window.addEventListener('popstate', deliver);
    window.addEventListener('hashchange', deliver);
    return {
      remove() {
        window.removeEventListener('popstate', deliver);
        window.removeEventListener('hashchange', deliver);
      },
    };
  },
  async openURL(url) {
    if (!OPENABLE.test(url)) throw new Error(`Cannot open the URL ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async canOpenURL(url) {
    return OPENABLE.test(url);
  },
  forgetLinkParam(name) {
    const address = new URL(window.location.href);
    if (!address.searchParams.has(name)) return;
    address.searchParams.delete(name);
    // In place: neither a reload nor the back button brings the used parameter back.
    window.history.replaceState(window.history.state, '', address.href);
  },
};
