import type { FirebaseApp as FirebaseSdkApp } from 'firebase/app';

import { onDemand, readNow } from '../library/onDemand';
import type { ProjectSettings } from '../model/types';
import { getFirebaseComponentDefaultDatabaseUrl } from '../config';
import type * as FirebaseSdk from './firebaseSdk';

/**
 * The Firebase SDK, loaded by the projects that reach it: those with a Realtime DB or Sign In component (rules in
 * FirebaseDB.ts and BasicAuth.ts) and those whose block code names the screen's Firebase methods or cloud
 * variables (rules in runtime/screen/runtimeApi/services.ts and runtime/variables/variableMethods.ts).
 */
export const FIREBASE = onDemand<typeof FirebaseSdk>('Firebase', () => import('./firebaseSdk'));

/** The loaded SDK; on a road no rule foresaw, a clear error (and the SDK loads for the next call). */
export function firebaseSdk(): typeof FirebaseSdk {
  return readNow(FIREBASE);
}

export const DEFAULT_FIREBASE_APP_NAME = '[DEFAULT]';

function isEmptySetting(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

// Apps by name. A single slot would delete the app of one component when another passes other settings, and with
// it every listener still attached to it; apps are deleted only when the project ends.
const apps = new Map<string, FirebaseSdkApp>();

/** The Firebase apps of the running project, chosen from its settings. */
export class FirebaseApp {
  /**
   * The shared default app on the build's default database when the settings name neither an API key nor a
   * database URL (blank counts as empty); otherwise the app named by the key followed by the URL, both untrimmed.
   */
  static get(settings?: ProjectSettings | null): FirebaseSdkApp {
    const apiKey = settings?.firebaseAPIKey;
    const databaseURL = settings?.firebaseDatabaseURL;
    const isDefault = isEmptySetting(apiKey) && isEmptySetting(databaseURL);
    const name = isDefault ? DEFAULT_FIREBASE_APP_NAME : `${apiKey ?? ''}${databaseURL ?? ''}`;
    const kept = apps.get(name);
    if (kept) return kept;
    const { initializeApp } = firebaseSdk();
    const app = isDefault
      ? initializeApp({ databaseURL: getFirebaseComponentDefaultDatabaseUrl() }, name)
      : initializeApp({ apiKey: apiKey ?? undefined, databaseURL: databaseURL ?? undefined }, name);
    apps.set(name, app);
    return app;
  }

  /** Deletes every app made for the project (their listeners stop); the next `get` makes them afresh. */
  static async deleteApps(): Promise<void> {
    const made = [...apps.values()];
    if (made.length === 0) return;
    apps.clear();
    const { deleteApp } = firebaseSdk();
    await Promise.all(made.map((app) => deleteApp(app)));
  }
}
