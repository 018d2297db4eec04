import type { BindingRecord, ComponentNode } from '../../model/types';

/** Type texts of the binding records that a node's `bindings` hold. */
export const BINDING_TYPES = {
  COMPONENT_PROPERTY: 'COMPONENT_PROPERTY',
  COMPONENT_PROPERTY_TABLE_ELEMENT: 'COMPONENT_PROPERTY_TABLE_ELEMENT',
  DATA_SOURCE_TABLE: 'DATA_SOURCE_TABLE',
  VARIABLE: 'VARIABLE',
} as const;

/** What bindings need of a screen: its property reader and block-level writer. */
export interface BindingScreen {
  getProp(reference: string, property: string, state: unknown): unknown;
  setComponentProp(reference: string, property: string, value: unknown, state: unknown): void;
}

/** A binding made from a node's binding record. Bindings with one key show the same value. */
export interface Binding {
  readonly type: string;
  getBindingKey(): string;
  /** What the bound property shows of the source's value; the value itself when absent. */
  boundValue?(value: unknown): unknown;
  /** Gives the bound property of `node` its first value, on the pending state. */
  setInitialBoundValue?(node: ComponentNode, boundProperty: string, screen: BindingScreen, state: unknown): void;
}

/** Where a binding is set up: the module instance it lies in, if any. */
export interface BindingContext {
  moduleInstanceId?: string;
}

/** A binding class as the binding manager uses it: it turns a stored record into a binding. */
export interface BindingClass {
  createBindingFromPropObject(record: BindingRecord, context: BindingContext): Binding | undefined;
}
