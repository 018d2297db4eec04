// Which mounted screens a new render of the navigator tree may keep. A live edit carries the whole project;
// a screen whose own subtree and block entry are unchanged, in a project whose shared parts are unchanged, keeps
// its instance (elements and state) instead of being built again.
import isEqual from 'lodash/isEqual';

import { getComponentById } from '../../library/ComponentUtils';
import type { BlocklyEntry, ComponentNode } from '../../model/types';
import { isRecord } from '../../model/types';
import type { ScreenProps } from '../screen/types';

// Members compared per screen, or that change on their own without changing what a kept screen shows.
const PER_SCREEN = new Set(['components', 'blockly', 'runVariableInitCode', 'variableInitRaise', 'hasHeaderShown']);
// Plain data rebuilt on every render (or on every message): compared by content.
const BY_CONTENT = new Set(['modulesAddedToProject', 'customProperties', 'apiComponents', 'assets', 'settings']);
// Content that a kept screen would show stale after the host resets the working copies of the data sources.
const DATA_VIEWER_TYPES = ['List View', 'Grid View'];

function sameMember(name: string, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (BY_CONTENT.has(name)) return isEqual(a, b);
  // The binding manager arrives as a fresh shallow copy on each render.
  if (name === 'bindingManager' && isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
  }
  return false;
}

/** Whether two bundles agree on everything but the members compared per screen. */
export function sameSharedScreenProps(previous: ScreenProps, next: ScreenProps): boolean {
  const names = new Set([...Object.keys(previous), ...Object.keys(next)]);
  for (const name of names) {
    if (PER_SCREEN.has(name)) continue;
    if (!sameMember(name, previous[name], next[name])) return false;
  }
  return true;
}

/** Whether any block entry of the map defines project variables. */
export function hasVariableDefinitions(blockly: Record<string, BlocklyEntry> | null | undefined): boolean {
  return Object.values(blockly ?? {}).some(
    (entry) => typeof entry?.appVariableDefCode === 'string' && entry.appVariableDefCode !== '',
  );
}

/** A subtree whose drawing reads data sources: bindings, data viewers or the node's own local sources. */
export function readsDataSources(node: ComponentNode): boolean {
  const pending = [node];
  while (pending.length) {
    const current = pending.pop()!;
    if (isRecord(current.bindings) && Object.keys(current.bindings).length > 0) return true;
    if (DATA_VIEWER_TYPES.includes(current.type)) return true;
    if (Array.isArray(current.localDataSources) && current.localDataSources.length > 0) return true;
    if (Array.isArray(current.children)) pending.push(...current.children);
  }
  return false;
}

/** Whether the screen of this id has the same subtree and block entry in both bundles. */
export function sameScreenContent(screenId: string, previous: ScreenProps, next: ScreenProps): boolean {
  const before = getComponentById(screenId, previous.components);
  const after = getComponentById(screenId, next.components);
  if (!before || !after || readsDataSources(after)) return false;
  return (
    (before === after || isEqual(before, after)) && isEqual(previous.blockly?.[screenId], next.blockly?.[screenId])
  );
}
