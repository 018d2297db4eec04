// The variables of generated code: app and module variables in the global variable store, stored variables on the
// device (cached in that store), cloud variables in the project's realtime database. Each screen keeps its own
// change handlers and calls them when an operation on that screen changes a value.
import cloneDeep from 'lodash/cloneDeep';
import isEqual from 'lodash/isEqual';

import { VariableBinding } from '../../library/bindings/VariableBinding';
import { neededByBlockCode } from '../../library/onDemand';
import { getGlobalVariableStore, readStoredVariable, writeStoredVariable } from '../../library/variableStore';
import { FIREBASE, firebaseSdk } from '../../services/FirebaseApp';
import type { Screen } from '../screen/Screen';

export const VARIABLE_SCOPES = { APP: 'APP', MODULE: 'MODULE', STORED: 'STORED', CLOUD: 'CLOUD' } as const;

// Block code (or a variable definition) that names the cloud scope reads or writes the realtime database.
neededByBlockCode(new RegExp(`\\b${VARIABLE_SCOPES.CLOUD}\\b`), FIREBASE);

/** How a cloud variable holds an empty list (the database keeps no empty lists). */
export const CLOUD_EMPTY_LIST = '***eMpTyLiSt***';

type ChangeHandler = (this: Screen) => unknown;

export interface VariableReference {
  name: string;
  scope: string;
  moduleComponentId?: string;
}

/** The in-memory key of an app, module or stored variable; nothing for other scopes. */
export function variableKey(screen: Screen, { name, scope, moduleComponentId }: VariableReference): string | undefined {
  switch (scope) {
    case VARIABLE_SCOPES.APP:
      return screen.genAsyncStorageProjectSpecificKey(`app-variable-${name}`);
    case VARIABLE_SCOPES.MODULE:
      return screen.genAsyncStorageProjectSpecificKey(`module-variable-${moduleComponentId}-${name}`);
    case VARIABLE_SCOPES.STORED:
      return screen.genAsyncStorageProjectSpecificKey(name);
    default:
      return undefined;
  }
}

// Cloud variables have no in-memory key; their handlers are kept under the project-relative path.
function handlerKey(screen: Screen, reference: VariableReference): string {
  return variableKey(screen, reference) ?? `${screen.screenProps.projectId}/${reference.name}`;
}

/** The kept value when its text form begins with a number (else 0), plus the delta. */
export function changedNumber(kept: unknown, delta: unknown): number {
  const base = parseFloat(String(kept));
  return (Number.isNaN(base) ? 0 : base) + Number(delta);
}

/** The cloud variable's database reference; fails without a project id on the shared database. */
function cloudReference(screen: Screen, name: string) {
  const { getDatabase, ref } = firebaseSdk();
  return ref(getDatabase(screen.getFirebaseApp()), screen.getFirebaseRef(name));
}

/** Only what JSON can hold is written; an empty list becomes the marker. */
function cloudValue(value: unknown): unknown {
  const text = JSON.stringify(value);
  if (text === undefined) return null;
  return text === '[]' ? CLOUD_EMPTY_LIST : JSON.parse(text);
}

function markScopeVariable(value: unknown, scope: string, name: string): unknown {
  if (typeof value === 'object' && value !== null) {
    (value as Record<string, unknown>).__scopeVariableInfo = { scope, variableName: name };
  }
  return value;
}

function callVariableChangeHandlers(screen: Screen, reference: VariableReference): void {
  VariableBinding.updateVariableBindings(reference.name, reference.scope, screen, reference.moduleComponentId);
  for (const handler of screen.variableNameToChangeHandlers[handlerKey(screen, reference)] ?? []) handler.call(screen);
}

