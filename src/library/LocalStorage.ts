// The "Local Storage" service: values kept on the device by key, for one project (and one module instance)
// only. Values travel as JSON, so numbers stay numbers and lists stay lists. Every callback runs once; a
// failure reaches it as a text after the value's place (Save and Remove have no value).
import { keyValueStore } from '../platform/keyValueStore';
import type { APIComponentProps } from './APIComponent';
import { APIComponent } from './APIComponent';
import { callBlockFunction, failureText } from './serviceCalls';

export const NO_KEY = 'Local Storage needs a key.';
export const UNSTORABLE_VALUE =
  'Local Storage can keep only values made of texts, numbers, true or false, lists and records.';

interface LocalStorageAppProps {
  projectId?: unknown;
  screenProps?: { projectId?: unknown };
  [member: string]: unknown;
}

/**
 * The store key of one Local Storage key. The parts are written as one JSON list, so no key, module or
 * project id can be made to look like another's, and none meets the stored variables' "<project>:<name>".
 */
export function localStorageKey(projectId: unknown, moduleComponentId: unknown, key: string): string {
  const scope = typeof moduleComponentId === 'string' && moduleComponentId !== '' ? moduleComponentId : null;
  return `local-storage:${JSON.stringify([projectId == null ? '' : String(projectId), scope, key])}`;
}

function keyText(key: unknown): string | undefined {
  if (typeof key === 'string') return key === '' ? undefined : key;
  if (typeof key === 'number' && Number.isFinite(key)) return String(key);
  return undefined;
}

/** The JSON text of a value; undefined counts as null, and what JSON cannot hold is refused. */
function serialize(value: unknown): string {
  if (value === undefined) return 'null';
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    throw new Error(UNSTORABLE_VALUE);
  }
  if (text === undefined) throw new Error(UNSTORABLE_VALUE);
  return text;
}

/** A stored text as a value; a text that is no JSON (written by something else) is given as it is. */
function deserialize(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class LocalStorage extends APIComponent {
  readonly projectId: unknown;

  constructor(props: APIComponentProps, appProps?: LocalStorageAppProps) {
    super(props, appProps);
    // A module instance's components get the screen's props, where the project id sits in screenProps.
    this.projectId = appProps?.projectId ?? appProps?.screenProps?.projectId;
  }

  private storeKey(key: unknown): string {
    const text = keyText(key);
    if (text === undefined) throw new Error(NO_KEY);
    return localStorageKey(this.projectId, this.props.moduleComponentId, text);
  }

  async Save(key: unknown, value: unknown, callback?: unknown): Promise<void> {
    let failure: string | undefined;
    try {
      await keyValueStore.setItem(this.storeKey(key), serialize(value));
    } catch (error) {
      failure = failureText(error);
    }
    if (failure === undefined) callBlockFunction('Local Storage callback', callback);
    else callBlockFunction('Local Storage callback', callback, failure);
  }

  /** Calls back with the value (none for a missing key), and gives it as the promise's value as well. */
  async Get(key: unknown, callback?: unknown): Promise<unknown> {
    let value: unknown;
    let failure: string | undefined;
    try {
      const text = await keyValueStore.getItem(this.storeKey(key));
      value = text === null ? undefined : deserialize(text);
    } catch (error) {
      failure = failureText(error);
    }
    if (failure === undefined) callBlockFunction('Local Storage callback', callback, value);
    else callBlockFunction('Local Storage callback', callback, undefined, failure);
    return value;
  }

  async Remove(key: unknown, callback?: unknown): Promise<void> {
    let failure: string | undefined;
    try {
      await keyValueStore.removeItem(this.storeKey(key));
    } catch (error) {
      failure = failureText(error);
    }
    if (failure === undefined) callBlockFunction('Local Storage callback', callback);
    else callBlockFunction('Local Storage callback', callback, failure);
  }
}
