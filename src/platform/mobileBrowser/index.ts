import { webMobileBrowser } from './web';

/** Whether the page runs in a mobile device's browser (the web build's user-agent test). */
export interface MobileBrowser {
  isMobileBrowser(): boolean;
}

let current: MobileBrowser = webMobileBrowser;

/** The instance the program uses; it forwards to the implementation chosen at start. */
export const mobileBrowser: MobileBrowser = {
  isMobileBrowser: () => current.isMobileBrowser(),
};

export function setMobileBrowser(implementation: MobileBrowser): void {
  current = implementation;
}
