// The shared runtime library's component-type definitions, in registry order.
import type { ComponentTypeDefinition } from '../../model/definitionTypes';

export const LIBRARY_DEFINITIONS: readonly ComponentTypeDefinition[] = [];
