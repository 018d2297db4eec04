/*
 * Tests stored variables against an in-memory device. Each test gets a fresh MemoryKeyValueStore
 * as the key-value store, while the variable record is shared by the whole process and has to be
 * emptied by hand afterwards. The tests seed and inspect the device and the record directly, which
 * shows which of the two answered a read.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setKeyValueStore } from '../platform/keyValueStore';
import { MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createWebKeyValueStore } from '../platform/keyValueStore/web';
import { getGlobalVariableStore, globalVariableStore, readStoredVariable, writeStoredVariable } from './variableStore';

let device: MemoryKeyValueStore;

beforeEach(() => {
  device = new MemoryKeyValueStore();
  setKeyValueStore(device);
});

afterEach(() => {
  // The record is a shared constant, so its keys are deleted in place; a leftover key would answer
  // later reads before the device does.
  for (const key of Object.keys(globalVariableStore)) delete globalVariableStore[key];
  setKeyValueStore(createWebKeyValueStore());
});

test('there is one store record for the process', async () => {
  getGlobalVariableStore()['p1:app-variable-score'] = 3;
  const again = await import('./variableStore');
  expect(again.getGlobalVariableStore()['p1:app-variable-score']).toBe(3);
});

describe('stored variables', () => {
  test('a write keeps the JSON text on the device and a copy in the store', async () => {
    const value = { a: [1, 2] };
    await writeStoredVariable('p1:x', value);
    expect(device.entries.get('p1:x')).toBe('{"a":[1,2]}');
    expect(globalVariableStore['p1:x']).toEqual(value);
    // The cache holds its own copy, so a caller changing its object after the write does not alter
    // the cached value.
    expect(globalVariableStore['p1:x']).not.toBe(value);
  });

  test('a read prefers the cache, else parses the device entry, and caches only when asked', async () => {
    device.entries.set('p1:y', '[1,"two"]');
    expect(await readStoredVariable('p1:y')).toEqual([1, 'two']);
    expect('p1:y' in globalVariableStore).toBe(false);
    expect(await readStoredVariable('p1:none', { cache: true })).toBeNull();
    // The null cached by the read above hides this entry, so the next read still gives null and
    // not 5.
    device.entries.set('p1:none', '5');
    expect(await readStoredVariable('p1:none')).toBeNull();
  });

  test('an entry that is not JSON rejects', async () => {
    device.entries.set('p1:bad', '{nope');
    await expect(readStoredVariable('p1:bad')).rejects.toThrow(SyntaxError);
  });

  test('a failed device write rejects and leaves the cache as it was', async () => {
    globalVariableStore['p1:z'] = 1;
    device.failWith(new Error('disk full'));
    await expect(writeStoredVariable('p1:z', 2)).rejects.toThrow('disk full');
    expect(globalVariableStore['p1:z']).toBe(1);
  });
});
