// Tree lookups and tree changes that generated code runs on a pending state.
import { v4 as uuidv4 } from 'uuid';

import { ComponentUtils, copyPath, getChildren, getComponentById } from '../../../library/ComponentUtils';
import type { ComponentNode } from '../../../model/types';
import { isRecord } from '../../../model/types';
import type { ServiceInstance } from '../../../services/APIComponentManager';
import { draftOf } from '../drafts';
import type { Screen } from '../Screen';
import type { ScreenState } from '../types';

function withChildren(state: ScreenState, parentId: unknown, change: (children: ComponentNode[]) => ComponentNode[]) {
  state.components = copyPath(
    state.components,
    parentId,
    (node) => {
      node.children = change(Array.isArray(node.children) ? [...node.children] : []);
    },
    draftOf(state),
  );
}

export const treeOperations = {
  getComponentOnHiddenScreen(this: Screen, id: string): unknown {
    return this.screenProps.getComponentOnHiddenScreen?.(id);
  },

  getComponentUtils(this: Screen): typeof ComponentUtils {
    return ComponentUtils;
  },

  /** The node's children, each visible Group followed by its own members, taken the same way. */
  getGroupChildren(this: Screen, node: ComponentNode, excludedIds: readonly unknown[] = []): ComponentNode[] {
    const result: ComponentNode[] = [];
    for (const child of getChildren(node)) {
      if (excludedIds.includes(child.id)) continue;
      result.push(child);
      if (child.type === 'Group' && isRecord(child.properties) && child.properties.Visible) {
        result.push(...this.getGroupChildren(child, excludedIds));
      }
    }
    return result;
  },

  getAllComponentsInModule(
    this: Screen,
    moduleInstanceId: string,
    state: ScreenState,
  ): [ComponentNode | undefined, ServiceInstance[]] {
    const instance = getComponentById(moduleInstanceId, state?.components) || undefined;
    const services = Object.values(this.screenProps.apiComponentManager?.getAPIComponentInstances() ?? {}).filter(
      (service) => (service?.props as Record<string, unknown> | undefined)?.moduleComponentId === moduleInstanceId,
    );
    return [instance, services];
  },

  getChildCount(this: Screen, parentId: string, state: ScreenState): number {
    return getChildren(getComponentById(parentId, state?.components)).length;
  },

  /**
   * Removes the child at a 1-based position; 0 or less counts from the end (0 is the last child). A
   * position outside the list removes nothing.
   */
  removeChild(this: Screen, parentId: string, position: number = 1, state: ScreenState): void {
    withChildren(state, parentId, (children) => {
      const index = position > 0 ? position - 1 : children.length - 1 + position;
      if (index >= 0 && index < children.length) children.splice(index, 1);
      return children;
    });
  },

  removeChildrenByType(this: Screen, parentId: string, type: string, state: ScreenState): void {
    withChildren(state, parentId, (children) => children.filter((child) => child?.type !== type));
  },

  /** Gives every node of the list and of their subtrees a new id (also as its `key`) and no name. */
  modifyChildren(this: Screen, nodes: ComponentNode[]): ComponentNode[] {
    const renew = (node: ComponentNode) => {
      if (!isRecord(node)) return;
      node.id = uuidv4();
      node.properties = { ...(isRecord(node.properties) ? node.properties : {}), key: node.id };
      delete node.name;
      getChildren(node).forEach(renew);
    };
    (Array.isArray(nodes) ? nodes : []).forEach(renew);
    return nodes;
  },
};

export type TreeOperations = typeof treeOperations;
