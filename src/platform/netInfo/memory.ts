import type { NetInfo } from './index';

/** A connection a test switches on and off. */
export interface MemoryNetInfo extends NetInfo {
  connected: boolean;
}

export function createMemoryNetInfo(connected = true): MemoryNetInfo {
  return {
    connected,
    async isConnected() {
      return this.connected;
    },
  };
}
