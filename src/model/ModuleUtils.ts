// Operations over published modules: the project's module list, lookups, fresh copies and asset addresses.
import cloneDeep from 'lodash/cloneDeep';
import isEqual from 'lodash/isEqual';
import { v4 as uuidv4 } from 'uuid';

import type { Forest } from '../library/ComponentUtils';
import { componentSearch, getChildren, getNewName } from '../library/ComponentUtils';
import { MODULE_ROOT_TYPE } from '../library/constants';
import type {
  AddedModule,
  AssetMap,
  AssetRecord,
  BlocklyEntry,
  ComponentNode,
  PublishedModule,
  PublishedModuleLink,
} from './types';
import { API_CONTAINER, getRecordId, isRecord, MODULE_TYPE_PREFIX, TYPES } from './types';

export { TYPES };

/**
 * Both kinds of record pass through the same lookups, so these accept either; the generic methods
 * hand back the kind they were given.
 */
type ModuleRecord = PublishedModule | AddedModule;
type ModuleList = readonly ModuleRecord[] | null | undefined;
type Keyed = { uuid?: string };

/**
 * The fields of an entry in which ids are replaced. A new text field that holds ids has to be
 * added here, or a copied module would keep the old ids in it.
 */
const BLOCKLY_TEXTS = ['xml', 'code', 'appVariableDefCode'] as const;

/**
 * Puts a backslash before each character with a meaning in a pattern, so an id matches only
 * itself: unescaped, `a.b` would also match `axb`.
 */
function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Every old id in the entry's texts replaced by its new id in one pass, the longest id tried first, so that
 * a replacement is never rewritten again and one id inside another is never split. Replacements are
 * inserted as written.
 */
function replaceIds(entry: BlocklyEntry, renewed: ReadonlyMap<string, string>): BlocklyEntry {
  // Alternatives are tried from left to right, so for `a` and `ab` the pattern must be `ab|a`; the
  // other way round, `ab` would match as `a` with a b left over. An empty id is dropped because it
  // would match at every position.
  const olds = [...renewed.keys()].filter((id) => id !== '').sort((a, b) => b.length - a.length);
  // With no ids the joined pattern would be empty and match everywhere, so the copy is returned
  // before one is built.
  if (olds.length === 0) return { ...entry };
  const pattern = new RegExp(olds.map(escapeForPattern).join('|'), 'g');
  const result: BlocklyEntry = { ...entry };
  for (const field of BLOCKLY_TEXTS) {
    const text = entry[field];
    // A function as replacement keeps sequences such as `$&` in a new id from being interpreted.
    // Fields that are missing or not text stay as they were copied.
    if (typeof text === 'string') result[field] = text.replace(pattern, (old) => renewed.get(old) ?? old);
  }
  return result;
}

const ofKind = (module: ModuleRecord | null | undefined, kind: string): boolean => module?.type === kind;
const isDvLayoutKind = (module: ModuleRecord | null | undefined): boolean =>
  ofKind(module, TYPES.DATA_VIEWER_GRID_LAYOUT) || ofKind(module, TYPES.DATA_VIEWER_LIST_LAYOUT);
/**
 * Anything that is not an array counts as an empty list, which lets the queries below accept null
 * and undefined without checks of their own.
 */
const listOf = <T>(list: readonly T[] | null | undefined): readonly T[] => (Array.isArray(list) ? list : []);

function versionParts(version: unknown): number[] {
  // `1.x.4` gives 1, NaN, 4, and a version that is not text gives no parts. isVersionGreater skips
  // both kinds of gap.
  return typeof version === 'string' ? version.split('.').map((part) => Number.parseInt(part, 10)) : [];
}

export class ModuleUtils {
  /** The project's modules: one per link, the link's id as `id` and the module's own id as `publishedModuleId`. */
  static getModulesWithModuleLinkIds(links: readonly PublishedModuleLink[] | null | undefined): AddedModule[] {
    return listOf(links).map((link) => {
      // A shallow copy, so that deleting `_id` below does not touch the link's own module.
      const module: Record<string, unknown> = isRecord(link?.publishedModule) ? { ...link.publishedModule } : {};
      // The module's id has to be read before `_id` is deleted, since it may be the only id there
      // is.
      const publishedModuleId = getRecordId(module);
      delete module._id;
      // The spread comes first so that the link's id replaces the module's: link `L` with module
      // `M` gives id `L` and publishedModuleId `M`.
      return { ...module, publishedModuleId, id: getRecordId(link) } as AddedModule;
    });
  }

  static findModule<M extends ModuleRecord>(modules: readonly M[] | null | undefined, id: unknown): M | undefined {
    if (!Array.isArray(modules)) return undefined;
    return modules.find((module) => getRecordId(module) === id);
  }

