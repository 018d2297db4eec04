import type { KeyValueStore } from './types';
import { createWebKeyValueStore } from './web';

export type { KeyValueStore } from './types';

let current: KeyValueStore = createWebKeyValueStore();

/** Chooses the implementation the program uses; called once at start, and by tests with the memory store. */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}

/** The store the program uses; it forwards to the implementation chosen last. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
  getAllKeys: () => current.getAllKeys(),
  multiGet: (keys) => current.multiGet(keys),
  multiSet: (pairs) => current.multiSet(pairs),
  multiRemove: (keys) => current.multiRemove(keys),
  clear: () => current.clear(),
};
