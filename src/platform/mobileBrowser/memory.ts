import type { MobileBrowser } from './index';

/** A browser a test declares mobile or not, and may switch at any time through `mobile`. */
export interface MemoryMobileBrowser extends MobileBrowser {
  mobile: boolean;
}

export function createMemoryMobileBrowser(mobile = false): MemoryMobileBrowser {
  const browser: MemoryMobileBrowser = { mobile, isMobileBrowser: () => browser.mobile };
  return browser;
}