  static isComponentTypeAModule(type: string | null | undefined): boolean | undefined {
    // A missing or empty type gives undefined, which is falsy like false but can be told apart
    // from the answer for an ordinary component.
    if (!type) return undefined;
    return type.startsWith(MODULE_TYPE_PREFIX);
  }

  static getModuleIdFromComponentType(type: string | null | undefined): string | undefined {
    // Here the empty text stands for no type, while undefined means a type that is not a module.
    // `module:` with nothing after it also gives an empty text.
    if (!type) return '';
    return type.startsWith(MODULE_TYPE_PREFIX) ? type.slice(MODULE_TYPE_PREFIX.length) : undefined;
  }

  /** The entry with every occurrence of the old id replaced by the new one; nothing for no entry. */
  static modifyBlocklyContents(
    entry: BlocklyEntry | null | undefined,
    oldId: string,
    newId: string,
  ): BlocklyEntry | undefined {
    if (!entry) return undefined;
    // An empty old id is ignored by replaceIds, so the result is then an unchanged copy.
    return replaceIds(entry, new Map([[oldId, newId]]));
  }

  /**
   * A fresh copy of the module in which every node has a new id, the root's code follows the new ids,
   * bindings follow the ids they name, and the non-visible nodes get new names. The module given is not
   * changed.
   */
  static modifyIds<M extends ModuleRecord>(module: M, targetProject?: { apiComponents?: unknown } | null): M {
    const copy = cloneDeep(module);
    // Two maps, because bindings and code follow different sets of ids: `renewed` has every node
    // of the visible tree, `renewedInCode` just the nodes from the root on and, later, the
    // non-visible ones.
    const renewed = new Map<string, string>();
    const renewedInCode = new Map<string, string>();
    let rootKey: string | undefined;
    let newRootKey: string | undefined;

    componentSearch(copy.components as Forest, (node) => {
      const oldId = node.id;
      const newId = uuidv4();
      renewed.set(oldId, newId);
      node.id = newId;
      // The old id serves as the name, so a label `lbl` without a name is called `lbl` and not by
      // its new UUID. A name that is already set is kept.
      if (node.name === undefined) node.name = oldId;
      // The first Column or root-type node visited becomes the root; further Columns inside it are
      // ordinary nodes.
      if (rootKey === undefined && (node.type === 'Column' || node.type === MODULE_ROOT_TYPE)) {
        rootKey = oldId;
        newRootKey = newId;
      }
      // Placed after the root check so that the root's own id is included. For a Screen `wrap`
      // around `root` around `b`, the map gets `root` and `b` but not `wrap`.
      if (rootKey !== undefined) renewedInCode.set(oldId, newId);
    });

    const blockly = isRecord(copy.blockly) ? copy.blockly : undefined;
    // Without a root the first key of `blockly` takes its place and gets a key of its own. If
    // `blockly` is empty, `rootKey` stays undefined and the move at the end is skipped.
    // `renewedInCode` is still empty here, so only non-visible ids will be replaced in that entry.
    if (rootKey === undefined && blockly) {
      rootKey = Object.keys(blockly)[0];
      newRootKey = uuidv4();
    }

    // A second walk, because a binding may name a node that is visited after its owner; the map
    // has to be complete first. A binding to an id outside the visible tree is left as it is.
    componentSearch(copy.components as Forest, (node) => {
      if (!isRecord(node.bindings)) return;
      for (const binding of Object.values(node.bindings)) {
        if (isRecord(binding) && typeof binding.componentId === 'string' && renewed.has(binding.componentId)) {
          binding.componentId = renewed.get(binding.componentId);
        }
      }
    });

    const apiContainer = isRecord(copy.apiComponents) ? copy.apiComponents[API_CONTAINER] : undefined;
    const targetApi = isRecord(targetProject?.apiComponents)
      ? (targetProject.apiComponents as Record<string, unknown>)[API_CONTAINER]
      : undefined;
    // Names already given in this walk count as taken, so two copied nodes never share a name.
    const named: ComponentNode[] = [];
    // The walk starts at the container's children, so the container itself keeps its id and name.
    componentSearch(getChildren(apiContainer), (node) => {
      const newId = uuidv4();
      // Recorded before the id is overwritten, as the old id is the key by which the code is
      // rewritten.
      renewedInCode.set(node.id, newId);
      node.id = newId;
      // The names to avoid are those in the target's container, if there is one, and those in
      // `named`. The node joins `named` only after it has its name, so it does not count against
      // itself.
      node.name = getNewName(isRecord(targetApi) ? [targetApi as unknown as ComponentNode, ...named] : named, node);
      named.push(node);
    });

    // This has to follow both walks, since it needs the visible and the non-visible ids together.
    // A root without an entry of its own leaves `blockly` unchanged, and entries under other keys
    // are neither moved nor rewritten.
    if (blockly && rootKey !== undefined && newRootKey !== undefined && Object.hasOwn(blockly, rootKey)) {
      const entry = blockly[rootKey];
      delete blockly[rootKey];
      // An entry that is not a record has no texts to rewrite and moves to the new key as it is.
      blockly[newRootKey] = isRecord(entry) ? replaceIds(entry, renewedInCode) : entry;
    }
    return copy;
  }

