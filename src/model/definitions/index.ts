// The component-type definitions that the program carries itself, in registry order.
import type { ComponentTypeDefinition } from '../definitionTypes';

export const CARRIED_DEFINITIONS: readonly ComponentTypeDefinition[] = [];
