import type { FirebaseApp as FirebaseSdkApp } from 'firebase/app';

import { getFirebaseComponentDefaultDatabaseUrl } from '../config';

/** The two rules that service components and the screen runtime share: project-specific keys and database paths. */
export class ComponentHelpers {
  /** "<projectId>:<key>", the key-value store key of a project-specific value. */
  static genAsyncStorageProjectSpecificKey(projectId: unknown, key: unknown): string {
    return `${projectId}:${key}`;
  }

  /**
   * The database path of a project-relative path. On the shared default database every project's data lives under
   * its own id; a project without an id there would write into a path shared with others ("undefined/..."), so that
   * fails instead.
   */
  static getFirebaseRef(app: Pick<FirebaseSdkApp, 'options'>, projectId: unknown, path: unknown): string {
    if (app.options.databaseURL !== getFirebaseComponentDefaultDatabaseUrl()) return String(path);
    if (typeof projectId !== 'string' || projectId === '') {
      throw new Error(`No project id for the path "${path}" on the default database.`);
    }
    return `${projectId}/${path}`;
  }
}
