import { webShareSheet } from './web';

export interface ShareContent {
  text?: string;
  url?: string;
  files?: File[];
}

/**
 * Handing things to the phone's other apps: the system share sheet, the messaging, mail and dialler apps
 * by their addresses (sms:, mailto:, tel:), and the clipboard where the share sheet is missing.
 */
export interface ShareSheet {
  /** Whether the share sheet exists and takes this content. */
  canShare(content: ShareContent): boolean;
  /** Opens the share sheet; rejects with an error named "AbortError" when the user closes it. */
  share(content: ShareContent): Promise<void>;
  /** Hands an sms:, mailto: or tel: address to the app that takes it. */
  openAddress(address: string): Promise<void>;
  copyText(text: string): Promise<void>;
}

let current: ShareSheet = webShareSheet;

export const shareSheet: ShareSheet = {
  canShare: (content) => current.canShare(content),
  share: (content) => current.share(content),
  openAddress: (address) => current.openAddress(address),
  copyText: (text) => current.copyText(text),
};

export function setShareSheet(implementation: ShareSheet): void {
  current = implementation;
}
