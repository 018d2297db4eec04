// The shared runtime library's component-type definitions, in registry order.
import type { ComponentTypeDefinition } from '../../model/definitionTypes';

/** The definitions of the maker's package: the Bluetooth Low Energy definition. */
export const MAKER_DEFINITIONS: readonly ComponentTypeDefinition[] = [];

export const LIBRARY_DEFINITIONS: readonly ComponentTypeDefinition[] = [];
