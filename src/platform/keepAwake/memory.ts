import type { KeepAwake } from './index';

/** Records whether the device is kept awake, and every request in order. */
export interface MemoryKeepAwake extends KeepAwake {
  readonly active: boolean;
  readonly calls: ('activate' | 'deactivate')[];
}

export function createMemoryKeepAwake(): MemoryKeepAwake {
  let active = false;
  const calls: ('activate' | 'deactivate')[] = [];
  return {
    get active() {
      return active;
    },
    calls,
    async activate() {
      calls.push('activate');
      active = true;
    },
    async deactivate() {
      calls.push('deactivate');
      active = false;
    },
  };
}
