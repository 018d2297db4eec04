// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

import { FirebaseDatabaseServer } from '../../test/firebaseDatabaseServer';
import { fakeNavigation, node } from '../../test/screenFixtures';
import { makeScreen } from '../runtime/screen/Screen';
import { APIComponentManager } from './APIComponentManager';
import { FirebaseApp } from './FirebaseApp';
import { FirebaseDB } from './FirebaseDB';

const server = new FirebaseDatabaseServer();

beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_FIREBASE_COMPONENT_DEFAULT_DATABASE_URL', server.databaseURL('shared'));
});
afterEach(() => FirebaseApp.deleteApps());
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.stop();
});

function answer<T extends unknown[]>(start: (callback: (...values: T) => void) => void): Promise<T> {
  return new Promise((resolve) => start((...values) => resolve(values)));
}

describe('FirebaseDB', () => {
  test('on the default database a project writes under its own id and reads its value back', async () => {
    const db = new FirebaseDB({ id: 'db' }, { settings: {}, projectId: 'p1' });
    expect(await answer((done) => db.Save('scores', { a: 3 }, done))).toEqual([undefined]);
    expect(server.read('shared', 'p1/scores')).toEqual({ a: 3 });
    expect(await answer((done) => db.Get('scores', done))).toEqual([undefined, { a: 3 }]);
  });

  test('an own database takes the path unchanged, also through the older settings name', async () => {
    const settings = { firebaseAPIKey: 'k', firebaseDatabaseURL: server.databaseURL('own') };
    const db = new FirebaseDB({ id: 'db' }, { projectSettings: settings, projectId: 'p1' });
    await answer((done) => db.Save('scores', 5, done));
    expect(server.read('own', 'scores')).toBe(5);
  });

  test('a path where nothing is stored reads as null without an error', async () => {
    const db = new FirebaseDB({ id: 'db' }, { projectId: 'p1' });
    expect(await answer((done) => db.Get('nothing/here', done))).toEqual([undefined, null]);
  });

  test('a path the database refuses answers its message and no value', async () => {
    const db = new FirebaseDB({ id: 'db' }, { projectId: 'p1' });
    const [error, value] = await answer<[string?, unknown?]>((done) => db.Get('bad#path', done));
    expect(error).toMatch(/path/i);
    expect(value).toBeUndefined();
    const [saveError] = await answer<[string?]>((done) => db.Save('bad[x', 1, done));
    expect(saveError).toMatch(/path/i);
  });

  test('listeners report the key and every value, twice when attached twice, until one removal stops both', async () => {
    const seen: unknown[][] = [];
    const db = new FirebaseDB({ id: 'db' }, { projectId: 'p1' });
    const attached = vi.fn();
    db.AddListener('scores', attached);
    db.AddListener('scores', attached);
    expect(attached.mock.calls).toEqual([[undefined], [undefined]]);
    // a handler set after attaching is the one that is called
    db.setProps({ ...db.props, DataChanged: (...values: unknown[]) => seen.push(values) });
    await answer((done) => db.Save('scores', 7, done));
    await vi.waitFor(() => expect(seen.filter(([, value]) => value === 7)).toHaveLength(2));
    expect(seen.at(-1)).toEqual(['scores', 7]);
    const removed = vi.fn();
    db.RemoveListener('scores', removed);
    expect(removed).toHaveBeenCalledWith(undefined);
    const before = seen.length;
    await answer((done) => db.Save('scores', 8, done));
    expect(seen).toHaveLength(before);
  });

  test('a Realtime DB inside a module instance reads and writes under its project on the default database', async () => {
    const manager = new APIComponentManager();
    const module = {
      id: 'modC',
      type: 'COMPONENT',
      components: node('mroot', 'Column', { children: [node('mlab', 'Label')] }),
      apiComponents: {
        ApiContainer: node('ApiContainer', 'ApiContainer', {
          children: [node('mdb', 'Realtime DB', { reactType: 'FirebaseDB' })],
        }),
      },
    };
    const components = node('nav', 'Stack Navigator', {
      children: [node('s1', 'Screen', { children: [node('inst', 'module:modC')] })],
    });
    const Screen = makeScreen('s1', {
      components,
      apiComponentManager: manager,
      modulesAddedToProject: [module as never],
      projectId: 'p7',
      settings: {},
    });
    new Screen({ navigation: fakeNavigation() as never });
    const [db] = Object.values(manager.getAPIComponentInstances()) as FirebaseDB[];
    expect(db).toBeInstanceOf(FirebaseDB);
    expect(await answer((done) => db.Save('module/score', 4, done))).toEqual([undefined]);
    expect(server.read('shared', 'p7/module/score')).toBe(4);
    expect(await answer((done) => db.Get('module/score', done))).toEqual([undefined, 4]);
  });

  test('before Firebase is loaded a call answers a clear error, and the SDK loads for the next call', async () => {
    // Fresh modules: a copy of the services whose SDK nobody has loaded yet.
    vi.resetModules();
    const fresh = await import('./FirebaseApp');
    const { FirebaseDB: FreshDB } = await import('./FirebaseDB');
    expect(fresh.FIREBASE.peek()).toBeUndefined();
    const db = new FreshDB({ id: 'db' }, { projectId: 'p1' });
    const [error] = await answer<[string?]>((done) => db.Save('early', 1, done));
    expect(error).toMatch(/\(Firebase\) was not loaded before the project ran; it is loading now/);
    expect(await answer((done) => db.Get('early', done))).toEqual([error]);
    await vi.waitFor(() => expect(fresh.FIREBASE.peek()).toBeDefined());
    expect(await answer((done) => db.Save('early', 2, done))).toEqual([undefined]);
    expect(server.read('shared', 'p1/early')).toBe(2);
    await fresh.FirebaseApp.deleteApps();
  });
});
