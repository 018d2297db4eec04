// Components added, copied and removed while the app runs. Every operation changes the pending state it is given;
// nothing shows until the generated code commits it. New components take their type's defaults (texts through the
// translation function) and events that dispatch to the generated code's "any component" handlers.
import cloneDeep from 'lodash/cloneDeep';
import { v4 as uuidv4 } from 'uuid';

import { componentSearch, getChildren, getComponentById, getParentIdsById } from '../../library/ComponentUtils';
import { ModuleUtils } from '../../model/ModuleUtils';
import { getDefaultProps, getDefinition, getEventProps, initComponentProperties } from '../../model/registry';
import type { AddedModule, ComponentNode } from '../../model/types';
import { isRecord } from '../../model/types';
import { t } from '../../translations/i18n';
import type { Screen } from '../screen/Screen';
import type { ScreenState } from '../screen/types';

export const INSERT_LOCATIONS = {
  INSIDE_FIRST: 'INSIDE_FIRST',
  INSIDE_LAST: 'INSIDE_LAST',
  AT_POSITION: 'AT_POSITION',
  AFTER: 'AFTER',
  BEFORE: 'BEFORE',
} as const;

/** Types whose components cannot be copied at run time. */
export const UNCLONEABLE_TYPES: readonly string[] = ['Canvas', 'AdMobBanner'];

/** Where a new component goes: a reference component and a place relative to it. */
export interface InsertPosition {
  componentNameOrId?: unknown;
  location?: string;
  x?: number;
  y?: number;
}

interface CreationRequest {
  position?: InsertPosition;
  doAfterCreated?: unknown;
  nextState: ScreenState;
}

type Properties = Record<string, unknown>;

/** The parent and 1-based position of a new component, or nothing when the reference cannot be placed against. */
function insertLocation(screen: Screen, position: InsertPosition | undefined, tree: ComponentNode) {
  const { componentNameOrId, location } = position ?? {};
  const referenceId = screen.mapComponentNameToId(componentNameOrId, tree);
  // The reference is not looked up: a missing one still gets a node, standing nowhere.
  if (location === INSERT_LOCATIONS.INSIDE_FIRST) return { parentId: referenceId, position: 0 };
  if (location === INSERT_LOCATIONS.INSIDE_LAST || location === INSERT_LOCATIONS.AT_POSITION) {
    const reference = getComponentById(referenceId, tree);
    if (!reference) return undefined;
    return { parentId: referenceId, position: Array.isArray(reference.children) ? reference.children.length + 1 : 0 };
  }
  const parentId = getParentIdsById(tree)[referenceId]?.[0];
  if (parentId === undefined) return undefined;
  const place = getChildren(getComponentById(parentId, tree)).findIndex((child) => child.id === referenceId) + 1;
  return { parentId, position: location === INSERT_LOCATIONS.AFTER ? place + 1 : place };
}

function moduleOf(state: ScreenState, type: string): AddedModule | undefined {
  return ModuleUtils.findModule(state.modulesAddedToProject, ModuleUtils.getModuleIdFromComponentType(type));
}

/** Gives the node and its subtree (children first) event dispatchers to the "any component" handlers. */
function setGenericEvent(screen: Screen, node: ComponentNode, state: ScreenState): void {
  getChildren(node).forEach((child) => setGenericEvent(screen, child, state));
  const names = ModuleUtils.isComponentTypeAModule(node.type)
    ? (moduleOf(state, node.type)?.customEvents ?? []).map((event) => event?.uuid)
    : [...getEventProps(node.type)];
  const dispatchers: Properties = {};
  for (const name of names) {
    if (typeof name !== 'string') continue;
    dispatchers[name] = async (...args: unknown[]) => {
      const handlers = screen.getComponentEventListFunction()(node.id, name, node.type);
      await Promise.all(
        (Array.isArray(handlers) ? handlers : []).map(
          (handler) =>
            new Promise((resolve, reject) => {
              (handler as (...handlerArgs: unknown[]) => unknown).call(screen, node.id, ...args, resolve, reject);
            }),
        ),
      );
    };
  }
  node.properties = { ...node.properties, ...dispatchers };
}

/** Events, and for a module instance its placement and a new layout of the tree; the node as it stands now. */
function finishCreation(screen: Screen, node: ComponentNode, state: ScreenState): ComponentNode {
  setGenericEvent(screen, node, state);
  const moduleId = ModuleUtils.getModuleIdFromComponentType(node.type);
  if (!ModuleUtils.isComponentTypeAModule(node.type) || !moduleId) return node;
  screen.modIdEvalModuleCodeInstiateAPIComponent(state, moduleId, screen.props as never, node);
  screen.convertDndPositionToMobileStyle(state.components);
  return getComponentById(node.id, state.components) || node;
}

