/*
 * Plays the share sheet, app links and clipboard by appending to three lists, with flags that
 * decide whether a share is possible or fails.
 */
import type { ShareContent, ShareSheet } from './index';

export interface MemoryShareSheet extends ShareSheet {
  /** Whether the device has a share sheet (and one that takes files). */
  hasShareSheet: boolean;
  takesFiles: boolean;
  /** The next share is closed by the user. */
  cancelNext: boolean;
  readonly shared: ShareContent[];
  readonly opened: string[];
  readonly copied: string[];
}

export function createMemoryShareSheet(): MemoryShareSheet {
  // The methods reach their state through `this`, so they must be called on the object, not
  // detached from it.
  return {
    hasShareSheet: true,
    takesFiles: true,
    cancelNext: false,
    shared: [],
    opened: [],
    copied: [],
    canShare(content) {
      return this.hasShareSheet && (!content.files || this.takesFiles);
    },
    async share(content) {
      if (!this.hasShareSheet) throw new Error('This browser has no share sheet.');
      if (this.cancelNext) {
        // Cleared before the throw, so one cancelled share is followed by a normal one. Nothing is
        // added to `shared`.
        this.cancelNext = false;
        throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      }
      this.shared.push(content);
    },
    async openAddress(address) {
      this.opened.push(address);
    },
    async copyText(text) {
      this.copied.push(text);
    },
  };
}