export const variableMethods = {
  initializeVariable(this: Screen, { name, scope, moduleComponentId, value }: VariableReference & { value: unknown }) {
    const key = variableKey(this, { name, scope, moduleComponentId });
    if (key !== undefined) getGlobalVariableStore()[key] = value;
  },

  getSyncScopeVariableValue(this: Screen, reference: VariableReference): unknown {
    const key = variableKey(this, reference);
    return key === undefined ? undefined : getGlobalVariableStore()[key];
  },

  setScopeVariableValueSync(this: Screen, { value, ...reference }: VariableReference & { value: unknown }): void {
    const key = variableKey(this, reference);
    if (key === undefined) return;
    const store = getGlobalVariableStore();
    if (isEqual(value, store[key])) return;
    store[key] = cloneDeep(value);
    callVariableChangeHandlers(this, reference);
  },

  changeScopeVariableValueBySync(this: Screen, { delta, ...reference }: VariableReference & { delta: unknown }): void {
    const key = variableKey(this, reference);
    if (key === undefined || Number(delta) === 0) return;
    const store = getGlobalVariableStore();
    store[key] = changedNumber(store[key], delta);
    callVariableChangeHandlers(this, reference);
  },

  /** Takes a record, or the three arguments scope, name and handler. */
  setVariableChangeHandler(
    this: Screen,
    first: string | (VariableReference & { changeHandler: ChangeHandler }),
    name?: string,
    handler?: ChangeHandler,
  ): void {
    const { changeHandler, ...reference } =
      typeof first === 'string' ? { scope: first, name: name as string, changeHandler: handler } : first;
    if (typeof changeHandler !== 'function') return;
    (this.variableNameToChangeHandlers[handlerKey(this, reference)] ??= []).push(changeHandler);
  },

  /** Every handler of the screen: variables in the order first registered, each list in order. */
  callAllVariableChangeHandlers(this: Screen): void {
    for (const handlers of Object.values(this.variableNameToChangeHandlers)) {
      for (const handler of handlers) handler.call(this);
    }
  },

  setAppVariableValue(this: Screen, name: string, value: unknown): void {
    variableMethods.setScopeVariableValueSync.call(this, { name, scope: VARIABLE_SCOPES.APP, value });
  },

  getAppVariableValue(this: Screen, name: string): unknown {
    return variableMethods.getSyncScopeVariableValue.call(this, { name, scope: VARIABLE_SCOPES.APP });
  },

  getCodeForAppVariableChangeBy(this: Screen, name: string, delta: unknown): void {
    variableMethods.changeScopeVariableValueBySync.call(this, { name, scope: VARIABLE_SCOPES.APP, delta });
  },

  initializeAppVariable(this: Screen, name: string, value: unknown): void {
    variableMethods.initializeVariable.call(this, { name, scope: VARIABLE_SCOPES.APP, value });
  },

  getGlobalObject(this: Screen): Record<string, unknown> {
    return getGlobalVariableStore();
  },

  async setScopeVariableValue(this: Screen, scope: string, name: string, value: unknown): Promise<void> {
    if (scope === VARIABLE_SCOPES.APP) {
      variableMethods.setAppVariableValue.call(this, name, value);
    } else if (scope === VARIABLE_SCOPES.STORED) {
      const key = variableKey(this, { name, scope }) as string;
      const old = await readStoredVariable(key);
      await writeStoredVariable(key, value, { cache: false });
      if (isEqual(value, old)) return;
      getGlobalVariableStore()[key] = cloneDeep(value);
      callVariableChangeHandlers(this, { name, scope });
    } else if (scope === VARIABLE_SCOPES.CLOUD) {
      // Started, not awaited; a failed write is not reported. A missing project id, or the SDK not loaded yet,
      // rejects before anything is sent.
      const { set } = firebaseSdk();
      set(cloudReference(this, name), cloudValue(value)).catch(() => undefined);
    }
  },

  async getScopeVariableValue(this: Screen, scope: string, name: string): Promise<unknown> {
    let value: unknown;
    if (scope === VARIABLE_SCOPES.APP) {
      value = variableMethods.getAppVariableValue.call(this, name);
    } else if (scope === VARIABLE_SCOPES.STORED) {
      value = await readStoredVariable(variableKey(this, { name, scope }) as string, { cache: true });
    } else if (scope === VARIABLE_SCOPES.CLOUD) {
      // The SDK not loaded yet is no empty value: its error rejects the read.
      const { get } = firebaseSdk();
      try {
        value = (await get(cloudReference(this, name))).val();
      } catch {
        value = null;
      }
      if (value === CLOUD_EMPTY_LIST) value = [];
    } else {
      return undefined;
    }
    return markScopeVariable(value, scope, name);
  },

  async getCodeForVariableScopeChangeBy(this: Screen, scope: string, name: string, delta: unknown): Promise<void> {
    if (scope === VARIABLE_SCOPES.APP) {
      variableMethods.changeScopeVariableValueBySync.call(this, { name, scope, delta });
    } else if (scope === VARIABLE_SCOPES.STORED) {
      const key = variableKey(this, { name, scope }) as string;
      const old = await readStoredVariable(key);
      if (Number(delta) === 0) return;
      const changed = changedNumber(old, delta);
      getGlobalVariableStore()[key] = changed;
      await writeStoredVariable(key, changed, { cache: false });
      callVariableChangeHandlers(this, { name, scope });
    } else if (scope === VARIABLE_SCOPES.CLOUD) {
      const { get, set } = firebaseSdk();
      try {
        const reference = cloudReference(this, name);
        await set(reference, changedNumber((await get(reference)).val(), delta));
      } catch {
        // A failed cloud change is not reported.
      }
    }
  },
};

export type VariableMethods = typeof variableMethods;
