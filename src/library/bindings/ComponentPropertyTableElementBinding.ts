import type { BindingRecord } from '../../model/types';
import type { Binding } from './types';
import { BINDING_TYPES } from './types';

/**
 * A property bound to one column of the rows of a data viewer: `componentId` is the viewer, `column` the
 * field id. Rows copy the column's value into the bound property (the data viewer's row binding); the
 * refresh after a write of the bound component comes with the data features.
 */
export class ComponentPropertyTableElementBinding implements Binding {
  readonly type = BINDING_TYPES.COMPONENT_PROPERTY_TABLE_ELEMENT;

  constructor(
    readonly componentId: string,
    readonly column: string,
  ) {}

  getBindingKey(): string {
    return `${this.type}:${this.componentId}:${this.column}`;
  }

  static createBindingFromPropObject(record: BindingRecord): ComponentPropertyTableElementBinding | undefined {
    const { componentId, column } = record;
    if (typeof componentId !== 'string' || typeof column !== 'string') return undefined;
    return new ComponentPropertyTableElementBinding(componentId, column);
  }
}
