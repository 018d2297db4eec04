import { webNetInfo } from './web';

// Network reachability: whether the device is connected right now.
export interface NetInfo {
  isConnected(): Promise<boolean>;
}

let current: NetInfo = webNetInfo;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setNetInfo(next: NetInfo): void {
  current = next;
}

/** The reachability facility the program uses; it forwards to the implementation chosen last. */
export const netInfo: NetInfo = {
  isConnected: () => current.isConnected(),
};
