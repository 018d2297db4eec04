import cloneDeep from 'lodash/cloneDeep';
import { keyValueStore } from '../platform/keyValueStore';

/**
 * The global variable store: one plain record for the whole process. It outlives screens, navigator trees
 * and projects; keys carry the project id as prefix, and nothing clears it.
 */
export const globalVariableStore: Record<string, unknown> = {};

export function getGlobalVariableStore(): Record<string, unknown> {
  return globalVariableStore;
}

/**
 * A stored variable: the cached value when the store holds the key, else the parsed JSON of the key-value
 * store's entry (null when there is none). With `cache`, a value read from the device is cached, null
 * included. An entry that is not JSON rejects.
 */
export async function readStoredVariable(key: string, { cache = false }: { cache?: boolean } = {}): Promise<unknown> {
  if (Object.prototype.hasOwnProperty.call(globalVariableStore, key)) return globalVariableStore[key];
  const text = await keyValueStore.getItem(key);
  const value: unknown = text === null ? null : JSON.parse(text);
  if (cache) globalVariableStore[key] = value;
  return value;
}

/** Writes the value's JSON text to the device and awaits it; with `cache`, keeps a deep copy in the store. */
export async function writeStoredVariable(
  key: string,
  value: unknown,
  { cache = true }: { cache?: boolean } = {},
): Promise<void> {
  await keyValueStore.setItem(key, JSON.stringify(value) ?? 'null');
  if (cache) globalVariableStore[key] = cloneDeep(value);
}
