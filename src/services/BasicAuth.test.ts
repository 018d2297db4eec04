// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

import { FirebaseAuthServer } from '../../test/firebaseAuthServer';
import { FirebaseDatabaseServer } from '../../test/firebaseDatabaseServer';
import { BasicAuth } from './BasicAuth';
import { FirebaseApp } from './FirebaseApp';

const auth = new FirebaseAuthServer();
const database = new FirebaseDatabaseServer();
let settings: { firebaseAPIKey: string; firebaseDatabaseURL: string };

beforeAll(async () => {
  await Promise.all([auth.start(), database.start()]);
  vi.stubEnv('VITE_FIREBASE_AUTH_EMULATOR_ORIGIN', auth.origin);
  vi.stubEnv('VITE_FIREBASE_COMPONENT_DEFAULT_DATABASE_URL', database.databaseURL('shared'));
  settings = { firebaseAPIKey: 'project-key', firebaseDatabaseURL: database.databaseURL('own') };
});
afterEach(async () => {
  await FirebaseApp.deleteApps();
  auth.accounts.clear();
  auth.mails.length = 0;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await Promise.all([auth.stop(), database.stop()]);
});

function answer<T extends unknown[]>(start: (callback: (...values: T) => void) => void): Promise<T> {
  return new Promise((resolve) => start((...values) => resolve(values)));
}

describe('BasicAuth', () => {
  test('sign up sends the verification mail; sign in answers the uid and the verified flag', async () => {
    const signIn = new BasicAuth({ id: 's' }, { settings });
    expect(await answer((done) => signIn.SignUp('ann@example.com', 'secret1', done))).toEqual([undefined]);
    expect(auth.mails).toEqual([{ requestType: 'VERIFY_EMAIL', email: 'ann@example.com' }]);
    await answer((done) => signIn.SignOut(done));
    expect(await signIn.GetCurrentUserId()).toBeNull();
    const [error, userId, verified] = await answer((done) => signIn.SignIn('ann@example.com', 'secret1', done));
    expect([error, verified]).toEqual([undefined, false]);
    expect(userId).toBe(auth.accounts.get('ann@example.com')!.localId);
    expect(await signIn.GetCurrentUserId()).toBe(userId);
  });

  test('a wrong password answers the service message and no other values', async () => {
    const signIn = new BasicAuth({ id: 's' }, { projectSettings: settings });
    await answer((done) => signIn.SignUp('bob@example.com', 'secret1', done));
    const values = await answer((done) => signIn.SignIn('bob@example.com', 'wrong!!', done));
    expect(values).toHaveLength(1);
    expect(values[0]).toMatch(/auth\//);
  });

  test('password reset mails the address; an unknown address answers the message', async () => {
    const signIn = new BasicAuth({ id: 's' }, { settings });
    await answer((done) => signIn.SignUp('cat@example.com', 'secret1', done));
    expect(await answer((done) => signIn.ResetPassword('cat@example.com', done))).toEqual([undefined]);
    expect(auth.mails.at(-1)).toEqual({ requestType: 'PASSWORD_RESET', email: 'cat@example.com' });
    const [error] = await answer<[string?]>((done) => signIn.ResetPassword('nobody@example.com', done));
    expect(error).toMatch(/auth\//);
  });

  test('delete removes the signed-in user; with nobody signed in it answers a message', async () => {
    const signIn = new BasicAuth({ id: 's' }, { settings });
    await answer((done) => signIn.SignUp('dan@example.com', 'secret1', done));
    expect(await answer((done) => signIn.DeleteUser(done))).toEqual([undefined]);
    expect(auth.accounts.has('dan@example.com')).toBe(false);
    const [error] = await answer<[string?]>((done) => signIn.DeleteUser(done));
    expect(error).toEqual(expect.any(String));
  });

  test('on the default app, which has no API key, every call answers the service message', async () => {
    // a "Sign In" node of a module instance gets screen props without settings
    const signIn = new BasicAuth({ id: 's' }, {});
    const asked = auth.actions.length;
    const [error] = await answer<[string?]>((done) => signIn.SignIn('a@example.com', 'secret1', done));
    expect(error).toMatch(/api-key/);
    expect(await signIn.GetCurrentUserId()).toBeNull();
    expect(auth.actions.length).toBe(asked);
  });

  test('getInstance keeps one instance for the process, on the settings of the screen that asked last', () => {
    const first = BasicAuth.getInstance({}, { settings });
    const other = { firebaseAPIKey: 'other', firebaseDatabaseURL: settings.firebaseDatabaseURL };
    expect(BasicAuth.getInstance({}, { settings: other })).toBe(first);
    expect(first.settings).toBe(other);
    expect(BasicAuth.getInstance({}, { projectSettings: settings }).settings).toBe(settings);
  });
});
