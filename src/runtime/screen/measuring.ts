// Which drawn components report their box. Measuring every view costs the browser a layout read per view,
// so only the boxes that are read get the layout callback: all of them in the designer (it places its
// handles by them) and on screens whose code reads a computed size, else those that a binding shows.
import type { ComponentNode } from '../../model/types';
import { isRecord } from '../../model/types';
import type { LayoutEvent } from './layout';
import type { Screen } from './Screen';

export const COMPUTED_SIZE_PROPERTIES = ['ComputedWidth', 'ComputedHeight'];
const READS_COMPUTED_SIZE = /Computed(?:Width|Height)/;

type Measured = 'all' | ReadonlySet<string>;

const boundSizesByTree = new WeakMap<ComponentNode, ReadonlySet<string>>();

/** The ids of the components whose computed size a binding of the tree shows. */
function boundSizeSources(root: ComponentNode): ReadonlySet<string> {
  let ids = boundSizesByTree.get(root);
  if (ids) return ids;
  const found = new Set<string>();
  const walk = (node: ComponentNode) => {
    if (isRecord(node.bindings)) {
      for (const record of Object.values(node.bindings)) {
        if (
          isRecord(record) &&
          typeof record.componentId === 'string' &&
          COMPUTED_SIZE_PROPERTIES.includes(String(record.property))
        ) {
          found.add(record.componentId);
        }
      }
    }
    if (Array.isArray(node.children))
      for (const child of node.children) if (isRecord(child)) walk(child as ComponentNode);
  };
  walk(root);
  ids = found;
  boundSizesByTree.set(root, ids);
  return ids;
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

function measuredComponents(screen: Screen): Measured {
  if (screen.screenProps.isDndEditor || codeReadsComputedSize(screen)) return 'all';
  return boundSizeSources(screen.state.components);
}

/**
 * The layout callback for the node, one function per id for the screen's whole life (so the node's
 * properties stay the same from render to render), or undefined when nobody reads the node's box.
 */
export function layoutCallbackFor(screen: Screen, id: string): ((event: unknown) => void) | undefined {
  const measured = measuredComponents(screen);
  if (measured !== 'all' && !measured.has(id)) return undefined;
  let callback = screen.layoutCallbacks.get(id);
  if (!callback) {
    callback = (event: unknown) => screen.setComponentComputedSize(event as LayoutEvent, id);
    screen.layoutCallbacks.set(id, callback);
  }
  return callback;
}
