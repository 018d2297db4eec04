import type { DatabaseReference } from 'firebase/database';

import { RealtimeDbDefinition } from '../library/definitions/realtimeDb';
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { neededByTypes } from '../library/onDemand';
import type { ProjectSettings } from '../model/types';
import { ComponentHelpers } from './ComponentHelpers';
import { FIREBASE, FirebaseApp, firebaseSdk } from './FirebaseApp';
import { messageOf } from './messageOf';

neededByTypes(['FirebaseDB', RealtimeDbDefinition.Type], FIREBASE);

type ErrorCallback = (error?: string) => void;
type ValueCallback = (error?: string, value?: unknown) => void;

interface FirebaseDBAppProps {
  settings?: ProjectSettings | null;
  projectSettings?: ProjectSettings | null;
  projectId?: string;
  [field: string]: unknown;
}

/** The "Realtime DB" component: JSON values saved, read and watched at paths of the project's database. */
export class FirebaseDB extends APIComponent {
  settings: ProjectSettings | null | undefined;
  projectId: string | undefined;
  /** The listeners this instance attached, each with its way to detach. */
  private listeners = new Set<() => void>();

  constructor(props: APIComponentProps, appProps?: FirebaseDBAppProps) {
    super(props, appProps);
    this.settings = appProps?.settings ?? appProps?.projectSettings;
    this.projectId = appProps?.projectId;
  }

  getRef(path: unknown): DatabaseReference {
    const app = FirebaseApp.get(this.settings);
    const { getDatabase, ref } = firebaseSdk();
    return ref(getDatabase(app), ComponentHelpers.getFirebaseRef(app, this.projectId, path));
  }

  async Save(key: unknown, value: unknown, callback?: ErrorCallback): Promise<void> {
    let error: string | undefined;
    try {
      await firebaseSdk().set(this.getRef(key), value);
    } catch (failure) {
      error = messageOf(failure);
    }
    callback?.(error);
  }

  async Get(key: unknown, callback?: ValueCallback): Promise<void> {
    let answer: [string?, unknown?];
    try {
      answer = [undefined, (await firebaseSdk().get(this.getRef(key))).val()];
    } catch (failure) {
      answer = [messageOf(failure)];
    }
    callback?.(...answer);
  }

  // The handler is read at each change, so one attached later by generated code is the one called.
  AddListener(key: unknown, callback?: ErrorCallback): void {
    let error: string | undefined;
    try {
      this.listeners.add(
        firebaseSdk().onValue(this.getRef(key), (snapshot) => {
          const dataChanged = this.props.DataChanged;
          if (typeof dataChanged === 'function') dataChanged(snapshot.key, snapshot.val());
        }),
      );
    } catch (failure) {
      error = messageOf(failure);
    }
    callback?.(error);
  }

  // The project's end detaches what it attached: its handlers belong to screens that are gone.
  componentWillUnmount(): void {
    for (const detach of this.listeners) detach();
    this.listeners.clear();
  }

  /** Detaches every value listener at that path of the app's database, those of other instances too. */
  RemoveListener(key: unknown, callback?: ErrorCallback): void {
    let error: string | undefined;
    try {
      firebaseSdk().off(this.getRef(key), 'value');
    } catch (failure) {
      error = messageOf(failure);
    }
    callback?.(error);
  }
}
