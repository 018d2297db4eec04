// Component-tree utilities. Trees arrive as parsed JSON, so every walk tolerates missing or wrongly typed
// parts: a node is any record, a `children` value that is not a list counts as no children, and lookups
// answer "nothing found" (false, [] or undefined as documented) instead of throwing.
import { deepCopy } from '../model/deepCopy';
import type { ApiComponents, ComponentNode, CustomProperty, ProjectData } from '../model/types';
import { API_CONTAINER, isRecord, MODULE_TYPE_PREFIX } from '../model/types';
import { POSITION } from './constants';
import type { TreePath } from './treeIndex';
import { adoptTreeIndex, currentTreeIndex, dropTreeIndex, findById, findByName, pathsOfId } from './treeIndex';

/** Type of screen nodes. */
export const SCREEN_TYPE = 'Screen';

/**
 * A tree, a list of trees searched one after the other, or an `apiComponents` record, which stands for
 * its ApiContainer tree.
 */
export type Forest = ComponentNode | readonly ComponentNode[] | Record<string, unknown> | null | undefined;

function isNode(value: unknown): value is ComponentNode {
  return isRecord(value);
}

/** The node's children that are nodes; [] when `children` is absent or not a list. */
export function getChildren(node: unknown): ComponentNode[] {
  if (!isNode(node) || !Array.isArray(node.children)) return [];
  return node.children.filter(isNode);
}

function roots(forest: unknown): ComponentNode[] {
  if (Array.isArray(forest)) {
    const found: ComponentNode[] = [];
    for (const entry of forest) if (!Array.isArray(entry)) found.push(...roots(entry));
    return found;
  }
  if (!isNode(forest)) return [];
  if (!('id' in forest) && API_CONTAINER in forest) return roots(forest[API_CONTAINER]);
  return [forest];
}

/**
 * Deep copy of a tree (or of each tree of a list). `visit` gets each copied node and its copied parent
 * (undefined for the top), parent before children, and may change the copy; the children it leaves on the
 * node are the ones copied next. The source tree is never changed.
 */
export function copy<T extends Forest>(
  tree: T,
  visit?: (node: ComponentNode, parent: ComponentNode | undefined) => void,
): T {
  const copyNode = (node: ComponentNode, parent: ComponentNode | undefined): ComponentNode => {
    const { children, ...rest } = node;
    const result = deepCopy(rest) as ComponentNode;
    result.children = children;
    visit?.(result, parent);
    if (Array.isArray(result.children)) {
      result.children = result.children.map((child) => (isNode(child) ? copyNode(child, result) : deepCopy(child)));
    } else if (result.children !== undefined) {
      result.children = deepCopy(result.children);
    }
    return result;
  };
  if (Array.isArray(tree)) return tree.map((t) => (isNode(t) ? copyNode(t, undefined) : deepCopy(t))) as unknown as T;
  return (isNode(tree) ? copyNode(tree, undefined) : deepCopy(tree)) as T;
}

/**
 * A copy of the tree that shares what a write leaves alone: every node with that id and the nodes enclosing
 * it are new records with new `children` lists, the rest of the tree is the source's own. `change` gets each
 * such node's copy, which holds a copy of its properties record, and the copy of its parent (undefined for
 * the top), parent before children; the children it leaves on the copy are kept as they are. The top is
 * always new, so a write that finds no node still answers a new tree. The source tree is never changed.
 *
 * `owned` holds the nodes and `children` lists that a tree being built alone holds (nobody else has seen
 * them): those are changed in place, and the new ones are added to it, so repeated writes to such a tree
 * copy nothing but properties records.
 */
