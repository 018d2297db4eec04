// Lookup tables of one component tree: where each id and each name lies, as child positions from the top.
// Trees are copied on write, never changed in place, so a table stays right for as long as its top lives;
// a write that keeps the shape (a property copy down one path) hands its table on to the new top.
import type { ComponentNode } from '../model/types';
import { isRecord } from '../model/types';

/** Child positions (indices into `children`) from the top down to a node; [] is the top itself. */
export type TreePath = readonly number[];

export interface TreeIndex {
  /** The top's `children` list when the table was made: a top whose list was replaced in place is indexed anew. */
  readonly children: unknown;
  /** Every path of each id, in pre-order (the first is the one a depth-first search meets first). */
  readonly idToPaths: ReadonlyMap<unknown, readonly TreePath[]>;
  /** The first path, in pre-order, of each name. */
  readonly nameToPath: ReadonlyMap<unknown, TreePath>;
}

const indexes = new WeakMap<ComponentNode, TreeIndex>();

function build(root: ComponentNode): TreeIndex {
  const idToPaths = new Map<unknown, TreePath[]>();
  const nameToPath = new Map<unknown, TreePath>();
  const path: number[] = [];
  const walk = (node: ComponentNode) => {
    const at = path.slice();
    const paths = idToPaths.get(node.id);
    if (paths) paths.push(at);
    else idToPaths.set(node.id, [at]);
    if (!nameToPath.has(node.name)) nameToPath.set(node.name, at);
    if (!Array.isArray(node.children)) return;
    const { children } = node;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!isRecord(child)) continue;
      path.push(i);
      walk(child as ComponentNode);
      path.pop();
    }
  };
  walk(root);
  return { children: root.children, idToPaths, nameToPath };
}

/** The table of the tree under `root`, made on first use. */
export function treeIndex(root: ComponentNode, rebuild = false): TreeIndex {
  let index = indexes.get(root);
  if (!index || rebuild || index.children !== root.children) {
    index = build(root);
    indexes.set(root, index);
  }
  return index;
}

/** The table of the tree under `root` when one is made and still fits its top. */
export function currentTreeIndex(root: ComponentNode): TreeIndex | undefined {
  const index = indexes.get(root);
  return index && index.children === root.children ? index : undefined;
}

/** Gives `root`, a tree of the same shape as the one `index` was made for, that table. */
export function adoptTreeIndex(root: ComponentNode, index: TreeIndex): void {
  indexes.set(root, index.children === root.children ? index : { ...index, children: root.children });
}

/** Forgets the table of a tree whose shape was changed in place. */
export function dropTreeIndex(root: ComponentNode): void {
  indexes.delete(root);
}

/** The node at the path and its enclosing nodes, nearest first; undefined when the path leads nowhere. */
export function resolvePath(
  root: ComponentNode,
  path: TreePath,
): { node: ComponentNode; ancestors: ComponentNode[] } | undefined {
  let node = root;
  const ancestors: ComponentNode[] = [];
  for (const position of path) {
    const child: unknown = Array.isArray(node.children) ? node.children[position] : undefined;
    if (!isRecord(child)) return undefined;
    ancestors.push(node);
    node = child as unknown as ComponentNode;
  }
  return { node, ancestors: ancestors.reverse() };
}

/** The paths of `id`, checked against the tree: a table that no longer fits it is made anew. */
export function pathsOfId(root: ComponentNode, id: unknown): readonly TreePath[] {
  for (const rebuild of [false, true]) {
    const paths = treeIndex(root, rebuild).idToPaths.get(id) ?? [];
    if (paths.every((path) => resolvePath(root, path)?.node.id === id)) return paths;
  }
  return [];
}

/** The first node of that id in pre-order with its enclosing nodes, nearest first. */
export function findById(
  root: ComponentNode,
  id: unknown,
): { node: ComponentNode; ancestors: ComponentNode[] } | undefined {
  const [first] = pathsOfId(root, id);
  return first ? resolvePath(root, first) : undefined;
}

/** The first node of that name in pre-order. */
export function findByName(root: ComponentNode, name: unknown): ComponentNode | undefined {
  for (const rebuild of [false, true]) {
    const path = treeIndex(root, rebuild).nameToPath.get(name);
    if (!path) return undefined;
    const found = resolvePath(root, path)?.node;
    if (found && found.name === name) return found;
  }
  return undefined;
}
