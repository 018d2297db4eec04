import type { FirebaseApp as FirebaseSdkApp } from 'firebase/app';
import { deleteApp, initializeApp } from 'firebase/app';

import type { ProjectSettings } from '../model/types';
import { getFirebaseComponentDefaultDatabaseUrl } from '../config';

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
    const app = isDefault
      ? initializeApp({ databaseURL: getFirebaseComponentDefaultDatabaseUrl() }, name)
      : initializeApp({ apiKey: apiKey ?? undefined, databaseURL: databaseURL ?? undefined }, name);
    apps.set(name, app);
    return app;
  }

  /** Deletes every app made for the project (their listeners stop); the next `get` makes them afresh. */
  static async deleteApps(): Promise<void> {
    const made = [...apps.values()];
    apps.clear();
    await Promise.all(made.map((app) => deleteApp(app)));
  }
}