export function copyPath<T extends Forest>(
  tree: T,
  id: unknown,
  change: (node: ComponentNode, parent: ComponentNode | undefined) => void,
  owned?: WeakSet<object>,
): T {
  if (Array.isArray(tree)) {
    return tree.map((top) =>
      isNode(top) && pathsOfId(top, id).length ? copyPath(top, id, change, owned) : top,
    ) as unknown as T;
  }
  if (!isNode(tree)) return tree;
  // The table says where the nodes lie, so only their paths are walked.
  const paths = pathsOfId(tree, id);
  const index = currentTreeIndex(tree);
  let sameShape = true;
  // `through` are the paths that pass this node, which lies at `depth` on each of them.
  const copyNode = (
    node: ComponentNode,
    parent: ComponentNode | undefined,
    through: readonly TreePath[],
    depth: number,
  ): ComponentNode => {
    const inPlace = !!owned?.has(node);
    const result = inPlace ? node : { ...node };
    if (!inPlace) owned?.add(result);
    const { children, name, id: ownId } = node;
    if (ownId === id) {
      if (isRecord(node.properties)) result.properties = { ...node.properties };
      change(result, parent);
    }
    if (Array.isArray(children) && result.children === children) {
      const copied = owned?.has(children) ? children : children.slice();
      if (copied !== children) owned?.add(copied);
      result.children = copied;
      const further = through.filter((path) => path.length > depth);
      if (further.length === 1) {
        const position = further[0][depth];
        copied[position] = copyNode(children[position], result, further, depth + 1);
      } else if (further.length > 1) {
        const byPosition = new Map<number, TreePath[]>();
        for (const path of further) {
          const same = byPosition.get(path[depth]);
          if (same) same.push(path);
          else byPosition.set(path[depth], [path]);
        }
        for (const [position, paths] of byPosition) {
          copied[position] = copyNode(children[position], result, paths, depth + 1);
        }
      }
    } else if (result.children !== children) {
      sameShape = false;
    }
    // Read last: a child's change may have renamed its parent.
    if (result.id !== ownId || result.name !== name) sameShape = false;
    return result;
  };
  const top = copyNode(tree, undefined, paths, 0);
  if (sameShape && index) adoptTreeIndex(top, index);
  else dropTreeIndex(top);
  return top as T;
}

/**
 * Depth-first pre-order walk of a tree or list of trees. `visit` gets each node and its ancestors, nearest
 * first (the tree's top included; [] for a top). A node's children are read after it was visited, so
 * children that the visit puts in place are walked too. Stops as soon as `visit` answers true, and then
 * answers true itself.
 */
export function componentSearch(
  forest: Forest,
  visit: (node: ComponentNode, ancestors: ComponentNode[]) => boolean | void,
): boolean {
  const walk = (node: ComponentNode, ancestors: ComponentNode[]): boolean => {
    if (visit(node, ancestors) === true) return true;
    const children = getChildren(node);
    // Most nodes are leaves: their ancestor list is made only when there are children to hand it.
    if (children.length === 0) return false;
    const inner = [node, ...ancestors];
    return children.some((child) => walk(child, inner));
  };
  return roots(forest).some((root) => walk(root, []));
}

/**
 * Walk in drawing order: pre-order, each node numbered from `firstZ` on, so that a later sibling and its
 * subtree stack above an earlier one. `visit` answering false skips that node's subtree. Answers the next
 * unused number.
 */
export function componentZOrderSearchOnScreen(
  tree: Forest,
  visit: (node: ComponentNode, z: number, parent: ComponentNode | undefined, root: unknown) => boolean | void,
  root?: unknown,
  firstZ = 0,
): number {
  let z = firstZ;
  const walk = (node: ComponentNode, parent: ComponentNode | undefined) => {
    const keepGoing = visit(node, z++, parent, root);
    if (keepGoing === false) return;
    for (const child of getChildren(node)) walk(child, node);
  };
  for (const top of roots(tree)) walk(top, undefined);
  return z;
}

function findWithAncestors(
  id: unknown,
  forest: Forest,
): { node: ComponentNode; ancestors: ComponentNode[] } | undefined {
  for (const root of roots(forest)) {
    const found = findById(root, id);
    if (found) return found;
  }
  return undefined;
}

/** The first node of that name in search order of the forest. */
export function getComponentByName(name: unknown, forest: Forest): ComponentNode | undefined {
  for (const root of roots(forest)) {
    const found = findByName(root, name);
    if (found) return found;
  }
  return undefined;
}

/** The node with that id in `tree`, else in `furtherTree`; false when neither holds it. */
export function getComponentById(id: unknown, tree: Forest, furtherTree: Forest = {}): ComponentNode | false {
  return (findWithAncestors(id, tree) ?? findWithAncestors(id, furtherTree))?.node ?? false;
}

