import type { BindingRecord, ComponentNode } from '../../model/types';
import type { RefreshingScreen } from './screenAccess';
import { bindingManagerOf } from './screenAccess';
import type { Binding, BindingScreen } from './types';
import { BINDING_TYPES } from './types';

/** A property that shows another component's property. */
export class ComponentPropertyBinding implements Binding {
  readonly type = BINDING_TYPES.COMPONENT_PROPERTY;

  constructor(
    readonly componentId: string,
    readonly property: string,
  ) {}

  getBindingKey(): string {
    return `${this.type}:${this.componentId}:${this.property}`;
  }

  /** Through the block-level write, so a bound property that is itself a source passes its first value on. */
  setInitialBoundValue(node: ComponentNode, boundProperty: string, screen: BindingScreen, state: unknown): void {
    const value = screen.getProp(this.componentId, this.property, state);
    screen.setComponentProp(node.id, boundProperty, value, state);
  }

  static createBindingFromPropObject(record: BindingRecord): ComponentPropertyBinding | undefined {
    const { componentId, property } = record;
    if (typeof componentId !== 'string' || typeof property !== 'string') return undefined;
    return new ComponentPropertyBinding(componentId, property);
  }

  /** After a block-level write: everything bound to that component's property follows, on the same state. */
  static updateComponentPropertyBindings(
    componentId: string,
    property: string,
    value: unknown,
    screen: RefreshingScreen,
    state: unknown,
  ): void {
    bindingManagerOf(screen)?.updateBoundValues?.(
      new ComponentPropertyBinding(componentId, property),
      value,
      screen,
      state,
    );
  }
}