  /**
   * The assets of all modules in one map, each record copied; with an app id each copy gets its backend
   * address. A later module's asset replaces an earlier one of the same key.
   */
  static getModuleAssetsWithProjectUris(modules: ModuleList, appId?: string | null): AssetMap {
    const result: AssetMap = {};
    for (const module of listOf(modules)) {
      const assets = module?.assets;
      if (!isRecord(assets)) continue;
      for (const [key, asset] of Object.entries(assets)) {
        const record: AssetRecord = { ...asset };
        // Both parts come from project data: encoded, so that neither can change the address's path.
        if (appId) record.backendURI = `/project/${encodeURIComponent(appId)}/getasset/${encodeURIComponent(key)}`;
        // Defines the key as an own property even when it is `__proto__`, where a plain assignment
        // would set the map's prototype instead. Defining an existing key again replaces its
        // value, which is how a later module wins.
        Object.defineProperty(result, key, { value: record, enumerable: true, writable: true, configurable: true });
      }
    }
    return result;
  }

  // Queries offered to the editor.

  static getModulesOfType<M extends ModuleRecord>(modules: readonly M[] | null | undefined, kind: string): M[] {
    return listOf(modules).filter((module) => ofKind(module, kind));
  }

  static isSavedScreenModule(module: ModuleRecord | null | undefined): boolean {
    return ofKind(module, TYPES.SCREEN);
  }

  static isDvLayoutModule(module: ModuleRecord | null | undefined): boolean {
    return isDvLayoutKind(module);
  }

  static hasScreenModules(modules: ModuleList): boolean {
    return listOf(modules).some((module) => ofKind(module, TYPES.SCREEN));
  }

  static hasComponentTypeModules(modules: ModuleList): boolean {
    return listOf(modules).some((module) => ofKind(module, TYPES.COMPONENT));
  }

  static hasDvLayoutModules(modules: ModuleList): boolean {
    return listOf(modules).some(isDvLayoutKind);
  }

  static hasNonScreenModules(modules: ModuleList): boolean {
    // Not the opposite of hasScreenModules: a mixed list makes both true and an empty list makes
    // both false. A module without a type counts as a non-screen.
    return listOf(modules).some((module) => !ofKind(module, TYPES.SCREEN));
  }

  static getScreenModulesOnly<M extends ModuleRecord>(modules: readonly M[] | null | undefined): M[] {
    return listOf(modules).filter((module) => ofKind(module, TYPES.SCREEN));
  }

  static getNonScreenModuleOnly<M extends ModuleRecord>(modules: readonly M[] | null | undefined): M[] {
    return listOf(modules).filter((module) => !ofKind(module, TYPES.SCREEN));
  }

  static getDataViewerGridLayouts<M extends ModuleRecord>(modules: readonly M[] | null | undefined): M[] {
    return ModuleUtils.getModulesOfType(modules, TYPES.DATA_VIEWER_GRID_LAYOUT);
  }

  static getDataViewerListLayouts<M extends ModuleRecord>(modules: readonly M[] | null | undefined): M[] {
    return ModuleUtils.getModulesOfType(modules, TYPES.DATA_VIEWER_LIST_LAYOUT);
  }

  static getDataViewerLayoutsForListType<M extends ModuleRecord>(
    modules: readonly M[] | null | undefined,
    kind: string,
  ): M[] {
    // The grid layouts are the fallback for every kind other than the list layout, unknown ones
    // included.
    return kind === TYPES.DATA_VIEWER_LIST_LAYOUT
      ? ModuleUtils.getDataViewerListLayouts(modules)
      : ModuleUtils.getDataViewerGridLayouts(modules);
  }

  static getPublishedExtensions<M extends ModuleRecord>(modules: readonly M[] | null | undefined): M[] {
    // Only a literal true counts, so an extension without the flag is left out.
    return listOf(modules).filter((module) => ofKind(module, TYPES.EXTENSION) && module.isPublished === true);
  }

  static getCustomEventMethods(moduleId: unknown, modules: ModuleList, listName: string): Keyed[] | undefined {
    const module = ModuleUtils.findModule(modules, moduleId) as Record<string, unknown> | undefined;
    // `listName` is a free text, so only the module's own property is read; a name such as
    // `constructor` would otherwise reach an inherited member.
    const list = module && Object.hasOwn(module, listName) ? module[listName] : undefined;
    return Array.isArray(list) ? (list as Keyed[]) : undefined;
  }

