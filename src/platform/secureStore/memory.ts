/*
 * Keeps texts in a Map that is open to inspection through `items`. `failReads` affects reads
 * alone; writes and removals still work while it is set.
 */
import type { SecureStore } from './index';

export interface MemorySecureStore extends SecureStore {
  readonly items: Map<string, string>;
  /** while set, every read fails with this error */
  failReads: Error | null;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const items = new Map(Object.entries(initial));
  const store: MemorySecureStore = {
    items,
    failReads: null,
    async getItem(key) {
      if (store.failReads) throw store.failReads;
      // A stored empty text comes back as it is; `??` replaces only a missing key.
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
  };
  return store;
}
