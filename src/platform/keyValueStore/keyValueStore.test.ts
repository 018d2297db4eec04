/*
 * Runs one set of checks against both the localStorage store and the memory store, so that the two
 * stay interchangeable, then checks what is special to each and the switch between them. Each
 * check builds its own store, but web stores share the one localStorage, and the exported store
 * keeps the implementation chosen last. Both outlive a test, so the cleanup after each test resets
 * them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { keyValueStore, setKeyValueStore } from './index';
import { MemoryKeyValueStore } from './memory';
import type { KeyValueStore } from './types';
import { createWebKeyValueStore } from './web';

afterEach(() => {
  localStorage.clear();
  setKeyValueStore(createWebKeyValueStore());
});

describe.each([
  ['web', () => createWebKeyValueStore()],
  ['memory', () => new MemoryKeyValueStore()],
] as [string, () => KeyValueStore][])('the %s store', (_name, make) => {
  test('keeps texts by key and answers null for missing keys', async () => {
    const store = make();
    await store.setItem('p1:score', '3');
    expect(await store.getItem('p1:score')).toBe('3');
    expect(await store.getItem('p1:none')).toBeNull();
    await store.removeItem('p1:score');
    expect(await store.getItem('p1:score')).toBeNull();
  });

  test('reads, writes and removes several keys at once', async () => {
    const store = make();
    await store.multiSet([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    // The pairs follow the keys asked for, c before a, and the unknown x keeps its place with
    // null.
    expect(await store.multiGet(['c', 'x', 'a'])).toEqual([
      ['c', '3'],
      ['x', null],
      ['a', '1'],
    ]);
    // Sorted because localStorage promises no key order.
    expect((await store.getAllKeys()).sort()).toEqual(['a', 'b', 'c']);
    await store.multiRemove(['a', 'c']);
    expect(await store.getAllKeys()).toEqual(['b']);
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });
});

test('the web store rejects when the storage fails', async () => {
  // The fake throws synchronously, as a full localStorage does; the store has to turn that into a
  // rejected promise.
  const full = {
    setItem() {
      throw new Error('QuotaExceededError');
    },
  } as unknown as Storage;
  await expect(createWebKeyValueStore(() => full).setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
});

test('the memory store records calls and can fail like a device', async () => {
  const store = new MemoryKeyValueStore({ k: 'v' });
  expect(await store.getItem('k')).toBe('v');
  store.failWith(new Error('disk full'));
  await expect(store.setItem('k', 'w')).rejects.toThrow('disk full');
  store.failWith(null);
  expect(await store.getItem('k')).toBe('v');
  // The refused setItem is listed too, because a call is recorded before the failure is checked.
  expect(store.calls.map((c) => c.method)).toEqual(['getItem', 'setItem', 'getItem']);
});

test('the program store forwards to the implementation chosen last', async () => {
  const memory = new MemoryKeyValueStore();
  setKeyValueStore(memory);
  await keyValueStore.setItem('storedJWT', 'token');
  expect(memory.entries.get('storedJWT')).toBe('token');
  expect(localStorage.getItem('storedJWT')).toBeNull();
});
