import { ComponentPropertyBinding } from './ComponentPropertyBinding';
import { ComponentPropertyTableElementBinding } from './ComponentPropertyTableElementBinding';
import { DataSourceTableBinding } from './DataSourceTableBinding';
import type { BindingClass } from './types';
import { VariableBinding } from './VariableBinding';
import { BINDING_TYPES } from './types';

export * from './types';
export { ComponentPropertyBinding } from './ComponentPropertyBinding';
export { ComponentPropertyTableElementBinding } from './ComponentPropertyTableElementBinding';
export { DataSourceTableBinding } from './DataSourceTableBinding';
export { VariableBinding } from './VariableBinding';

/** The binding class for each binding record type; records of other types are not set up. */
export const BINDING_CLASSES: Readonly<Record<string, BindingClass>> = {
  [BINDING_TYPES.COMPONENT_PROPERTY]: ComponentPropertyBinding,
  [BINDING_TYPES.COMPONENT_PROPERTY_TABLE_ELEMENT]: ComponentPropertyTableElementBinding,
  [BINDING_TYPES.DATA_SOURCE_TABLE]: DataSourceTableBinding,
  [BINDING_TYPES.VARIABLE]: VariableBinding,
};
