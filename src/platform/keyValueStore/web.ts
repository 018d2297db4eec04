import type { KeyValueStore } from './types';

/**
 * The store on the browser's localStorage. The storage is looked up at each call, so loading this module
 * never touches it; a storage failure (quota, private mode) rejects the call.
 */
export function createWebKeyValueStore(getStorage: () => Storage = () => globalThis.localStorage): KeyValueStore {
  const run = <T>(work: (storage: Storage) => T): Promise<T> => {
    try {
      return Promise.resolve(work(getStorage()));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    getItem: (key) => run((s) => s.getItem(key)),
    setItem: (key, value) => run((s) => s.setItem(key, String(value))),
    removeItem: (key) => run((s) => s.removeItem(key)),
    getAllKeys: () =>
      run((s) => {
        const keys: string[] = [];
        for (let i = 0; i < s.length; i++) {
          const key = s.key(i);
          if (key !== null) keys.push(key);
        }
        return keys;
      }),
    multiGet: (keys) => run((s) => keys.map((key): [string, string | null] => [key, s.getItem(key)])),
    multiSet: (pairs) =>
      run((s) => {
        for (const [key, value] of pairs) s.setItem(key, String(value));
      }),
    multiRemove: (keys) =>
      run((s) => {
        for (const key of keys) s.removeItem(key);
      }),
    clear: () => run((s) => s.clear()),
  };
}
