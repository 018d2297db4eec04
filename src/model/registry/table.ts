// The registry table: component-type definitions keyed by `Type`, in a fixed order.
import type { ComponentTypeDefinition } from '../definitionTypes';
import { API_CONTAINER } from '../types';

export type ComponentTable = Readonly<Record<string, ComponentTypeDefinition>>;

/** The root type of visible trees held by navigators. */
export const ComponentContainerType = 'Stack Navigator';
/** The type (and id) of the node that holds the non-visible components. */
export const ApiComponentContainerType = API_CONTAINER;

/**
 * Builds a read-only table from lists of definitions, in the order given. A type written twice keeps the
 * place of its first writing and the value of its last, as in an object literal.
 */
export function buildComponentTable(...lists: readonly (readonly ComponentTypeDefinition[])[]): ComponentTable {
  const table: Record<string, ComponentTypeDefinition> = {};
  for (const definition of lists.flat()) {
    // defineProperty, so that a type named like an Object member ("__proto__") stays a plain key.
    Object.defineProperty(table, definition.Type, { value: definition, enumerable: true, configurable: true });
  }
  return Object.freeze(table);
}

/** The definition of a type, when the type is an own key of the table; project data may name anything. */
export function findDefinition(table: ComponentTable, type: unknown): ComponentTypeDefinition | undefined {
  return typeof type === 'string' && Object.hasOwn(table, type) ? table[type] : undefined;
}