/** The direct parent of the node with that id; false for a top node or an id not in the tree. */
export function getParentComponent(id: unknown, tree: Forest): ComponentNode | false {
  return findWithAncestors(id, tree)?.ancestors[0] ?? false;
}

/** Every node id mapped to the ids of its enclosing nodes, nearest first, the tree's top included. */
export function getParentIdsById(tree: Forest): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  componentSearch(tree, (node, ancestors) => {
    if (typeof node.id === 'string') result[node.id] = ancestors.map((a) => a.id);
  });
  return result;
}

/** The ids of the node's enclosing nodes below the top, outermost first, then its own; [] when absent. */
export function getComponentIdPath(id: unknown, tree: Forest): string[] {
  const found = findWithAncestors(id, tree);
  if (!found) return [];
  const belowTop = found.ancestors.slice(0, -1).reverse();
  return [...belowTop.map((a) => a.id), found.node.id];
}

/** The screen node of that id, or the nearest screen enclosing the node of that id; false when none. */
export function getScreenForComponent(id: unknown, tree: Forest): ComponentNode | false {
  const found = findWithAncestors(id, tree);
  if (!found) return false;
  return [found.node, ...found.ancestors].find((n) => n.type === SCREEN_TYPE) ?? false;
}

/**
 * The screen node of that id. Screens sit above every other node and hold no screen, so a walk that stops at
 * each screen finds it without indexing the whole tree; any other id goes the general way.
 */
export function getScreenById(id: unknown, tree: Forest): ComponentNode | false {
  const search = (node: ComponentNode): ComponentNode | false => {
    if (node.type === SCREEN_TYPE) return node.id === id ? node : false;
    for (const child of getChildren(node)) {
      const found = search(child);
      if (found) return found;
    }
    return false;
  };
  for (const root of roots(tree)) {
    const found = search(root);
    if (found) return found;
  }
  return getScreenForComponent(id, tree);
}

/** The nearest node of that type enclosing the node of that id (the node itself not counted); false when none. */
export function getContainerComponentByType(id: unknown, type: string, tree: Forest): ComponentNode | false {
  return findWithAncestors(id, tree)?.ancestors.find((a) => a.type === type) ?? false;
}

/** Whether the node of that id lies inside a module instance. */
export function isComponentInModule(id: unknown, tree: Forest): boolean {
  const found = findWithAncestors(id, tree);
  return !!found && found.ancestors.some((a) => typeof a.type === 'string' && a.type.startsWith(MODULE_TYPE_PREFIX));
}

/** The node and, when it lies in `tree`, its enclosing nodes, nearest first. */
function selfAndAncestors(node: unknown, tree: Forest): ComponentNode[] {
  if (!isNode(node)) return [];
  const found = tree === undefined ? undefined : findWithAncestors(node.id, tree);
  return [node, ...(found?.ancestors ?? [])];
}

function propertyOf(node: ComponentNode, name: string): unknown {
  return isRecord(node.properties) ? node.properties[name] : undefined;
}

/**
 * Whether the node is pinned to the device: its own `Position` is RELATIVE_TO_DEVICE, or, with the tree
 * given, that of a node enclosing it (the children of a pinned group move with it).
 */
export function isRelativeToDevice(node: unknown, tree?: Forest): boolean {
  return selfAndAncestors(node, tree).some((n) => propertyOf(n, 'Position') === POSITION.RELATIVE_TO_DEVICE);
}

/** Whether a resize mode applies to the node: its own `ResizeMode`, or that of a node enclosing it in the tree. */
export function hasSpecialResizeMode(node: unknown, tree: Forest, mode: string): boolean {
  return selfAndAncestors(node, tree).some((n) => propertyOf(n, 'ResizeMode') === mode);
}

function projectForest(project: unknown): ComponentNode[] {
  if (!isRecord(project)) return [];
  const api = isRecord(project.apiComponents) ? (project.apiComponents as ApiComponents)[API_CONTAINER] : undefined;
  return [...roots(project.components), ...roots(api)];
}

/** The nodes of that type in the visible tree and then under the ApiContainer, in search order. */
export function getComponentsByType(
  project: { components?: unknown; apiComponents?: unknown } | null | undefined,
  type: string,
): ComponentNode[] {
  const result: ComponentNode[] = [];
  componentSearch(projectForest(project), (node) => {
    if (node.type === type) result.push(node);
  });
  return result;
}

