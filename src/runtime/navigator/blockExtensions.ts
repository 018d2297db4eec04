// Each block-extension node runs its own copy of the module it names: copies get fresh ids, and the node in
// the tree's copy of the non-visible components is pointed at its copy.
import { v4 as uuidv4 } from 'uuid';

import { copy } from '../../library/ComponentUtils';
import { ModuleUtils } from '../../model/ModuleUtils';
import type { AddedModule, ApiComponents, ComponentNode } from '../../model/types';
import { API_CONTAINER } from '../../model/types';
import { BLOCK_EXTENSION_TYPE } from '../../services/apiComponentClasses';

export interface BlockExtensionCopies {
  apiComponents: ApiComponents | null | undefined;
  blockExtensionModules: AddedModule[];
}

export function initializeBlockExtensions(props: {
  apiComponents?: ApiComponents | null;
  modulesAddedToProject?: AddedModule[] | null;
  isDndEditor?: boolean | null;
}): BlockExtensionCopies {
  const container = props.apiComponents?.[API_CONTAINER];
  if (props.isDndEditor || !container) return { apiComponents: props.apiComponents, blockExtensionModules: [] };
  const blockExtensionModules: AddedModule[] = [];
  const walked = copy(container as ComponentNode, (node) => {
    if (node.type !== BLOCK_EXTENSION_TYPE) return;
    const module = ModuleUtils.findModule(props.modulesAddedToProject, node.properties?.moduleId);
    if (!module) return;
    const moduleCopy = ModuleUtils.modifyIds(module);
    moduleCopy.id = uuidv4();
    node.properties = { ...node.properties, moduleId: moduleCopy.id };
    blockExtensionModules.push(moduleCopy);
  });
  return { apiComponents: { [API_CONTAINER]: walked } as ApiComponents, blockExtensionModules };
}
