import type { ReactNode } from 'react';
import { Children, cloneElement, isValidElement, useState } from 'react';
import type { ComponentNode, DataSourceLink, LocalDataSource } from '../model/types';
import { isRecord } from '../model/types';
import type { Binding, BindingClass, BindingScreen } from './bindings';
import { BINDING_CLASSES } from './bindings';
import type { DataSourceManagerCore } from './DataSourceManager';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The binding manager: the bindings of every set-up node, by component id and property. Its operations are
 * own members (bound functions), so the shallow copy each screen takes keeps working on this manager.
 */
export class BindingManager {
  dataSourceLinks: DataSourceLink[] = [];
  localDataSources: LocalDataSource[] = [];
  /** component id -> property -> binding; cleared in place, so screens' copies see the same map. */
  readonly componentIdAndPropertyToBinding: Record<string, Record<string, Binding>> = {};
  // Keys whose update is under way: a binding cycle ends where it would reach such a key again.
  private readonly keysBeingUpdated = new Set<string>();

  constructor(
    readonly options: {
      dataSourceLinks?: DataSourceLink[];
      localDataSources?: LocalDataSource[];
      dataSourceManager?: DataSourceManagerCore;
      bindingClasses?: Readonly<Record<string, BindingClass>>;
    } = {},
  ) {
    this.dataSourceLinks = listOf(options.dataSourceLinks);
    this.localDataSources = listOf(options.localDataSources);
  }

  setDataSourceLinks = (links: unknown): void => {
    this.dataSourceLinks = listOf(links);
  };

  setLocalDataSources = (localDataSources: unknown): void => {
    this.localDataSources = listOf(localDataSources);
  };

  clearBindings = (): void => {
    for (const id of Object.keys(this.componentIdAndPropertyToBinding)) delete this.componentIdAndPropertyToBinding[id];
  };

  /**
   * Makes a binding for each of the node's binding records whose type has a class, keeps it under the
   * node's id and property, and lets it give the property its first value on the pending state.
   */
  setupBindingForComponent = (
    node: ComponentNode,
    screen: BindingScreen,
    state: unknown,
    moduleInstanceId?: string,
  ): void => {
    if (!isRecord(node) || !isRecord(node.bindings) || typeof node.id !== 'string') return;
    const classes = this.options.bindingClasses ?? BINDING_CLASSES;
    for (const [property, record] of Object.entries(node.bindings)) {
      if (!isRecord(record) || typeof record.type !== 'string') continue;
      const binding = classes[record.type]?.createBindingFromPropObject(record, { moduleInstanceId });
      if (!binding) continue;
      (this.componentIdAndPropertyToBinding[node.id] ??= {})[property] = binding;
      binding.setInitialBoundValue?.(node, property, screen, state);
    }
  };

  getBinding = (componentId: string, property: string): Binding | undefined =>
    this.componentIdAndPropertyToBinding[componentId]?.[property];

  /**
   * Brings every property bound with the binding's key up to the value, through the screen's block-level
   * write on the pending state. A write that leads back to a key already being updated goes no further.
   */
  updateBoundValues = (binding: Binding, value: unknown, screen: BindingScreen, state: unknown): void => {
    const key = binding.getBindingKey();
    if (this.keysBeingUpdated.has(key)) return;
    this.keysBeingUpdated.add(key);
    try {
      for (const [componentId, byProperty] of Object.entries(this.componentIdAndPropertyToBinding)) {
        for (const [property, bound] of Object.entries(byProperty)) {
          if (bound.getBindingKey() !== key) continue;
          const shown = bound.boundValue ? bound.boundValue(value) : value;
          screen.setComponentProp(componentId, property, shown, state);
        }
      }
    } finally {
      this.keysBeingUpdated.delete(key);
    }
  };
}

export interface BindingManagerComponentProps {
  localDataSources?: LocalDataSource[];
  dataSourceLinks?: DataSourceLink[];
  /** Handed down by an enclosing `DataSourceManager`; passed on to the children as well. */
  dataSourceManager?: DataSourceManagerCore;
  children?: ReactNode;
}

/**
 * Holds one binding manager, made from the first props, and renders its children with it as
 * `bindingManager`. Later data-source lists reach it through `setDataSourceLinks` and `setLocalDataSources`.
 */
export function BindingManagerComponent({
  localDataSources,
  dataSourceLinks,
  dataSourceManager,
  children,
}: BindingManagerComponentProps) {
  const [bindingManager] = useState(() => new BindingManager({ localDataSources, dataSourceLinks, dataSourceManager }));
  const extra = dataSourceManager ? { bindingManager, dataSourceManager } : { bindingManager };
  return <>{Children.map(children, (child) => (isValidElement(child) ? cloneElement(child, extra) : child))}</>;
}