  static getCustomEventMethodIds(moduleId: unknown, modules: ModuleList, listName: string): (string | undefined)[] {
    // An unknown module or a missing list gives an empty list. An entry without a `uuid` still
    // takes its place, as undefined.
    return (ModuleUtils.getCustomEventMethods(moduleId, modules, listName) ?? []).map((entry) => entry?.uuid);
  }

  static getMethodEventOrPropertyGivenId<E extends Keyed>(list: readonly E[] | null | undefined, uuid: unknown) {
    return listOf(list).find((entry) => entry?.uuid === uuid);
  }

  static getEventMethod(moduleId: unknown, modules: ModuleList, uuid: unknown, listName: string): Keyed | undefined {
    // Two lookups in a row, first the module's list and then the entry in it; a miss in the first
    // becomes an empty search in the second and gives undefined.
    return ModuleUtils.getMethodEventOrPropertyGivenId(
      ModuleUtils.getCustomEventMethods(moduleId, modules, listName),
      uuid,
    );
  }

  static moduleIdsInModuleLinksEqual(
    first: readonly PublishedModuleLink[] | null | undefined,
    second: readonly PublishedModuleLink[] | null | undefined,
  ): boolean {
    // Only the modules' ids are compared, not those of the links. The order counts, so the same
    // modules in another order are not equal, and a missing list equals another missing list but
    // not an empty one.
    const ids = (links: readonly PublishedModuleLink[] | null | undefined) =>
      Array.isArray(links) ? links.map((link) => link?.publishedModule?.id) : undefined;
    return isEqual(ids(first), ids(second));
  }

  /** Up to three dot-separated parts, left to right; parts that are missing or no number count as equal. */
  static isVersionGreater(first: unknown, second: unknown): boolean | undefined {
    const a = versionParts(first);
    const b = versionParts(second);
    for (let i = 0; i < 3; i++) {
      // A missing part is turned into NaN so that one test covers both gaps. For `1.x.4` against
      // `1.0.3` the first parts tie, the second is skipped and 4 > 3 decides.
      if (Number.isNaN(a[i] ?? NaN) || Number.isNaN(b[i] ?? NaN)) continue;
      if (a[i] > b[i]) return true;
      if (a[i] < b[i]) return false;
    }
    // No part differed. Callers that need a strict yes compare the result with true.
    return undefined;
  }

  static getUnusedPublishedModules<M extends ModuleRecord>(
    ownModules: readonly M[] | null | undefined,
    addedModules: ModuleList,
  ): M[] {
    // Added modules point at their origin through `parentModule.id`; an own module whose id is in
    // this set is in use.
    const parents = new Set(listOf(addedModules).map((module) => module?.parentModule?.id));
    return listOf(ownModules).filter(
      (module) => ofKind(module, TYPES.COMPONENT) && module.isPublished === true && !parents.has(getRecordId(module)),
    );
  }

  static getUpgradeableModules(ownModules: ModuleList, addedModules: ModuleList): (string | undefined)[] {
    const added = listOf(addedModules);
    if (added.length === 0) return [];
    const ownComponents = ModuleUtils.getModulesOfType(ownModules, TYPES.COMPONENT);
    return added
      .filter((module) => {
        const parent = module?.parentModule;
        // A last version recorded on the parent decides alone, and the own modules are consulted
        // only when there is none.
        if (parent?.lastPublishedVersion)
          return ModuleUtils.isVersionGreater(parent.lastPublishedVersion, module.version) === true;
        // The last entry of `publishedModules` is taken as the current release. With an unknown
        // parent or no releases the version is undefined, the comparison finds no difference and
        // the module is not reported.
        const releases = listOf(ModuleUtils.findModule(ownComponents, parent?.id)?.publishedModules);
        return ModuleUtils.isVersionGreater(releases.at(-1)?.version, module.version) === true;
      })
      .map((module) => module.id);
  }

  static getDeletableModules(modules: ModuleList, tree: Forest): (string | undefined)[] {
    if (!Array.isArray(modules)) return [];
    const used = new Set<unknown>();
    // Collects the type of each node found; a module in use shows up as its prefixed id, such as
    // `module:a1`.
    componentSearch(tree, (node) => {
      used.add(node.type);
    });
    // The prefix is put on the id rather than cut from the types, so an ordinary component type
    // that equals a module's id does not make that module count as used.
    return modules.map((module) => getRecordId(module)).filter((id) => !used.has(`${MODULE_TYPE_PREFIX}${id}`));
  }
}
