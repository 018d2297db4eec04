// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { fakeNavigation, node } from '../../../test/screenFixtures';
import { FirebaseDatabaseServer } from '../../../test/firebaseDatabaseServer';
import { BindingManager } from '../../library/BindingManager';
import { globalVariableStore } from '../../library/variableStore';
import type { ProjectSettings } from '../../model/types';
import { setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createWebKeyValueStore } from '../../platform/keyValueStore/web';
import { FirebaseApp } from '../../services/FirebaseApp';
import { makeScreen } from '../screen/Screen';
import type { ScreenProps } from '../screen/types';
import { getNewInitializeAppVariableCodeFromOldDefCode } from '../screen/variableInitCode';
import { CLOUD_EMPTY_LIST } from './variableMethods';

/**
 * Checks how a screen keeps app, module, stored and cloud variables, by calling the methods of
 * screens built with makeScreen and then looking at where the values land. App and module values
 * are read from globalVariableStore, stored ones from an in-memory device store, cloud ones from a
 * local database server. Screens share the project id "p1" unless a test overrides it, so keys
 * begin with "p1:". The hooks renew the device store and empty the global store around each test,
 * but the server runs for the whole run of tests and keeps its data, so cloud tests use different
 * names.
 */
const server = new FirebaseDatabaseServer();
/**
 * Replaced before each test. Tests seed its entries directly and count its recorded calls, which
 * bypasses the screen under test.
 */
let device: MemoryKeyValueStore;

beforeAll(async () => {
  await server.start();
  // Screens without database settings of their own fall back to this URL, so their writes show up
  // under "shared" on the local server.
  vi.stubEnv('VITE_FIREBASE_COMPONENT_DEFAULT_DATABASE_URL', server.databaseURL('shared'));
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.stop();
});
beforeEach(() => {
  device = new MemoryKeyValueStore();
  setKeyValueStore(device);
});
afterEach(async () => {
  // The store object is shared by the modules that import it, so its keys are deleted in place.
  // Left-over keys would leak between tests through the common "p1:" prefix and break the check
  // that unknown scopes leave the store empty.
  for (const key of Object.keys(globalVariableStore)) delete globalVariableStore[key];
  setKeyValueStore(createWebKeyValueStore());
  await FirebaseApp.deleteApps();
});

/**
 * The extra props are spread last, so a test can replace the defaults, even with undefined. Each
 * call makes a new screen class and instance that is constructed but not mounted. Two screens made
 * here have separate handlers but share the global store.
 */
function makeTestScreen(extra: ScreenProps = {}) {
  const components = node('nav', 'Stack Navigator', { children: [node('s1', 'Screen')] });
  const ScreenClass = makeScreen('s1', { components, projectId: 'p1', ...extra });
  return new ScreenClass({ navigation: fakeNavigation() as never });
}