export const componentCreationMethods = {
  createComponent(this: Screen, { componentType, position, nextState }: CreationRequest & { componentType: string }) {
    const location = insertLocation(this, position, nextState.components);
    if (!location) return undefined;
    let properties: Properties = {};
    let reactType: string | undefined;
    if (ModuleUtils.isComponentTypeAModule(componentType)) {
      const module = moduleOf(nextState, componentType);
      if (!module) return undefined;
      for (const custom of module.customProperties ?? []) properties[custom.uuid] = custom.defaultValue;
      const root = getChildren(module.components)[0];
      properties.Height = root?.properties?.Height;
      properties.Width = root?.properties?.Width;
      reactType = componentType;
    } else {
      const definition = getDefinition(componentType);
      if (definition) {
        const atPosition = position?.location === INSERT_LOCATIONS.AT_POSITION;
        properties = cloneDeep(getDefaultProps(componentType, atPosition, t));
        reactType = definition.ReactType ?? componentType;
      }
    }
    const node = this.insertDndChild(
      location.parentId,
      location.position,
      componentType,
      reactType,
      properties,
      [],
      nextState,
      position?.location,
      position?.x,
      position?.y,
    );
    initComponentProperties(node, getComponentById(location.parentId, nextState.components) || undefined);
    return finishCreation(this, node, nextState);
  },

  cloneComponent(
    this: Screen,
    { componentNameOrId, position, nextState }: CreationRequest & { componentNameOrId: unknown },
  ) {
    const location = insertLocation(this, position, nextState.components);
    if (!location) return undefined;
    const sourceId = this.mapComponentNameToId(componentNameOrId, this.state?.components);
    const source = getComponentById(sourceId, nextState.components);
    if (!source || UNCLONEABLE_TYPES.includes(source.type)) return undefined;
    const children = ModuleUtils.isComponentTypeAModule(source.type)
      ? []
      : this.modifyChildren(cloneDeep(getChildren(source)));
    const node = this.insertDndChild(
      location.parentId,
      location.position,
      source.type,
      source.reactType ?? source.type,
      cloneDeep(source.properties ?? {}),
      children,
      nextState,
      position?.location,
      position?.x,
      position?.y,
    );
    return finishCreation(this, node, nextState);
  },

  /** A new node at the 1-based position; the node returned is the one that stands in the pending tree. */
  insertChild(
    this: Screen,
    parentNameOrId: unknown,
    position: number = 1,
    type: string,
    reactType: string | undefined,
    properties: Properties,
    children: ComponentNode[],
    state: ScreenState,
  ): ComponentNode {
    const parentId = this.mapComponentNameToId(parentNameOrId, state.components);
    const node: ComponentNode = { id: uuidv4(), type, isApi: false, properties, children };
    if (reactType !== undefined) node.reactType = reactType;
    const inserted = this.insertComponent(node, state, parentId, Math.max(0, position - 1));
    return getComponentById(node.id, state.components) || inserted;
  },

  /** Like `insertChild`, placing the node at x, y inside its parent for "AT_POSITION" and in the flow otherwise. */
  insertDndChild(
    this: Screen,
    parentNameOrId: unknown,
    position: number = 1,
    type: string,
    reactType: string | undefined,
    properties: Properties,
    children: ComponentNode[],
    state: ScreenState,
    location: unknown,
    x?: number,
    y?: number,
  ): ComponentNode {
    const parentId = this.mapComponentNameToId(parentNameOrId, state.components);
    const placed: Properties = { ...properties };
    const style: Properties = isRecord(placed.style) ? { ...placed.style } : {};
    if (location !== INSERT_LOCATIONS.AT_POSITION) {
      if (style.position === 'absolute') {
        style.position = 'relative';
        delete style.left;
        delete style.top;
      }
      placed.style = style;
      return componentCreationMethods.insertChild.call(
        this,
        parentId,
        position,
        type,
        reactType,
        placed,
        children,
        state,
      );
    }
    const parent = getComponentById(parentId, state.components) || undefined;
    const X = (Number(parent?.properties?.X) || 0) + Number(x);
    const Y = (Number(parent?.properties?.Y) || 0) + Number(y);
    Object.assign(placed, { X, Y, RelativeX: x, RelativeY: y });
    placed.style = { ...style, left: X, top: Y, position: 'absolute' };
    const node = componentCreationMethods.insertChild.call(
      this,
      parentId,
      position,
      type,
      reactType,
      placed,
      children,
      state,
    );
    this.fixZOrder(node, position, getComponentById(parentId, state.components) || undefined, state.components);
    return node;
  },

  /**
   * Takes the child away from the first such parent of the given tree; ids are not names here. The given
   * tree's top is changed in place; the nodes below it on the way to the parent are replaced by copies,
   * because a pending tree shares the subtrees that earlier writes left alone with the committed one.
   */
  removeComponent(this: Screen, childId: unknown, parentId: unknown, tree?: ComponentNode): void {
    if (!tree) return;
    // A removal already made on this committed tree is built upon.
    const top = this.pendingRoots.get(tree) ?? tree;
    let found: { parent: ComponentNode; ancestors: ComponentNode[]; index: number } | undefined;
    componentSearch(top, (node, ancestors) => {
      if (node.id !== parentId || !Array.isArray(node.children)) return false;
      const index = node.children.findIndex((child) => child?.id === childId);
      if (index < 0) return false;
      found = { parent: node, ancestors, index };
      return true;
    });
    if (!found) return;
    const { parent, ancestors, index } = found;
    // Copy the path upwards, nearest ancestor first, up to and with the top.
    let original = parent;
    let copy: ComponentNode = { ...parent, children: parent.children.filter((_, i) => i !== index) };
    for (const ancestor of ancestors) {
      copy = { ...ancestor, children: ancestor.children.map((child) => (child === original ? copy : child)) };
      original = ancestor;
    }
    if (top === this.state.components || Object.isFrozen(top)) {
      // The committed tree is never changed: the next commit of a state holding it takes the copy instead.
      this.pendingRoots.set(tree, copy);
    } else {
      top.children = copy.children;
    }
  },
};

export type ComponentCreationMethods = typeof componentCreationMethods;
