// Which drawn components report their box. Measuring every view costs the browser a layout read per view,
// so only the boxes that are read get the layout callback: all of them in the designer (it places its
// handles by them) and on screens whose code reads a computed size, else those that a binding shows.
import type { ComponentNode } from '../../model/types';
import { isRecord } from '../../model/types';
import type { LayoutEvent } from './layout';
import type { Screen } from './Screen';

export const COMPUTED_SIZE_PROPERTIES = ['ComputedWidth', 'ComputedHeight'];
const READS_COMPUTED_SIZE = /Computed(?:Width|Height)/;

export type Measured = 'all' | ReadonlySet<string>;

const NONE: readonly string[] = [];
const NOTHING_MEASURED: ReadonlySet<string> = new Set();
// Per subtree, so that a tree that shares most of its nodes with the last one is walked only along its new paths.
const boundSizesBySubtree = new WeakMap<ComponentNode, readonly string[]>();

function ownBoundSizeSources(node: ComponentNode): readonly string[] {
  if (!isRecord(node.bindings)) return NONE;
  const found: string[] = [];
  for (const record of Object.values(node.bindings)) {
    if (
      isRecord(record) &&
      typeof record.componentId === 'string' &&
      COMPUTED_SIZE_PROPERTIES.includes(String(record.property))
    ) {
      found.push(record.componentId);
    }
  }
  return found.length ? found : NONE;
}

function subtreeBoundSizeSources(node: ComponentNode): readonly string[] {
  let ids = boundSizesBySubtree.get(node);
  if (ids) return ids;
  ids = ownBoundSizeSources(node);
  if (Array.isArray(node.children)) {
    for (const child of node.children) {
      if (!isRecord(child)) continue;
      const inner = subtreeBoundSizeSources(child as ComponentNode);
      if (inner.length) ids = ids.length ? [...ids, ...inner] : inner;
    }
  }
  boundSizesBySubtree.set(node, ids);
  return ids;
}

const boundSizesByScreen = new WeakMap<Screen, { ids: readonly string[]; set: ReadonlySet<string> }>();

/**
 * The ids of the components whose computed size a binding of the screen's tree shows: the same set as last
 * time while its ids are the same, so that a drawn view can tell it is unchanged.
 */
function boundSizeSources(screen: Screen, root: ComponentNode): ReadonlySet<string> {
  const ids = subtreeBoundSizeSources(root);
  const last = boundSizesByScreen.get(screen);
  // The same list (none bound, or an unchanged subtree) is the same set.
  if (last?.ids === ids) return last.set;
  const found = new Set(ids);
  const set = last && last.set.size === found.size && ids.every((id) => last.set.has(id)) ? last.set : found;
  boundSizesByScreen.set(screen, { ids, set });
  return set;
}

function codeTexts(screen: Screen): string[] {
  const texts: string[] = [];
  const own = screen.state?.blockly?.code;
  if (typeof own === 'string') texts.push(own);
  for (const module of screen.screenProps.modulesAddedToProject ?? []) {
    const blockly = isRecord(module) && isRecord(module.blockly) ? module.blockly : {};
    for (const entry of Object.values(blockly))
      if (isRecord(entry) && typeof entry.code === 'string') texts.push(entry.code);
  }
  return texts;
}

const codeReadsByScreen = new WeakMap<Screen, boolean>();

/** Whether the screen's code (its own or its modules') reads a computed size; the code never changes. */
function codeReadsComputedSize(screen: Screen): boolean {
  let reads = codeReadsByScreen.get(screen);
  if (reads === undefined) {
    reads = codeTexts(screen).some((text) => READS_COMPUTED_SIZE.test(text));
    codeReadsByScreen.set(screen, reads);
  }
  return reads;
}

/** Which components of the screen get the layout callback: 'all', or the ids of the read ones. */
export function measuredComponents(screen: Screen): Measured {
  if (screen.screenProps.isDndEditor || codeReadsComputedSize(screen)) return 'all';
  const root = screen.state.components;
  return isRecord(root) ? boundSizeSources(screen, root) : NOTHING_MEASURED;
}

/**
 * The layout callback for the node, one function per id for the screen's whole life (so the node's
 * properties stay the same from render to render), or undefined when nobody reads the node's box.
 */
export function layoutCallbackFor(
  screen: Screen,
  id: string,
  measured: Measured = measuredComponents(screen),
): ((event: unknown) => void) | undefined {
  if (measured !== 'all' && !measured.has(id)) return undefined;
  let callback = screen.layoutCallbacks.get(id);
  if (!callback) {
    callback = (event: unknown) => screen.setComponentComputedSize(event as LayoutEvent, id);
    screen.layoutCallbacks.set(id, callback);
  }
  return callback;
}
