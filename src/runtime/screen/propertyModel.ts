// The screen property model: how block code, bindings and views read and write component properties by name
// or id on a pending state. Writers change the state record they are given; the caller commits it.
import { deepCopy } from '../../model/deepCopy';
import merge from 'lodash/merge';

import { DATA_VIEWER_CHILD_PROPS } from '../../library/constants';
import {
  copyPath,
  findCustomProperty,
  getComponentById,
  getComponentByName,
  getParentComponent,
} from '../../library/ComponentUtils';
import type { Forest } from '../../library/ComponentUtils';
import { convertCustomPropertyValue } from '../../model/customProperty';
import { ModuleUtils } from '../../model/ModuleUtils';
import { getMappedProperty, getPropTypes, getRuntimeCustomGetter, getRuntimeCustomSetter } from '../../model/registry';
import type { ComponentNode, CustomProperty } from '../../model/types';
import { isRecord } from '../../model/types';
import type { Screen } from './Screen';
import { draftOf, endDraft } from './drafts';
import { PROPERTY_BINDING_UPDATERS } from './propertyBindings';
import { tablePropertyOperation } from './tableOperations';
import type { ScreenState } from './types';

/** Pseudo-ids of the project's (or module's) custom properties in the table operations. */
export const PROJECT_TABLE_IDS = ['Project', 'Module'];

type Setter = (...args: unknown[]) => unknown;

/**
 * Checks for a record first, so null and primitives give false. Inherited names such as toString
 * do not count as properties.
 */
function hasOwn(record: unknown, key: string): boolean {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key);
}

/** A node as a tree copy hands it to its visitor: its own fields copied, its children still the source's. */
function visitedCopy(node: ComponentNode): ComponentNode;
function visitedCopy(node: ComponentNode | false): ComponentNode | undefined;
function visitedCopy(node: ComponentNode | false): ComponentNode | undefined {
  if (!node) return undefined;
  // Children are taken out before the deep copy, so the cost is that of one node and not of its
  // subtree. The children are still shared, so a visitor must not change them.
  const { children, ...rest } = node;
  return { ...(deepCopy(rest) as ComponentNode), children };
}

/**
 * Decides only whether getProp may try the project default. NaN is not in the list and counts as a
 * real value.
 */
