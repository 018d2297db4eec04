// Project trees are plain data: copying records and lists by hand is several times faster than a general
// deep clone, which stays for anything else a tree might hold (dates, maps, class instances).
import cloneDeep from 'lodash/cloneDeep';

// Past this depth a value may be cyclic: the general clone, which knows cycles, copies the rest.
const PLAIN_DEPTH = 64;

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function copyValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > PLAIN_DEPTH) return cloneDeep(value);
  if (Array.isArray(value)) {
    const result = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) result[i] = copyValue(value[i], depth + 1);
    return result;
  }
  if (!isPlainRecord(value)) return cloneDeep(value);
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) result[key] = copyValue((value as Record<string, unknown>)[key], depth + 1);
  return result;
}

/**
 * A deep copy, as the general clone makes it: records, lists, dates and the like copied; functions inside kept
 * as they are. A function or a non-object at the top is the general clone's affair too.
 */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return cloneDeep(value);
  return copyValue(value, 0) as T;
}
