import type { BindingRecord, ComponentNode } from '../../model/types';
import type { RefreshingScreen } from './screenAccess';
import { bindingManagerOf, boundWithKey, onPendingState } from './screenAccess';
import type { Binding, BindingContext } from './types';
import { BINDING_TYPES } from './types';

const MODULE_SCOPE = 'MODULE';

/**
 * A property that shows a variable (record: `scope`, `variableName`). A module variable's binding belongs to the
 * module instance it was set up in. Cloud variables have no value in memory to show.
 */
export class VariableBinding implements Binding {
  readonly type = BINDING_TYPES.VARIABLE;

  constructor(
    readonly scope: string,
    readonly variableName: string,
    readonly moduleInstanceId?: string,
  ) {}

  getBindingKey(): string {
    const owner = this.scope === MODULE_SCOPE ? `:${this.moduleInstanceId}` : '';
    return `${this.type}:${this.scope}${owner}:${this.variableName}`;
  }

  private value(screen: RefreshingScreen): unknown {
    return screen.getSyncScopeVariableValue?.({
      name: this.variableName,
      scope: this.scope,
      moduleComponentId: this.moduleInstanceId,
    });
  }

  setInitialBoundValue(node: ComponentNode, boundProperty: string, screen: RefreshingScreen, state: unknown): void {
    screen.setComponentProp(node.id, boundProperty, this.value(screen), state);
  }

  static createBindingFromPropObject(record: BindingRecord, context: BindingContext = {}): VariableBinding | undefined {
    const { scope, variableName } = record;
    if (typeof scope !== 'string' || typeof variableName !== 'string') return undefined;
    return new VariableBinding(scope, variableName, scope === MODULE_SCOPE ? context.moduleInstanceId : undefined);
  }

  /**
   * Brings the properties bound to the variable up to its value and commits them; nothing is committed when no
   * property is bound to it (variables also change while a screen is being built).
   */
  static updateVariableBindings(
    name: string,
    scope: string,
    screen: RefreshingScreen,
    moduleComponentId?: string,
  ): void {
    const manager = bindingManagerOf(screen);
    const binding = new VariableBinding(scope, name, scope === MODULE_SCOPE ? moduleComponentId : undefined);
    const bound = boundWithKey(manager, binding.getBindingKey());
    if (bound.length === 0) return;
    const value = binding.value(screen);
    onPendingState(screen, undefined, (pending) => {
      for (const { componentId, property } of bound) screen.setComponentProp(componentId, property, value, pending);
    });
  }
}
