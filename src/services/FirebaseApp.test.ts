// @vitest-environment node
import { get, getDatabase, onValue, ref, set } from 'firebase/database';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

import { FirebaseDatabaseServer } from '../../test/firebaseDatabaseServer';
import { ComponentHelpers } from './ComponentHelpers';
import { DEFAULT_FIREBASE_APP_NAME, FirebaseApp } from './FirebaseApp';

const server = new FirebaseDatabaseServer();

beforeAll(async () => {
  await server.start();
  // The default database URL points at the local server's `shared` database, so apps made without
  // settings read and write there.
  vi.stubEnv('VITE_FIREBASE_COMPONENT_DEFAULT_DATABASE_URL', server.databaseURL('shared'));
});
// Apps live in a module-level map, so without this the default app of one test would be handed to
// the next. Returning the promise makes the runner wait for the deletion.
afterEach(() => FirebaseApp.deleteApps());
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.stop();
});

describe('FirebaseApp.get', () => {
  test.each([
    ['no settings', undefined],
    ['empty fields', { firebaseAPIKey: '', firebaseDatabaseURL: '' }],
    ['blank fields', { firebaseAPIKey: '  ', firebaseDatabaseURL: '\t' }],
  ])('%s give the default app on the default database', (_case, settings) => {
    const app = FirebaseApp.get(settings);
    expect(app.name).toBe(DEFAULT_FIREBASE_APP_NAME);
    expect(app.options.databaseURL).toBe(server.databaseURL('shared'));
    expect(app.options.apiKey).toBeUndefined();
  });

  test('own settings name the app by key and URL, untrimmed, and the same settings give the same app', () => {
    const settings = { firebaseAPIKey: ' k', firebaseDatabaseURL: server.databaseURL('own') };
    const app = FirebaseApp.get(settings);
    expect(app.name).toBe(` k${server.databaseURL('own')}`);
    expect(app.options).toMatchObject({ apiKey: ' k', databaseURL: server.databaseURL('own') });
    // The spread makes a new object with equal fields: the app is found by its computed name, not
    // by the identity of the settings.
    expect(FirebaseApp.get({ ...settings })).toBe(app);
  });

  test('switching settings keeps the first app and its listeners alive', async () => {
    const first = FirebaseApp.get(undefined);
    const seen: unknown[] = [];
    // A listener first reports what is already stored, so the promise waits for 7 and ignores
    // earlier values such as null.
    const firstValue = new Promise<void>((resolve) =>
      onValue(ref(getDatabase(first), 'p1/score'), (snapshot) => {
        seen.push(snapshot.val());
        if (snapshot.val() === 7) resolve();
      }),
    );
    const other = FirebaseApp.get({ firebaseAPIKey: 'k', firebaseDatabaseURL: server.databaseURL('own') });
    expect(other).not.toBe(first);
    await set(ref(getDatabase(other), 'score'), 1);
    // An empty object names neither key nor URL, so it leads to the same `[DEFAULT]` entry that
    // `undefined` made above, although another app was created in between.
    expect(FirebaseApp.get({})).toBe(first);
    await set(ref(getDatabase(first), 'p1/score'), 7);
    await firstValue;
    expect(seen.at(-1)).toBe(7);
    expect(server.read('own', 'score')).toBe(1);
    expect((await get(ref(getDatabase(first), 'p1/score'))).val()).toBe(7);
  });

  test('after the project ends the next call makes a new app', async () => {
    const app = FirebaseApp.get(undefined);
    // The map is emptied before the SDK deletes the apps, so a later `get` cannot find a deleted
    // one.
    await FirebaseApp.deleteApps();
    expect(FirebaseApp.get(undefined)).not.toBe(app);
  });
});

describe('ComponentHelpers', () => {
  test('project-specific keys', () => {
    expect(ComponentHelpers.genAsyncStorageProjectSpecificKey('p1', 'count')).toBe('p1:count');
  });

  test('paths carry the project id on the default database only', () => {
    expect(ComponentHelpers.getFirebaseRef(FirebaseApp.get(undefined), 'p1', 'scores')).toBe('p1/scores');
    const own = FirebaseApp.get({ firebaseDatabaseURL: server.databaseURL('own') });
    expect(ComponentHelpers.getFirebaseRef(own, 'p1', 'scores')).toBe('scores');
    // The author who names the default database as their own gets the prefix too.
    const named = FirebaseApp.get({ firebaseAPIKey: 'k', firebaseDatabaseURL: server.databaseURL('shared') });
    // This app is named `k` followed by the URL, not `[DEFAULT]`, so the app's name alone cannot
    // decide whether the prefix is added.
    expect(ComponentHelpers.getFirebaseRef(named, 'p1', 'scores')).toBe('p1/scores');
  });

  test.each([undefined, ''])('the default database refuses a path without a project id (%j)', (projectId) => {
    expect(() => ComponentHelpers.getFirebaseRef(FirebaseApp.get(undefined), projectId, 'x')).toThrow(/project id/);
    // With its own URL the app needs no project id: undefined and the empty string both leave `x`
    // unchanged. The URL `u` is just an option of the app here; no database is opened on it.
    expect(ComponentHelpers.getFirebaseRef(FirebaseApp.get({ firebaseDatabaseURL: 'u' }), projectId, 'x')).toBe('x');
  });
});
