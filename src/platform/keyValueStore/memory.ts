/*
 * Keeps texts in a Map and routes the store methods through one private helper, which records the
 * call, then either rejects with the set failure or does the work. Tests can read the entries and
 * the calls directly, and neither reading adds a call.
 */
import type { KeyValueStore } from './types';

export interface KeyValueStoreCall {
  method: keyof KeyValueStore;
  args: unknown[];
}

/** A complete in-memory store for tests: it records every call and can play a failing device. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly calls: KeyValueStoreCall[] = [];
  /**
   * Null means no failure, so any other value, even undefined, makes the calls reject.
   */
  private failure: unknown = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Every later call rejects with this error, until `failWith(null)`. */
  failWith(error: unknown): void {
    this.failure = error;
  }

  /**
   * The work runs before the promise is returned, so the Map has already changed when the caller
   * gets it. A rejected call skips the work and leaves the entries as they were.
   */
  private call<T>(method: keyof KeyValueStore, args: unknown[], work: () => T): Promise<T> {
    this.calls.push({ method, args });
    if (this.failure !== null) return Promise.reject(this.failure);
    return Promise.resolve(work());
  }

  getItem(key: string) {
    // The Map answers undefined for a missing key, the contract wants null; an empty text passes
    // through unchanged.
    return this.call('getItem', [key], () => this.entries.get(key) ?? null);
  }

  setItem(key: string, value: string) {
    return this.call('setItem', [key, value], () => {
      // Converted to text as localStorage would do, so a number that slips past the types reads
      // back as a string.
      this.entries.set(key, String(value));
    });
  }

  removeItem(key: string) {
    return this.call('removeItem', [key], () => {
      this.entries.delete(key);
    });
  }

  getAllKeys() {
    return this.call('getAllKeys', [], () => [...this.entries.keys()]);
  }

  multiGet(keys: readonly string[]) {
    return this.call('multiGet', [keys], () =>
      keys.map((key): [string, string | null] => [key, this.entries.get(key) ?? null]),
    );
  }

  multiSet(pairs: readonly (readonly [string, string])[]) {
    return this.call('multiSet', [pairs], () => {
      for (const [key, value] of pairs) this.entries.set(key, String(value));
    });
  }

  multiRemove(keys: readonly string[]) {
    return this.call('multiRemove', [keys], () => {
      for (const key of keys) this.entries.delete(key);
    });
  }

  clear() {
    return this.call('clear', [], () => this.entries.clear());
  }
}
