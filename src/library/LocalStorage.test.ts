// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import { setKeyValueStore } from '../platform/keyValueStore';
import { MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createWebKeyValueStore } from '../platform/keyValueStore/web';
import { LocalStorage, localStorageKey, NO_KEY, UNSTORABLE_VALUE } from './LocalStorage';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});
afterEach(() => setKeyValueStore(createWebKeyValueStore()));

const forProject = (projectId: string, moduleComponentId?: string) =>
  new LocalStorage({ id: 'ls', moduleComponentId }, { projectId });

/** The values a callback receives, once the call has finished. */
async function answer(start: (callback: (...values: unknown[]) => void) => Promise<unknown>) {
  const callback = vi.fn();
  await start(callback);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

describe('values round-trip', () => {
  test.each([
    ['a number', 42],
    ['a text that looks like a number', '42'],
    ['a list', [1, 'two', [3]]],
    ['a record', { name: 'Ada', scores: [1, 2], nested: { ok: true } }],
    ['false', false],
    ['null', null],
    ['an empty text', ''],
  ])('%s comes back as it went in', async (_name, value) => {
    const storage = forProject('p1');
    expect(await answer((done) => storage.Save('k', value, done))).toEqual([]);
    const [read] = await answer((done) => storage.Get('k', done));
    expect(read).toEqual(value);
    expect(typeof read).toBe(typeof value);
  });

  test('a value saved again replaces the first, and Remove takes it away', async () => {
    const storage = forProject('p1');
    await storage.Save('k', 1);
    await storage.Save('k', [2]);
    expect(await storage.Get('k')).toEqual([2]);
    expect(await answer((done) => storage.Remove('k', done))).toEqual([]);
    expect(await answer((done) => storage.Get('k', done))).toEqual([undefined]);
  });

  test('a missing key calls back with no value and no error', async () => {
    expect(await answer((done) => forProject('p1').Get('never saved', done))).toEqual([undefined]);
  });

  test('a stored text that is no JSON is given as it is', async () => {
    store.entries.set(localStorageKey('p1', undefined, 'raw'), 'plain words');
    expect(await forProject('p1').Get('raw')).toBe('plain words');
  });

  test('a number key is the same key as its text', async () => {
    const storage = forProject('p1');
    await storage.Save(7, 'seven');
    expect(await storage.Get('7')).toBe('seven');
  });
});

describe('scopes', () => {
  test('two projects never read each other’s values', async () => {
    await forProject('p1').Save('score', 10);
    await forProject('p2').Save('score', 20);
    expect(await forProject('p1').Get('score')).toBe(10);
    expect(await forProject('p2').Get('score')).toBe(20);
  });

  test('a module instance keeps its own values apart from the project and from other instances', async () => {
    await forProject('p1').Save('k', 'project');
    await forProject('p1', 'moduleA').Save('k', 'A');
    await forProject('p1', 'moduleB').Save('k', 'B');
    expect(await forProject('p1').Get('k')).toBe('project');
    expect(await forProject('p1', 'moduleA').Get('k')).toBe('A');
    expect(await forProject('p1', 'moduleB').Get('k')).toBe('B');
  });

  test('keys with separators cannot reach another scope', async () => {
    await forProject('p1', 'm').Save('x', 'module');
    await forProject('p1').Save('m:x', 'project');
    await forProject('p1').Save('["m","x"]', 'project too');
    expect(await forProject('p1', 'm').Get('x')).toBe('module');
  });

  test('values never land on the stored variables’ keys', async () => {
    await forProject('p1').Save('name', 'Ada');
    expect(store.entries.has('p1:name')).toBe(false);
  });

  test('a module instance’s component finds the project id in the screen props', async () => {
    const storage = new LocalStorage({ id: 'ls', moduleComponentId: 'm1' }, { screenProps: { projectId: 'p9' } });
    await storage.Save('k', 1);
    expect([...store.entries.keys()]).toEqual([localStorageKey('p9', 'm1', 'k')]);
  });
});

describe('failures reach the callback once, as a text after the value’s place', () => {
  test.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['a record as key', { a: 1 }],
  ])('%s', async (_name, key) => {
    const storage = forProject('p1');
    expect(await answer((done) => storage.Save(key, 1, done))).toEqual([NO_KEY]);
    expect(await answer((done) => storage.Get(key, done))).toEqual([undefined, NO_KEY]);
    expect(await answer((done) => storage.Remove(key, done))).toEqual([NO_KEY]);
    expect(store.calls).toEqual([]);
  });

  test('a value JSON cannot hold is refused and nothing is written', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const storage = forProject('p1');
    expect(await answer((done) => storage.Save('k', cyclic, done))).toEqual([UNSTORABLE_VALUE]);
    expect(await answer((done) => storage.Save('k', () => 1, done))).toEqual([UNSTORABLE_VALUE]);
    expect(store.entries.size).toBe(0);
  });

  test('a failing device store', async () => {
    store.failWith(new Error('disk full'));
    const storage = forProject('p1');
    expect(await answer((done) => storage.Save('k', 1, done))).toEqual(['disk full']);
    expect(await answer((done) => storage.Get('k', done))).toEqual([undefined, 'disk full']);
    expect(await answer((done) => storage.Remove('k', done))).toEqual(['disk full']);
  });

  test('a callback that throws is logged and not called again', async () => {
    expectConsole('error', 'Local Storage callback failed: oops');
    const callback = vi.fn(() => {
      throw new Error('oops');
    });
    await expect(forProject('p1').Save('k', 1, callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('without a callback the calls still act and never reject', async () => {
    const storage = forProject('p1');
    await expect(storage.Save('k', 3)).resolves.toBeUndefined();
    await expect(storage.Get('k')).resolves.toBe(3);
    store.failWith(new Error('disk full'));
    await expect(storage.Get('k')).resolves.toBeUndefined();
  });
});
