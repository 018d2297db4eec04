import type { BindingRecord, ComponentNode } from '../../model/types';
import { TablePropertyUtils } from '../TablePropertyUtils';
import type { RefreshingScreen } from './screenAccess';
import { followingManagerOf } from './screenAccess';
import type { Binding, BindingScreen } from './types';
import { BINDING_TYPES } from './types';

/** One cell of a table-valued property, by the table operations' column and row references. */
export interface BoundCell {
  column: unknown;
  row: unknown;
}

/**
 * A property that shows another component's property. A record that also names a `column` and a `row`
 * shows that cell of a table-valued property (a "Local Table"'s `DataTable`, say); its key is the
 * property's, so it follows every write of the table.
 */
export class ComponentPropertyBinding implements Binding {
  readonly type = BINDING_TYPES.COMPONENT_PROPERTY;

  constructor(
    readonly componentId: string,
    readonly property: string,
    readonly cell?: BoundCell,
  ) {}

  getBindingKey(): string {
    return `${this.type}:${this.componentId}:${this.property}`;
  }

  boundValue(value: unknown): unknown {
    return this.cell ? TablePropertyUtils.GetCell(value, this.cell.column, this.cell.row) : value;
  }

  /** Through the block-level write, so a bound property that is itself a source passes its first value on. */
  setInitialBoundValue(node: ComponentNode, boundProperty: string, screen: BindingScreen, state: unknown): void {
    const value = screen.getProp(this.componentId, this.property, state);
    screen.setComponentProp(node.id, boundProperty, this.boundValue(value), state);
  }

  static createBindingFromPropObject(record: BindingRecord): ComponentPropertyBinding | undefined {
    const { componentId, property, column, row } = record;
    if (typeof componentId !== 'string' || typeof property !== 'string') return undefined;
    const cell = column !== undefined && row !== undefined ? { column, row } : undefined;
    return new ComponentPropertyBinding(componentId, property, cell);
  }

  /** After a block-level write: everything bound to that component's property follows, on the same state. */
  static updateComponentPropertyBindings(
    componentId: string,
    property: string,
    value: unknown,
    screen: RefreshingScreen,
    state: unknown,
  ): void {
    followingManagerOf(screen)?.updateBoundValues?.(
      new ComponentPropertyBinding(componentId, property),
      value,
      screen,
      state,
    );
  }
}