describe('app and module variables', () => {
  test('a deeply equal value calls no handler; a change by 0 neither', () => {
    const screen = makeTestScreen();
    const handler = vi.fn();
    screen.setVariableChangeHandler('APP', 'score', handler);
    screen.setAppVariableValue('score', { a: [1] });
    // A new object with the same content: comparison by identity would call the handler a second
    // time.
    screen.setAppVariableValue('score', { a: [1] });
    // Adding 0 must also leave the value as it is. If the object were turned into a number here,
    // the last expectation would no longer find { a: [1] }.
    screen.getCodeForAppVariableChangeBy('score', 0);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.contexts[0]).toBe(screen);
    expect(globalVariableStore['p1:app-variable-score']).toEqual({ a: [1] });
  });

  test('initializeAppVariable("n", "12abc") then change-by 3 reads 15, calling the handler once', () => {
    const screen = makeTestScreen();
    const handler = vi.fn();
    screen.setVariableChangeHandler({ scope: 'APP', name: 'n', changeHandler: handler });
    screen.initializeAppVariable('n', '12abc');
    expect(handler).not.toHaveBeenCalled();
    // The leading number of the kept text counts: "12abc" gives 12, and 12 + 3 = 15. Joining the
    // texts would give "12abc3".
    screen.getCodeForAppVariableChangeBy('n', 3);
    expect(screen.getAppVariableValue('n')).toBe(15);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // Values without a leading number count as 0, so the sum is 0 + 3 = 3. In particular true is not
  // taken as 1, which would give 4.
  test.each([true, null, ''])('a kept %j changed by 3 gives 3', (kept) => {
    const screen = makeTestScreen();
    screen.initializeAppVariable('n', kept);
    screen.getCodeForAppVariableChangeBy('n', 3);
    expect(screen.getAppVariableValue('n')).toBe(3);
  });

  test('two module instances keep separate values', () => {
    const screen = makeTestScreen();
    screen.initializeVariable({ name: 'v', scope: 'MODULE', moduleComponentId: 'm1', value: 1 });
    // Same variable name, other instance: the instance id is part of the key, so this write of 2
    // leaves the 1 of m1 alone.
    screen.setScopeVariableValueSync({ name: 'v', scope: 'MODULE', moduleComponentId: 'm2', value: 2 });
    expect(screen.getSyncScopeVariableValue({ name: 'v', scope: 'MODULE', moduleComponentId: 'm1' })).toBe(1);
    expect(globalVariableStore['p1:module-variable-m2-v']).toBe(2);
  });

  test('the older "app-variable-" definitions are read as app variables', () => {
    const screen = makeTestScreen();
    const old =
      'this.getAsyncStorage().setItem(this.genAsyncStorageProjectSpecificKey("app-variable-score"), JSON.stringify(0));';
    // The name is cut out as score and the value as 0, which gives
    // this.getGlobalObject()[this.genAsyncStorageProjectSpecificKey("app-variable-score")] = 0; as
    // the statement to run.
    const converted = getNewInitializeAppVariableCodeFromOldDefCode(old);
    // The converted statement writes through the screen's key rule into the global store.
    new Function(converted).call(screen);
    expect(screen.getAppVariableValue('score')).toBe(0);
  });

  test('a marked app value differs from an equal unmarked one', async () => {
    const screen = makeTestScreen();
    const handler = vi.fn();
    screen.setVariableChangeHandler('APP', 'o', handler);
    screen.initializeAppVariable('o', { a: 1 });
    const read = await screen.getScopeVariableValue('APP', 'o');
    expect(read).toMatchObject({ __scopeVariableInfo: { scope: 'APP', variableName: 'o' } });
    // The kept value now carries __scopeVariableInfo, so a bare { a: 1 } is not deeply equal to it
    // and counts as a change, although the content is the same.
    screen.setAppVariableValue('o', { a: 1 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('handlers run per screen, all of them on callAllVariableChangeHandlers, in order of first registration', () => {
    const one = makeTestScreen();
    const other = makeTestScreen();
    const calls: string[] = [];
    one.setVariableChangeHandler('APP', 'b', () => calls.push('b1'));
    one.setVariableChangeHandler('CLOUD', 'c', () => calls.push('c'));
    one.setVariableChangeHandler('APP', 'a', () => calls.push('a'));
    // A second handler for a known variable joins the first one's place instead of going to the
    // end, hence b1, b2, c, a below and not b1, c, a, b2.
    one.setVariableChangeHandler('APP', 'b', () => calls.push('b2'));
    // The write reaches the shared store, but handlers belong to the screen they were registered
    // on, so those of the first screen stay silent.
    other.setAppVariableValue('b', 1);
    expect(calls).toEqual([]);
    one.callAllVariableChangeHandlers();
    expect(calls).toEqual(['b1', 'b2', 'c', 'a']);
  });

  test('unknown scopes read nothing and write nothing', async () => {
    const screen = makeTestScreen();
    screen.setScopeVariableValueSync({ name: 'x', scope: 'OTHER', value: 1 });
    await screen.setScopeVariableValue('OTHER', 'x', 1);
    // The scope is known here, but there is no module instance id to build a key from, so this
    // write is dropped too.
    await screen.setScopeVariableValue('MODULE', 'x', 1);
    expect(await screen.getScopeVariableValue('OTHER', 'x')).toBeUndefined();
    expect(Object.keys(globalVariableStore)).toEqual([]);
  });
});

describe('stored variables', () => {
  test('a write stores the text under "p1:x" and calls the handler once; the same value writes again, no call', async () => {
    const screen = makeTestScreen();
    const handler = vi.fn();
    screen.setVariableChangeHandler('STORED', 'x', handler);
    await screen.setScopeVariableValue('STORED', 'x', 1);
    expect(device.entries.get('p1:x')).toBe('1');
    expect(handler).toHaveBeenCalledTimes(1);
    await screen.setScopeVariableValue('STORED', 'x', 1);
    // Equal values are still written to the device; the comparison decides just whether the
    // handler runs.
    expect(device.calls.filter((call) => call.method === 'setItem')).toHaveLength(2);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a name never stored reads null, and later reads keep null from the cache', async () => {
    const screen = makeTestScreen();
    expect(await screen.getScopeVariableValue('STORED', 'never')).toBeNull();
    // Changes the device behind the screen's back. The null from the first read is cached, so the
    // 5 is not seen.
    device.entries.set('p1:never', '5');
    expect(await screen.getScopeVariableValue('STORED', 'never')).toBeNull();
  });

  test('a stored object reads back marked; change-by writes the number', async () => {
    device.entries.set('p1:o', '{"a":1}');
    // The entry is JSON for the text "7 apples". Its leading 7 plus 2 gives 9, stored as the JSON
    // number 9 without quotes.
    device.entries.set('p1:n', '"7 apples"');
    const screen = makeTestScreen();
    const handler = vi.fn();
    screen.setVariableChangeHandler('STORED', 'n', handler);
    expect(await screen.getScopeVariableValue('STORED', 'o')).toEqual({
      a: 1,
      __scopeVariableInfo: { scope: 'STORED', variableName: 'o' },
    });
    await screen.getCodeForVariableScopeChangeBy('STORED', 'n', 2);
    expect(device.entries.get('p1:n')).toBe('9');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('an entry that is not JSON rejects', async () => {
    // The parse error must reach the caller as a rejection, so a damaged entry is not mistaken for
    // a missing one, which reads null.
    device.entries.set('p1:bad', '{nope');
    const screen = makeTestScreen();
    await expect(screen.getScopeVariableValue('STORED', 'bad')).rejects.toThrow();
  });
});

describe('cloud variables', () => {
  // A function because the body of a describe block runs while tests are collected, before
  // beforeAll has started the server. The URL is asked for when a test runs.
  const own = (): ProjectSettings => ({ firebaseAPIKey: 'k', firebaseDatabaseURL: server.databaseURL('own') });

  test('an empty list is stored as the marker and reads back as an empty list with its marker', async () => {
    const screen = makeTestScreen();
    const handler = vi.fn();
    screen.setVariableChangeHandler('CLOUD', 'list', handler);
    // Taken before the write starts, so the arrival at the server cannot be missed; it is awaited
    // before the server's data is inspected.
    const written = server.written('shared', 'p1/list');
    await screen.setScopeVariableValue('CLOUD', 'list', []);
    await written;
    const value = await screen.getScopeVariableValue('CLOUD', 'list');
    // The Realtime Database does not keep empty arrays, so a plain [] would read back as missing.
    // The marker text holds its place.
    expect(server.read('shared', 'p1/list')).toBe(CLOUD_EMPTY_LIST);
    expect(Array.isArray(value) && value.length).toBe(0);
    // The scope information sits on the array as a named property, which leaves its length at 0.
    expect((value as { __scopeVariableInfo?: unknown }).__scopeVariableInfo).toEqual({
      scope: 'CLOUD',
      variableName: 'list',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  test("on the project's own database the path has no prefix; change-by reads and writes the number", async () => {
    const screen = makeTestScreen({ settings: own() });
    // The path is "record" and not "p1/record": the project prefix is for the shared default
    // database.
    const written = server.written('own', 'record');
    await screen.setScopeVariableValue('CLOUD', 'record', { n: 1, list: [1, 2] });
    await written;
    expect(await screen.getScopeVariableValue('CLOUD', 'record')).toMatchObject({ n: 1, list: [1, 2] });
    // Written on the server directly, not through the screen. The change-by must fetch it and take
    // its leading 4, so 4 + 2 = 6.
    server.write('own', 'count', '4 things');
    await screen.getCodeForVariableScopeChangeBy('CLOUD', 'count', 2);
    expect(server.read('own', 'count')).toBe(6);
    expect(await screen.getScopeVariableValue('CLOUD', 'missing')).toBeNull();
  });

  test('without a project id a write on the default database answers an error and writes nothing', async () => {
    const screen = makeTestScreen({ projectId: undefined });
    await expect(screen.setScopeVariableValue('CLOUD', 'x', 1)).rejects.toThrow(/project id/);
    expect(await screen.getScopeVariableValue('CLOUD', 'x')).toBeNull();
    // Unlike the direct write above, which rejects, this call resolves; the checks below show that
    // it left nothing behind.
    await screen.getCodeForVariableScopeChangeBy('CLOUD', 'x', 1);
    expect(server.read('shared', 'undefined')).toBeNull();
    // Looks at what was sent as well as what was stored. Bodies without p are skipped first,
    // because String(undefined) contains "undefined" and would match by mistake.
    expect(server.requests.filter(({ body }) => body.p !== undefined && String(body.p).includes('undefined'))).toEqual(
      [],
    );
  });
});

test('a property bound to a variable follows it and is committed', () => {
  const bindingManager = new BindingManager();
  const label = node('lab', 'Label', {
    bindings: { Text: { type: 'VARIABLE', scope: 'APP', variableName: 'greeting' } },
  });
  const components = node('nav', 'Stack Navigator', { children: [node('s1', 'Screen', { children: [label] })] });
  // Set before the screen is built, because bindings are set up while the state is being built and
  // the first state must already read "hi".
  globalVariableStore['p1:app-variable-greeting'] = 'hi';
  const ScreenClass = makeScreen('s1', { components, projectId: 'p1', bindingManager: bindingManager as never });
  const screen = new ScreenClass({ navigation: fakeNavigation() as never });
  expect(screen.getProp('lab', 'Text', screen.state)).toBe('hi');
  let committed = screen.state;
  screen.setState = ((update: (state: typeof committed) => typeof committed) => {
    committed = update(committed);
  }) as never;
  screen.setAppVariableValue('greeting', 'hello');
  expect(screen.getProp('lab', 'Text', committed)).toBe('hello');
});

describe('before Firebase is loaded', () => {
  test('cloud variables and the screen’s Firebase app fail with a clear error, and Firebase loads for next time', async () => {
    // Fresh modules: a copy of the runtime whose Firebase SDK nobody has loaded yet.
    vi.resetModules();
    const { makeScreen: freshScreen } = await import('../screen/Screen');
    // Imported after the reset as well, so this is the same module copy that the fresh screen
    // uses. The statically imported FirebaseApp belongs to the earlier copy.
    const fresh = await import('../../services/FirebaseApp');
    const components = node('nav', 'Stack Navigator', { children: [node('s1', 'Screen')] });
    const ScreenClass = freshScreen('s1', { components, projectId: 'p1' });
    const screen = new ScreenClass({ navigation: fakeNavigation() as never });
    const NOT_LOADED = /\(Firebase\) was not loaded before the project ran; it is loading now/;
    expect(() => screen.getFirebaseApp()).toThrow(NOT_LOADED);
    await expect(screen.getScopeVariableValue('CLOUD', 'early')).rejects.toThrow(NOT_LOADED);
    await expect(screen.setScopeVariableValue('CLOUD', 'early', 1)).rejects.toThrow(NOT_LOADED);
    await expect(screen.getCodeForVariableScopeChangeBy('CLOUD', 'early', 1)).rejects.toThrow(NOT_LOADED);
    expect(server.read('shared', 'p1/early')).toBeNull();
    // The failed calls above have started the load; this polls until the SDK is there. The same
    // screen can then be used without being rebuilt.
    await vi.waitFor(() => expect(fresh.FIREBASE.peek()).toBeDefined());
    // Nothing is stored yet, so the change starts from 0 and gives 3.
    await screen.getCodeForVariableScopeChangeBy('CLOUD', 'early', 3);
    expect(await screen.getScopeVariableValue('CLOUD', 'early')).toBe(3);
    // The afterEach hook deletes the apps of the statically imported copy, so those of the fresh
    // copy have to be deleted here.
    await fresh.FirebaseApp.deleteApps();
  });
});
