import type { BindingRecord } from '../../model/types';
import type { RefreshingScreen } from './screenAccess';
import { followingManagerOf } from './screenAccess';
import type { Binding } from './types';
import { BINDING_TYPES } from './types';

/**
 * A property bound to one column of the rows of a data viewer: `componentId` is the viewer, `column` the
 * field id. Rows copy the column's value into the bound property (the data viewer's row binding).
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

  /** After a block-level write: properties bound to that viewer under that name, as a column, take the value. */
  static updateComponentPropertyBindings(
    componentId: string,
    property: string,
    value: unknown,
    screen: RefreshingScreen,
    state: unknown,
  ): void {
    followingManagerOf(screen)?.updateBoundValues?.(
      new ComponentPropertyTableElementBinding(componentId, property),
      value,
      screen,
      state,
    );
  }
}
