// The property reducer: writes a value at a dotted path, copying only the records along the path.

export const CHANGE_COMPONENT_PROPERTY = 'CHANGE_COMPONENT_PROPERTY';

export interface PropertyChangeAction {
  type: string;
  prop?: string;
  newValue?: unknown;
}

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function setAt(container: unknown, [head, ...rest]: string[], value: unknown): Container {
  const old: Container = isContainer(container) ? container : {};
  const inner =
    rest.length === 0 ? value : setAt(Object.hasOwn(old, head) ? (old as never)[head] : undefined, rest, value);
  if (Array.isArray(old) && /^\d+$/.test(head)) {
    // An existing list stays a list; a segment never makes one.
    const list: unknown[] = [...old];
    list[Number(head)] = inner;
    return list;
  }
  // A computed key defines an own member even for "__proto__".
  return { ...old, [head]: inner };
}

/**
 * For a "CHANGE_COMPONENT_PROPERTY" action, a new record with `newValue` at the dotted path `prop`; numeric
 * segments are record keys. Any other action gives the same record back.
 */
export function properties(
  record: Record<string, unknown> = {},
  action: PropertyChangeAction,
): Record<string, unknown> {
  if (action?.type !== CHANGE_COMPONENT_PROPERTY) return record;
  return setAt(record, String(action.prop).split('.'), action.newValue) as Record<string, unknown>;
}
