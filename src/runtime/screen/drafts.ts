// A screen state being built alone: while the screen builds its first state nobody else sees that tree, so
// property writes change its nodes in place instead of copying the path down to each written node.
import type { ComponentNode } from '../../model/types';
import { isRecord } from '../../model/types';
import type { ScreenState } from './types';

const drafts = new WeakMap<object, WeakSet<object>>();

/** From now on the state's tree, fresh and held by nobody else, is changed in place by writes to it. */
export function beginDraft(state: ScreenState): void {
  const owned = new WeakSet<object>();
  const own = (node: ComponentNode) => {
    owned.add(node);
    if (!Array.isArray(node.children)) return;
    owned.add(node.children);
    for (const child of node.children) if (isRecord(child)) own(child as unknown as ComponentNode);
  };
  if (isRecord(state.components)) own(state.components);
  drafts.set(state, owned);
}

/** The nodes that writes to this state may change in place; undefined once the tree may be seen. */
export function draftOf(state: unknown): WeakSet<object> | undefined {
  return isRecord(state) ? drafts.get(state) : undefined;
}

export function endDraft(state: unknown): void {
  if (isRecord(state)) drafts.delete(state);
}
