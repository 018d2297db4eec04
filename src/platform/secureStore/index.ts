import { webSecureStore } from './web';

/** A key-value store of texts kept encrypted at rest (the session token lives here). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let current: SecureStore = webSecureStore;

export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

export function setSecureStore(implementation: SecureStore): void {
  current = implementation;
}
