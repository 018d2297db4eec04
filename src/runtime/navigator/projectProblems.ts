// What keeps a project from being drawn at all. The navigators draw nothing for a tree they cannot use, so a
// project with such a tree would show a blank screen; it shows this message instead, naming what is missing.
import { isRecord } from '../../model/types';

const SCREEN_TYPE = 'Screen';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

function nameOf(node: Record<string, unknown>): string {
  const name = typeof node.name === 'string' && node.name !== '' ? node.name : node.id;
  return typeof name === 'string' && name !== '' ? `"${name}"` : 'without a name';
}

/**
 * Why the component tree cannot be drawn, or null when it can: every navigator holds at least one screen or
 * navigator and nothing else, and the tree holds no component twice on one path (a cycle).
 */
export function projectProblem(components: unknown, navTypes: readonly string[]): string | null {
  if (components === undefined || components === null) return 'The project has no components.';
  if (!isRecord(components)) return `The project's components are ${kindOf(components)}, not a component tree.`;
  if (!Array.isArray(components.children)) return 'The project has no screens: its root holds no components.';
  if (components.children.length === 0) return 'The project has no screens.';

  const isNavigator = (node: Record<string, unknown>) => navTypes.includes(node.reactType as string);
  // Depth first, with the nodes on the path to each one: a node met again on its own path is a cycle. The
  // navigators' structure is checked down to the screens; below them only for cycles.
  const pending: [Record<string, unknown>, Set<unknown>, boolean][] = [[components, new Set(), true]];
  let screens = 0;
  while (pending.length > 0) {
    const [node, path, structural] = pending.pop() as [Record<string, unknown>, Set<unknown>, boolean];
    if (path.has(node)) return `The project's component tree contains itself at ${nameOf(node)}.`;
    const children = Array.isArray(node.children) ? node.children : [];
    const inner = new Set(path).add(node);
    const isScreen = node.type === SCREEN_TYPE;
    if (structural && isScreen) screens += 1;
    if (!structural || isScreen || (node !== components && !isNavigator(node))) {
      for (const child of children) if (isRecord(child)) pending.push([child, inner, false]);
      continue;
    }
    const where = node === components ? 'The project' : `The navigator ${nameOf(node)}`;
    if (children.length === 0) return `${where} has no screens.`;
    for (const child of children) {
      if (!isRecord(child)) return `${where} holds ${kindOf(child)} where a screen or a navigator belongs.`;
      if (child.type !== SCREEN_TYPE && !isNavigator(child)) {
        return `${where} holds ${nameOf(child)}, which is neither a screen nor a navigator.`;
      }
      pending.push([child, inner, true]);
    }
  }
  return screens > 0 ? null : 'The project has no screens.';
}