function isFalseLike(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * A type that carries a module id passes for any property name; other types must list the property
 * among their prop types.
 */
function declaresProperty(node: ComponentNode, property: string): boolean {
  return !!ModuleUtils.getModuleIdFromComponentType(node.type) || hasOwn(getPropTypes(node.type), property);
}

/** The value a service instance offers for a property: a listed reader method, else its props. */
function serviceValue(instance: Record<string, unknown>, property: string): unknown {
  const listed = (instance.constructor as { GetPropertiesWithFunctions?: unknown }).GetPropertiesWithFunctions;
  const reader = instance[property];
  // Both conditions are needed: a listed name without a method falls through to the props, and so
  // does a method that is not listed. The call keeps the instance as `this`.
  if (Array.isArray(listed) && listed.includes(property) && typeof reader === 'function') return reader.call(instance);
  return (instance.props as Record<string, unknown> | undefined)?.[property];
}

/**
 * These functions run with the screen as `this` and take the state to work on as an argument,
 * apart from the table getter, which reads the committed one. setComponentProp is the entry that
 * chooses between custom setter, mapped path and plain write. Node writers replace
 * state.components with the result of copyPath, so a tree reference taken before a write is out of
 * date after it.
 */
export const propertyMethods = {
  // An unmatched reference comes back unchanged, so ids pass straight through and an unknown name
  // becomes an id that finds nothing.
  mapComponentNameToId(this: Screen, reference: unknown, trees?: Forest): string {
    const found = trees ? getComponentByName(reference, trees) : undefined;
    return (found?.id ?? reference) as string;
  },

  // The match is by property name across the project, whichever component holds the value: with a
  // NUMBER custom property called Text, a label's Text of '3.5' reads as 3.5.
  getConvertedProp(this: Screen, customProperties: unknown, property: string, value: unknown): unknown {
    const custom = findCustomProperty(property, customProperties);
    return custom ? convertCustomPropertyValue(custom.type, value) : value;
  },

  // Sources are tried in order: the declared property of a node, then a service instance, then the
  // project default. A stored 0 or empty string stops the second step, since only undefined lets
  // it run.
  getProp(this: Screen, reference: unknown, property: string, state: ScreenState): unknown {
    const id = this.mapComponentNameToId(reference, [state.components, this.getApiContainer()]);
    let value: unknown;
    const node = getComponentById(id, state.components);
    if (node && declaresProperty(node, property)) {
      const getter = getRuntimeCustomGetter(node.type, property);
      if (typeof getter === 'function') {
        // The getter sees copies of the node and its parent, never the state's own records.
        const parent = visitedCopy(getParentComponent(id, state.components));
        value = getter.call(this, visitedCopy(node), parent, this);
      } else {
        value = this.getConvertedProp(state.customProperties, property, node.properties?.[property]);
      }
    }
    if (value === undefined) {
      const instance = this.getAPIComponentInstance(id);
      if (instance) {
        value = this.getConvertedProp(state.customProperties, property, serviceValue(instance as never, property));
      }
    }
    // Only an empty reference reaches the project default, matched by uuid and returned without
    // conversion. For a named component a false-like value is the answer.
    if (isFalseLike(value) && !reference && Array.isArray(state.customProperties)) {
      const custom = state.customProperties.find((p) => isRecord(p) && p.uuid === property);
      if (custom) value = custom.defaultValue;
    }
    return value;
  },

  getProjectCustomProps(this: Screen, nameOrUuid: unknown, state: ScreenState): unknown {
    const custom = findCustomProperty(nameOrUuid, state.customProperties);
    return custom ? convertCustomPropertyValue(custom.type, custom.defaultValue) : undefined;
  },

  setComponentProp(this: Screen, reference: unknown, property: string, value: unknown, state: ScreenState): void {
    // Names are looked up in the component tree only, not among the services, so a service
    // component can be written here by id but not by name.
    const id = this.mapComponentNameToId(reference, state.components);
    const node = getComponentById(id, state.components);
    const instance = node ? undefined : this.getAPIComponentInstance(reference as string);
    // Leaves before the binding updaters, so a write that reaches nothing triggers nothing.
    if (!node && !instance) return;
    const setter = node ? getRuntimeCustomSetter(node.type, property) : undefined;
    const mappedPath = node ? getMappedProperty(node.type, property) : undefined;
    // A custom setter wins over a mapped path, and both win over the plain write. Only the plain
    // write runs a change handler.
    if (typeof setter === 'function') this.setCustomProp(reference, property, value, setter, state);
    else if (typeof mappedPath === 'string') this.setMappedProp(reference, property, mappedPath, value, state);
    // The name was looked up in the tree already: the node found is the one `setProp` would find first.
    else if (node) this.writeProp(id, property, value, state);
    else this.setProp(reference, property, value, state);
    // Must follow the write, because the updaters are given the same state and may read the new
    // value from it. They receive the resolved id, not the name.
    for (const update of PROPERTY_BINDING_UPDATERS) update(id, property, value, this, state);
  },

  setProp(this: Screen, reference: unknown, property: string, value: unknown, state: ScreenState): void {
    this.writeProp(
      this.mapComponentNameToId(reference, [state.components, this.getApiContainer()]),
      property,
      value,
      state,
    );
  },

  /** The write of `setProp` to the component or service of that id. */
  writeProp(this: Screen, id: string, property: string, value: unknown, state: ScreenState): void {
    const instance = this.getAPIComponentInstance(id);
    // A service instance takes precedence over a node with the same id. It gets a new props
    // record, and the tree is left alone.
    if (instance) {
      instance.setProps({ ...instance.props, [property]: value }, state.components?.id);
      return;
    }
    // Filled in by the visitor, so it stays undefined when no node has the id, and then no handler
    // is looked up.
    let written: Record<string, unknown> | undefined;
    state.components = copyPath(
      state.components,
      id,
      (node) => {
        node.properties = { ...node.properties, [property]: value };
        written = node.properties;
      },
      draftOf(state),
    );
    // The handler sits beside the value it watches: a write to Text calls Text_CHANGES, without
    // arguments. It runs after state.components is replaced, so it can read the new value from the
    // state.
    const onChange = written?.[`${property}_CHANGES`];
    if (typeof onChange === 'function') onChange();
  },

  genMappedPropVal(
    this: Screen,
    properties: Record<string, unknown>,
    path: string,
    value: unknown,
  ): Record<string, unknown> {
    const keys = String(path).split('.');
    const nested: Record<string, unknown> = {};
    let at = nested;
    // Builds one nested record from the path: 'style.shadow' with { radius: 5 } becomes { style: {
    // shadow: { radius: 5 } } }.
    keys.forEach((key, index) => {
      if (index === keys.length - 1) at[key] = value;
      else at = at[key] = {} as Record<string, unknown>;
    });
    // Merging into an empty object leaves the given properties unchanged. lodash merges arrays by
    // index, so [9] over [1, 2] gives [9, 2], and an undefined value does not replace an existing
    // one.
    return merge({}, properties, nested);
  },

  setMappedProp(
    this: Screen,
    reference: unknown,
    property: string,
    mappedPath: string,
    value: unknown,
    state: ScreenState,
  ): void {
    const id = this.mapComponentNameToId(reference, [state.components, this.getApiContainer()]);
    this.setMappedPropDirectly(id, property, mappedPath, value, state);
    // Needs the whole path to be 'navigationOptions'. The value also goes to the route parameters,
    // outside the pending state, so it takes effect without a commit.
    if (mappedPath === 'navigationOptions') this.props.navigation?.setParams?.({ latestNavigationOptions: value });
  },

  setMappedPropDirectly(
    this: Screen,
    id: string,
    property: string,
    mappedPath: string,
    value: unknown,
    state: ScreenState,
  ): void {
    state.components = copyPath(
      state.components,
      id,
      (node) => {
        // The value is stored twice: FontSize 20 is merged in as style.fontSize and also kept
        // under FontSize, where getProp reads it. The plain key comes last, so it wins over a
        // merged key of the same name.
        node.properties = { ...this.genMappedPropVal(node.properties ?? {}, mappedPath, value), [property]: value };
      },
      draftOf(state),
    );
  },

  setCustomProp(
    this: Screen,
    reference: unknown,
    property: string,
    value: unknown,
    _setter: unknown,
    state: ScreenState,
  ): void {
    const id = this.mapComponentNameToId(reference, [state.components, this.getApiContainer()]);
    state.components = copyPath(
      state.components,
      id,
      (node, parent) => {
        // The setter is looked up again by the type of the node found; the one passed in is not
        // used.
        const setter = getRuntimeCustomSetter(node.type, property) as Setter | undefined;
        if (typeof setter !== 'function') return;
        // A setter may change the records of the node or its parent in place; they must be the copy's own.
        for (const copied of parent ? [node, parent] : [node]) {
          const { children, ...rest } = copied;
          // Children are left out of the deep copy and put back by reference, so the parent still
          // holds the very node being visited.
          Object.assign(copied, deepCopy(rest), { children });
        }
        // A setter should change the node or parent it is given. If it replaced state.components,
        // the assignment of copyPath's result would overwrite that.
        setter.call(this, value, node, parent, this, state);
      },
      draftOf(state),
    );
  },

  // Tries the tree, then a service instance, then the root for 'Module' in the editor preview. It
  // takes an id, not a name, and runs neither change handlers nor binding updaters.
  setPropDirectly(this: Screen, id: string, property: string, value: unknown, state: ScreenState): void {
    let found = false;
    state.components = copyPath(
      state.components,
      id,
      (node) => {
        found = true;
        if (!isRecord(node.properties)) node.properties = {};
        node.properties[property] = value;
      },
      draftOf(state),
    );
    if (found) return;
    const instance = this.getAPIComponentInstance(id);
    if (instance) {
      instance.setProps({ ...instance.props, [property]: value }, state.components?.id);
    } else if (id === 'Module' && this.screenProps.isEditorPreview && state.components) {
      state.components.properties = { ...state.components.properties, [property]: value };
    }
  },

  setProjectCustomProp(this: Screen, nameOrUuid: unknown, value: unknown, state: ScreenState): void {
    // The list is copied before the lookup, so the entry changed below belongs to this state
    // alone. The value is stored as given; conversion happens on reading.
    state.customProperties = deepCopy(state.customProperties);
    const custom = findCustomProperty(nameOrUuid, state.customProperties);
    if (custom) custom.defaultValue = value;
  },

  // An override for the row comes first, then the bound column of that row, then the component's
  // own value when it has no binding.
  getDataViewerChildProp(
    this: Screen,
    componentId: string,
    property: string,
    rowId: string,
    dataViewerId: string,
    state: ScreenState,
  ): unknown {
    const overrides = this.getProp(dataViewerId, DATA_VIEWER_CHILD_PROPS, state);
    const rowOverrides = isRecord(overrides) && isRecord(overrides[componentId]) ? overrides[componentId][rowId] : null;
    // The key's presence decides, not its value: an override of null still hides the bound column
    // and reads as an empty string.
    if (hasOwn(rowOverrides, property)) return (rowOverrides as Record<string, unknown>)[property] ?? '';
    const binding = this.screenProps.bindingManager?.getBinding?.(componentId, property);
    if (!binding) return this.getProp(componentId, property, state);
    const tableValue = this.getProp(dataViewerId, 'DataSourceTableBinding', state) as
      | { data?: { edges?: { node?: { id?: unknown; values?: { fieldId?: unknown; value?: unknown }[] } }[] } }
      | undefined;
    const edges = Array.isArray(tableValue?.data?.edges) ? tableValue.data.edges : [];
    // Row ids are compared strictly. A bound cell whose row or column is missing gives an empty
    // string and does not fall back to the component's value.
    const row = edges.find((edge) => edge?.node?.id === rowId);
    const values = Array.isArray(row?.node?.values) ? row.node.values : [];
    const cell = values.find((entry) => entry?.fieldId === binding.column);
    return cell?.value ?? '';
  },

  setDataViewerChildProp(
    this: Screen,
    componentId: string,
    property: string,
    rowId: string,
    dataViewerId: string,
    value: unknown,
    state: ScreenState,
  ): void {
    // Overrides are keyed by row id, so without one there is no place to store the value. The id 0
    // is not turned away.
    if (rowId === undefined || rowId === null || rowId === '') return;
    const read = this.getProp(dataViewerId, DATA_VIEWER_CHILD_PROPS, state);
    const overrides = isRecord(read) ? read : {};
    const forComponent = isRecord(overrides[componentId]) ? overrides[componentId] : {};
    const forRow = isRecord(forComponent[rowId]) ? forComponent[rowId] : {};
    // Copies each level on the way down, since the record read may belong to the committed tree.
    // Other components, rows and properties keep their overrides.
    const next = { ...overrides, [componentId]: { ...forComponent, [rowId]: { ...forRow, [property]: value } } };
    this.setProp(dataViewerId, DATA_VIEWER_CHILD_PROPS, next, state);
  },

  /** The table under a property; it reads the state it is given, so writes within one handler build on each other. */
  getDataTable(this: Screen, id: string, property: string, state: ScreenState | undefined): unknown {
    // Project ids are handled before any lookup of instances or nodes; the property is then the
    // name or uuid of a custom property.
    if (PROJECT_TABLE_IDS.includes(id)) {
      const custom = findCustomProperty(property, state?.customProperties);
      return custom ? custom.defaultValue : null;
    }
    const instance = this.getAPIComponentInstance(id);
    const holder = instance ? instance.props : (getComponentById(id, state?.components) || undefined)?.properties;
    return hasOwn(holder, property) ? (holder as Record<string, unknown>)[property] : null;
  },

  callMethodForTablePropertyGetter(
    this: Screen,
    reference: unknown,
    methodName: string,
    args: unknown[],
    property: string,
  ): unknown {
    const operation = tablePropertyOperation(methodName);
    let table: unknown;
    // With an empty reference the table is a project one, found by uuid only. Otherwise the
    // reference is resolved in the screen's props, while the table itself comes from the committed
    // state.
    if (!reference && Array.isArray(this.state?.customProperties)) {
      table = (this.state.customProperties as CustomProperty[]).find(
        (p) => isRecord(p) && p.uuid === property,
      )?.defaultValue;
    } else {
      const id = this.mapComponentNameToId(reference, [this.screenProps.components, this.getApiContainer()] as Forest);
      table = this.getDataTable(id, property, this.state);
    }
    return operation?.(table, ...(Array.isArray(args) ? args : []));
  },

  callMethodForTablePropertySetter(
    this: Screen,
    reference: unknown,
    methodName: string,
    args: unknown[],
    property: string,
    state: ScreenState,
  ): void {
    const operation = tablePropertyOperation(methodName);
    if (!operation) return;
    const id = this.mapComponentNameToId(reference, [this.screenProps.components, this.getApiContainer()] as Forest);
    // The operation receives the table from the pending state and its return value is written
    // back, so adding [1] and then [2] before a commit keeps both rows.
    const table = operation(this.getDataTable(id, property, state), ...(Array.isArray(args) ? args : []));
    // Project tables are written to the custom properties and return here, so the binding updaters
    // below run only for component and service tables.
    if (PROJECT_TABLE_IDS.includes(id)) {
      this.setProjectCustomProp(property, table, state);
      return;
    }
    this.setProp(id, property, table, state);
    // What is bound to the table (a label showing one of its cells) follows the write.
    for (const update of PROPERTY_BINDING_UPDATERS) update(id, property, table, this, state);
  },

  // Use this instead of a bare spread when a state record is duplicated: the draft has to end
  // before both records share one tree. The copy is shallow, so nested values stay shared.
  spreadCopy<T extends object>(this: Screen, record: T): T {
    // Two records now hold the tree: neither may change it in place.
    endDraft(record);
    return { ...record };
  },
};

export type PropertyMethods = typeof propertyMethods;
