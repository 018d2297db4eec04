import type { ComponentTypeDefinition } from '../model/definitionTypes';
import type { ComponentNode } from '../model/types';
import { API_CONTAINER } from '../model/types';
import { componentSearch } from './ComponentUtils';

/** One component that a screen's blocks can address, as the blocks editor page lists it. */
export interface BlocksComponent {
  id: string;
  name: string;
  type: string;
  reactType?: string;
  isApi: boolean;
  parentId: string | null;
}

/**
 * The components of the screen (the screen itself first) and the project's non-visible components, in tree
 * order, for the blocks editor. A node whose type the registry lacks is left out: no blocks exist for it.
 */
export function getBlocksComponentList(
  _screenId: string | undefined,
  project: { components?: ComponentNode | false | null; apiComponents?: unknown },
  registry: Record<string, ComponentTypeDefinition>,
): BlocksComponent[] {
  const list: BlocksComponent[] = [];
  const add = (node: ComponentNode, ancestors: ComponentNode[], isApi: boolean) => {
    if (typeof node.type !== 'string') return;
    if (!(node.type in registry) && !node.type.startsWith('module:')) return;
    list.push({
      id: String(node.id),
      name: String(node.name ?? ''),
      type: node.type,
      ...(node.reactType ? { reactType: String(node.reactType) } : {}),
      isApi,
      parentId: ancestors[0] ? String(ancestors[0].id) : null,
    });
  };
  // The screen's own node stands for the screen; `screenId` names it for the page.
  if (project.components) componentSearch(project.components, (node, ancestors) => add(node, ancestors, false));
  const api = (project.apiComponents as Record<string, unknown> | undefined)?.[API_CONTAINER];
  if (api)
    componentSearch(api as ComponentNode, (node, ancestors) => {
      if (ancestors.length > 0) add(node, ancestors, true);
    });
  return list;
}
