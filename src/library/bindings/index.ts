import { ComponentPropertyTableElementBinding } from './ComponentPropertyTableElementBinding';
import { DataSourceTableBinding } from './DataSourceTableBinding';
import type { BindingClass } from './types';
import { BINDING_TYPES } from './types';

export * from './types';
export { ComponentPropertyTableElementBinding } from './ComponentPropertyTableElementBinding';
export { DataSourceTableBinding } from './DataSourceTableBinding';

/** The binding class for each binding record type; records of other types are not set up. */
export const BINDING_CLASSES: Readonly<Record<string, BindingClass>> = {
  [BINDING_TYPES.COMPONENT_PROPERTY_TABLE_ELEMENT]: ComponentPropertyTableElementBinding,
  [BINDING_TYPES.DATA_SOURCE_TABLE]: DataSourceTableBinding,
};
