// How generated code reaches components: service instances and drawn views by name or id, their methods,
// the handler lookup that block code registers, descriptors and the binding manager.
import get from 'lodash/get';

import { getDescriptor, getRuntimeCustomSetter } from '../../../model/registry';
import { isRecord } from '../../../model/types';
import type { Screen } from '../Screen';

type Callable = (...args: unknown[]) => unknown;
const noHandlers = () => [];
const doNothing = () => undefined;

function argumentList(args: unknown): unknown[] {
  return Array.isArray(args) ? args : [];
}

export const instanceMethods = {
  /** The service instance of that name or id, else the view drawn for it on this screen. */
  getComponentInstance(this: Screen, reference: unknown): unknown {
    const id = this.mapComponentNameToId(
      reference,
      [this.screenProps.components, this.getApiContainer()].filter(Boolean) as never,
    );
    return this.getAPIComponentInstance(id) ?? this.componentIdToRef[id];
  },

  callMethod(this: Screen, reference: unknown, method: string, args?: unknown[]): unknown {
    const instance = this.getComponentInstance(reference) as Record<string, unknown> | undefined;
    const member = instance?.[method];
    return typeof member === 'function' ? (member as Callable).apply(instance, argumentList(args)) : undefined;
  },

  /**
   * A member of the instance is awaited and answered whole; a function among the instance's props is
   * called on the instance, and a list it answers gives its first element.
   */
  async callAsyncMethod(this: Screen, reference: unknown, method: string, args?: unknown[]): Promise<unknown> {
    const instance = this.getComponentInstance(reference) as Record<string, unknown> | undefined;
    if (!instance) return undefined;
    if (method in instance) {
      const member = instance[method];
      return typeof member === 'function' ? await (member as Callable).apply(instance, argumentList(args)) : undefined;
    }
    const props = instance.props;
    if (isRecord(props) && Object.prototype.hasOwnProperty.call(props, method)) {
      const prop = props[method];
      if (typeof prop !== 'function') return undefined;
      const result = await (prop as Callable).apply(instance, argumentList(args));
      return Array.isArray(result) ? result[0] : result;
    }
    return undefined;
  },

  setComponentEventListFunction(this: Screen, lookup: Callable): void {
    this._componentEventListFunction = lookup;
  },

  getComponentEventListFunction(this: Screen): Callable {
    return this._componentEventListFunction ?? noHandlers;
  },

  registerComponentWithScreen(this: Screen, id: string, instance: unknown): void {
    this.componentIdToComponent[id] = instance;
  },

  getDescriptorParamFunction(this: Screen, type: string, property: string): Callable {
    const func = get(getDescriptor(type, property), 'params.func');
    return typeof func === 'function' ? (func as Callable) : doNothing;
  },

  getRuntimeCustomSetter(this: Screen): typeof getRuntimeCustomSetter {
    return getRuntimeCustomSetter;
  },

  getBindingManager(this: Screen): unknown {
    return this.screenProps.bindingManager;
  },
};

export type InstanceMethods = typeof instanceMethods;