/** Every node type used by the project, its published modules' trees included. */
export function getAllComponentTypes(project: ProjectData | null | undefined): Set<string> {
  const types = new Set<string>();
  const forests = [projectForest(project)];
  const links = isRecord(project) && Array.isArray(project.publishedModuleLinks) ? project.publishedModuleLinks : [];
  for (const link of links) {
    if (isRecord(link)) forests.push(projectForest(link.publishedModule));
  }
  for (const forest of forests) {
    componentSearch(forest, (node) => {
      if (typeof node.type === 'string') types.add(node.type);
    });
  }
  return types;
}

/**
 * The custom property whose `uuid` equals the key, else the first whose `name` equals it. A uuid match
 * wins over an earlier name match, since the uuid is the identity.
 */
export function findCustomProperty(key: unknown, list: unknown): CustomProperty | undefined {
  if (!Array.isArray(list) || key === undefined || key === null) return undefined;
  const entries = list.filter(isRecord) as unknown as CustomProperty[];
  return entries.find((p) => p.uuid === key) ?? entries.find((p) => p.name === key);
}

/**
 * A name for `node` that no node in `container` uses: the node's name without its trailing digits (or its
 * type with every character that cannot stand in a name replaced by "_") followed by the smallest number
 * from 1 that is free.
 */
export function getNewName(container: Forest, node: Partial<ComponentNode> | null | undefined): string {
  const taken = new Set<string>();
  componentSearch(container, (n) => {
    if (typeof n.name === 'string') taken.add(n.name);
  });
  const fromName = typeof node?.name === 'string' ? node.name.replace(/\d+$/, '') : '';
  const fromType = typeof node?.type === 'string' ? node.type.replace(/[^A-Za-z0-9_$]/g, '_') : '';
  const base = fromName || fromType || 'Component';
  let n = 1;
  while (taken.has(`${base}${n}`)) n++;
  return `${base}${n}`;
}

/**
 * Builds elements from the leaves up: `make` gets each node, the elements already made for its children,
 * the parent's type (undefined for the top) and the caller's flag. Answers what `make` gave for the top,
 * or null when the tree is not a node.
 */
export function createReactElement<E>(
  tree: unknown,
  make: (node: ComponentNode, childElements: E[], parentType: string | undefined, flag: boolean) => E,
  flag = false,
): E | null {
  const build = (node: ComponentNode, parentType: string | undefined): E =>
    make(
      node,
      getChildren(node).map((child) => build(child, node.type)),
      parentType,
      flag,
    );
  return isNode(tree) ? build(tree, undefined) : null;
}

/**
 * A filtering copy: each validator in turn gets the copied node and its copied ancestors (nearest first) and
 * answers the node to keep, changed as it likes, or false to leave the node and its subtree out. The
 * children left on the kept node are copied next. Answers null when the top itself is left out.
 */
export function copyWithValidators(
  tree: unknown,
  validators: readonly ((node: ComponentNode, ancestors: ComponentNode[]) => ComponentNode | false)[],
): ComponentNode | null {
  const copyNode = (node: ComponentNode, ancestors: ComponentNode[]): ComponentNode | null => {
    const { children, ...rest } = node;
    let result: ComponentNode | false = { ...(deepCopy(rest) as ComponentNode), children };
    for (const validate of validators) {
      result = validate(result, ancestors);
      if (!result) return null;
    }
    const kept = result;
    const inner = [kept, ...ancestors];
    kept.children = getChildren(kept)
      .map((child) => copyNode(child, inner))
      .filter((child): child is ComponentNode => child !== null);
    return kept;
  };
  return isNode(tree) ? copyNode(tree, []) : null;
}

/** The utilities as one record, for the screens that carry them as a static member. */
export const ComponentUtils = {
  copy,
  copyPath,
  componentSearch,
  componentZOrderSearchOnScreen,
  getChildren,
  getComponentById,
  getParentComponent,
  getParentIdsById,
  getComponentIdPath,
  getScreenForComponent,
  getComponentsByType,
  getContainerComponentByType,
  isComponentInModule,
  isRelativeToDevice,
  hasSpecialResizeMode,
  findCustomProperty,
  getNewName,
  getAllComponentTypes,
  createReactElement,
  copyWithValidators,
};
