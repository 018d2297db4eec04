// After a block-level property write the screen brings what is bound to that property up to date, on the same
// pending state: component-property bindings first, then table-element bindings.
import { ComponentPropertyBinding, ComponentPropertyTableElementBinding } from '../../library/bindings';
import type { Screen } from './Screen';
import type { ScreenState } from './types';

export type PropertyBindingUpdater = (
  componentId: string,
  property: string,
  value: unknown,
  screen: Screen,
  state: ScreenState,
) => void;

export const PROPERTY_BINDING_UPDATERS: PropertyBindingUpdater[] = [
  ComponentPropertyBinding.updateComponentPropertyBindings,
  ComponentPropertyTableElementBinding.updateComponentPropertyBindings,
];
