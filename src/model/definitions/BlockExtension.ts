// The block-extension record: a non-visible node that stands for an EXTENSION module. It is no registry
// type; the navigator tree and the service manager recognise its nodes by this Type.
import type { ComponentTypeDefinition } from '../definitionTypes';

export const BlockExtension: ComponentTypeDefinition = Object.freeze({
  Type: 'BlockExtension',
  IsApi: true,
  ManageInBlocks: true,
  ManageInBlocksIndex: 0,
  Category: 'EXTENSION',
  Index: 1,
  SupportsWeb: true,
  BPropTypes: Object.freeze({}),
});
