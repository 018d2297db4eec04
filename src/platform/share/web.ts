/*
 * Connects the share sheet interface to the browser. Features are looked up at each call, so a
 * missing one gives false from `canShare` and a rejection from `share` or `copyText`.
 */
import type { ShareContent, ShareSheet } from './index';

// The Web Share interface, links for the app addresses, and the asynchronous clipboard.
const APP_ADDRESS = /^(sms|mailto|tel):/i;

interface SharingNavigator {
  share?: (content: ShareContent) => Promise<void>;
  canShare?: (content: ShareContent) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

const nav = (): SharingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as SharingNavigator);

export const webShareSheet: ShareSheet = {
  canShare(content) {
    const n = nav();
    if (typeof n?.share !== 'function') return false;
    // Without the browser's own check, support for files is unknown, so any content with a `files`
    // list is refused, even an empty one.
    if (typeof n.canShare !== 'function') return !content.files;
    try {
      return n.canShare(content);
    } catch {
      return false;
    }
  },

  async share(content) {
    const n = nav();
    if (typeof n?.share !== 'function') throw new Error('This browser has no share sheet.');
    // Called on the navigator object, since the browser's method depends on its `this`.
    await n.share(content);
  },

  async openAddress(address) {
    // The scheme may be in any case: "TEL:123" passes, while "https:" rejects before a link is
    // made.
    if (!APP_ADDRESS.test(address)) throw new Error(`Not an app address: ${address}`);
    // A link click hands the address to its app and leaves the page where it is.
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },

  async copyText(text) {
    const clipboard = nav()?.clipboard;
    if (typeof clipboard?.writeText !== 'function') throw new Error('This browser has no clipboard to copy to.');
    await clipboard.writeText(text);
  },
};
