// The registry's lookups and the rules derived from descriptors, over one component table.
import type { PropertyEntry } from '../../library/BPropTypes';
import { componentSearch } from '../../library/ComponentUtils';
import { PROPERTY_TYPES } from '../../library/constants';
import type {
  ComponentTypeDefinition,
  DefinitionOptions,
  FunctionSignature,
  GroupParameter,
  PropertyDescriptor,
  TranslateFunction,
} from '../definitionTypes';
import { ModuleUtils } from '../ModuleUtils';
import type { ComponentNode, ProjectData } from '../types';
import { isRecord } from '../types';
import { getFilteredProps, getInitialValue, isGettable, isSettable } from './descriptorRules';
import { setOwn } from './own';
import { CHANGE_COMPONENT_PROPERTY, properties } from './propertiesReducer';
import type { ComponentTable } from './table';
import { ApiComponentContainerType, findDefinition } from './table';
import { getToolType, isNavigator, isVLTComponentContainer } from './typeTests';

/**
 * The empty record means that no descriptor was found, so callers can read a field without a null
 * check.
 */
type Descriptor = Readonly<PropertyDescriptor> | Record<string, never>;
type NodeLike = Partial<ComponentNode> | null | undefined;

/** Where a drop would land, as the editor describes it to `willAcceptChild`. */
export interface DropContext {
  /**
   * Must be exactly `true`; other truthy values leave the drag-and-drop rule off.
   */
  usesDragDropUi?: boolean;
  /**
   * Read apart from `parentType`: `Group` here asks whether the child is listed in
   * `childComponentIds`, while `Group` there compares ancestors.
   */
  type?: string;
  parentType?: string;
  childComponentIds?: readonly string[];
  /**
   * Ancestor ids by component id, looked up for both the dragged child and the target `id`. Order
   * matters in the comparison.
   */
  parentIdsById?: Readonly<Record<string, readonly string[] | undefined>>;
  id?: string;
}

/** Parents that hold visible components in a plain drop. */
const VISIBLE_PARENTS: readonly string[] = [
  'Row',
  'Screen',
  'Column',
  'ScrollableColumn',
  'ScrollableRow',
  'ScrollView',
  'Group',
  'Layout',
];

/**
 * Reads own keys only, so a name such as `toString` from project data does not reach the
 * prototype. A missing record, a missing key and a stored `undefined` all give `undefined`.
 */
const own = <T>(record: object | undefined, key: string): T | undefined =>
  record && Object.hasOwn(record, key) ? (record as Record<string, T>)[key] : undefined;

/** The property panel of a module instance: modules offer no panel entries of their own. */
export function getModuleDragDropPropTypes(): Record<string, PropertyEntry> {
  return {};
}

/**
 * Equal means the same ids in the same order. Two missing lists are equal, but a missing list and
 * an empty one are not.
 */
function sameList(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * The lookups are closures over `table` and do not use `this`, so they can be passed around on
 * their own. They cache nothing: each call reads the table again.
 */
export function createRegistry(table: ComponentTable) {
  const getDefinition = (type: unknown): ComponentTypeDefinition | undefined => findDefinition(table, type);

  const getPropTypes = (type: unknown): Readonly<Record<string, PropertyEntry>> =>
    getDefinition(type)?.BPropTypes ?? {};

  function getDnDPropsDescriptor(type: unknown, name: string): Descriptor {
    // No options are passed, so the panel function answers as it does without any. Its groups may
    // differ from those `getDragDropPropTypes` gets with options.
    const list = getDefinition(type)?.getDragDropPropertyList?.();
    let answer: Descriptor = {};
    for (const group of Array.isArray(list) ? list : []) {
      const params = group?.property?.descriptor?.params;
      if (!Array.isArray(params)) continue;
      for (const parameter of params as GroupParameter[]) {
        // There is no early exit, so with two parameters of one name the later wins. A later match
        // without a descriptor resets the answer to `{}`.
        if (parameter?.name === name) answer = parameter.type?.descriptor ?? {};
      }
    }
    return answer;
  }

  function getDescriptor(type: unknown, name: string): Descriptor {
    const definition = getDefinition(type);
    if (!definition) return {};
    const entry = own<PropertyEntry>(definition.BPropTypes, name);
    // The type's own entry wins over a panel parameter of the same name. The panel is built only
    // when there is no such descriptor.
    return entry?.descriptor ?? getDnDPropsDescriptor(type, name);
  }

  function getPropertyDescriptor<K extends keyof PropertyDescriptor>(
    type: unknown,
    name: string,
    field: K,
  ): PropertyDescriptor[K] | undefined {
    // Presence decides, not truthiness, so a stored `false` or 0 is returned as it is. The field
    // readers below rely on this.
    return own<PropertyDescriptor[K]>(getDescriptor(type, name), field);
  }

  function getDefaultProps(type: unknown, dragDrop?: boolean, translate?: TranslateFunction): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    const entries = getPropTypes(type);
    for (const name of Object.keys(entries)) {
      // An entry without an initial value, such as an event, still gets its key, so the result
      // names every entry of the type.
      setOwn(result, name, getInitialValue(entries[name], undefined, dragDrop, translate));
    }
    return result;
  }

  const namesOfKind = (type: unknown, kind: string): Set<string> => {
    const entries = getPropTypes(type);
    return new Set(
      Object.keys(entries).filter((name) => {
        const descriptor = entries[name]?.descriptor;
        // The kind alone is not enough: an entry not marked core is left out, although it still
        // appears in the default props.
        return descriptor?.type === kind && Boolean(descriptor.core);
      }),
    );
  };
  const getFunctionNames = (type: unknown): Set<string> => namesOfKind(type, PROPERTY_TYPES.func);
  const getEventProps = (type: unknown): Set<string> => namesOfKind(type, PROPERTY_TYPES.funcForEvent);
  const getFuncProps = (type: unknown): string[] => [...getFunctionNames(type), ...getEventProps(type)];

  function getMethods(type: unknown): Record<string, unknown> | undefined {
    const definition = getDefinition(type);
    // A known type without `Methods` gives `undefined` and an unknown type gives `{}`, so callers
    // have to allow for both.
    return definition ? definition.Methods : {};
  }
  const getMethodNames = (type: unknown): Set<string> => new Set(Object.keys(getMethods(type) ?? {}));

  function getFuncOrEventSignature(type: unknown, name: string): FunctionSignature | Record<string, never> | undefined {
    const definition = getDefinition(type);
    if (!definition) return {};
    // The kind is not checked, so the cast holds only if the caller passes the name of a method or
    // event. Panel parameters are not searched.
    return own<PropertyEntry>(definition.BPropTypes, name)?.descriptor.params as FunctionSignature | undefined;
  }

  const getGettableProps = (type: unknown, dragDrop?: boolean): Set<string> =>
    getFilteredProps(isGettable, getPropTypes(type), undefined, undefined, dragDrop);
  const getSettableProps = (type: unknown, dragDrop?: boolean): Set<string> =>
    getFilteredProps(isSettable, getPropTypes(type), undefined, undefined, dragDrop);

  // For a text type the tool is offered only while the text is missing, empty or equal to the
  // descriptor's default. Once a label's `Label` becomes `Hello`, the answer turns false.
  function hasInputTool(node: NodeLike): boolean {
    const tool = getToolType(node);
    if (!tool) return false;
    if (tool === 'image') return true;
    const text = isRecord(node?.properties) ? own<unknown>(node.properties, 'Text') : undefined;
    return (
      text === undefined ||
      text === null ||
      text === '' ||
      text === getPropertyDescriptor(node?.type, 'Text', 'defaultValue')
    );
  }

  function supportsWebCompanion(project: Partial<ProjectData> | null | undefined): boolean {
    // Project data may be malformed, so the container is read only from a real record and
    // otherwise counts as absent.
    const api = isRecord(project?.apiComponents)
      ? own<ComponentNode>(project.apiComponents, ApiComponentContainerType)
      : undefined;
    // Looks for one node that rules the project out. Types the table does not know are passed
    // over, not treated as unsupported.
    const unsupported = componentSearch([project?.components, api] as ComponentNode[], (node) => {
      const definition = getDefinition(node.type);
      return definition !== undefined && !definition.SupportsWeb;
    });
    return !unsupported;
  }

  // Descriptor field readers.
  const getMappedProperty = (type: unknown, name: string) => getPropertyDescriptor(type, name, 'reactPropDesc');
  const getDesignTimeCustomSetter = (type: unknown, name: string) =>
    getPropertyDescriptor(type, name, 'designTimeCustomSetter');
  const getRuntimeCustomSetter = (type: unknown, name: string) =>
    getPropertyDescriptor(type, name, 'runtimeCustomSetter');
  const getRuntimeCustomGetter = (type: unknown, name: string) =>
    getPropertyDescriptor(type, name, 'runtimeCustomGetter');
  const getMinValue = (type: unknown, name: string) => getPropertyDescriptor(type, name, 'minValue');
  const getMaxValue = (type: unknown, name: string) => getPropertyDescriptor(type, name, 'maxValue');
  const getDragDropFixedValue = (type: unknown, name: string) =>
    getPropertyDescriptor(type, name, 'dragDropFixedValue');
  const getOnChange = (type: unknown, name: string) => getPropertyDescriptor(type, name, 'onChange');

  /** A number limited to its descriptor's range; a zero or absent limit is no limit. */
  function getClampedValue<V>(type: unknown, name: string, value: V): V | number {
    const descriptor: Partial<PropertyDescriptor> = getDescriptor(type, name);
    // Unknown names end here too, because their empty descriptor has no type.
    if (descriptor.type !== PROPERTY_TYPES.number) return value;
    const { minValue, maxValue } = descriptor;
    // With limits 10 and 90, 95 gives 90 and 5 gives 10. `NaN` fails both comparisons and comes
    // back unchanged.
    if (maxValue && (value as number) > maxValue) return maxValue;
    if (minValue && (value as number) < minValue) return minValue;
    return value;
  }

  /**
   * Runs once on a new node: stores each value that has a mapped path there as well, then runs the
   * design-time setters. Keys that the mapping adds are not visited.
   */
  function initComponentProperties(node: NodeLike, parent?: NodeLike, mapProperties = true): void {
    if (!node || !isRecord(node.properties)) return;
    // The key list is taken once, before the loop changes anything; this is what keeps added keys
    // from being visited.
    for (const key of Object.keys(node.properties)) {
      // Read from the current properties, because the setter of an earlier key may have replaced
      // the object or this value.
      const value = own<unknown>(node.properties, key);
      const path = getMappedProperty(node.type, key);
      // Turning the flag off skips only the mapping; the setters below still run.
      if (mapProperties && typeof path === 'string' && value !== undefined) {
        // The result is assigned back to the node, so code holding the former object does not see
        // the change. With the path `style.fontSize`, a `FontSize` of 20 stays and `style: {
        // fontSize: 20 }` joins it.
        node.properties = properties(node.properties, { type: CHANGE_COMPONENT_PROPERTY, prop: path, newValue: value });
      }
      const setter = getDesignTimeCustomSetter(node.type, key);
      // The value is read again because the mapping may have changed it. The setter also gets the
      // node, so it can replace `properties` itself.
      if (typeof setter === 'function') setter(own<unknown>(node.properties, key), node, parent);
    }
  }

  function getDragDropPropTypes(type: unknown, options?: DefinitionOptions): Record<string, PropertyEntry> {
    // Module types are tested before the table, which would otherwise answer for them as for
    // unknown types.
    if (typeof type === 'string' && ModuleUtils.isComponentTypeAModule(type)) return getModuleDragDropPropTypes();
    const definition = getDefinition(type);
    if (!definition) return {};
    // This is the table's own record and not a copy, so callers must not change it.
    if (!definition.getDragDropPropertyList) return definition.BPropTypes;
    const result: Record<string, PropertyEntry> = {};
    // Keys are group names. The parameters stay nested in each group's descriptor, where
    // `getDnDPropsDescriptor` searches for them.
    for (const group of definition.getDragDropPropertyList(options) ?? []) setOwn(result, group.name, group.property);
    return result;
  }

  /** Whether the editor may drop a child of that type into a parent of that type. */
  function willAcceptChild(
    parentType: string,
    childType: string,
    context?: DropContext | null,
    childId?: string,
    sameParentAnswer?: boolean,
  ): boolean {
    // The rules below run from top to bottom and the first that returns decides, so moving one can
    // change answers.
    const parentIsLayoutContainer = isVLTComponentContainer(parentType, { includeLayout: true });
    // Final in both directions: a `Row` dropped on a `Screen` is refused here, although `Screen`
    // is among the visible parents.
    if (context?.usesDragDropUi === true && isVLTComponentContainer(childType)) return parentIsLayoutContainer;
    // This rule can only refuse. With another parent these children go on to the later rules, so a
    // `Layout` may still enter a `Screen`.
    if (
      (childType === 'Layout' || childType === 'Group' || ModuleUtils.isComponentTypeAModule(childType)) &&
      parentIsLayoutContainer
    ) {
      return false;
    }
    // This rule can only accept. A visible child falls through and is refused later, because the
    // container is not among the visible parents.
    if (parentType === ApiComponentContainerType && getDefinition(childType)?.IsApi) return true;
    if (childType === 'PickerItem') return parentType === 'Picker';
    // Must come before the plain rule, which refuses screens and navigators under every parent.
    if (isNavigator(parentType) && (isNavigator(childType) || childType === 'Screen')) return true;
    // In a group context only children already listed are accepted; without a child id nothing
    // matches.
    if (context?.type === 'Group') {
      return (
        parentType === 'Group' &&
        Array.isArray(context.childComponentIds) &&
        context.childComponentIds.includes(childId as string)
      );
    }
    // The plain rule covers a missing context and one whose parent is not a group. Past this point
    // the target sits in a group.
    if (!context || context.parentType !== 'Group') {
      return VISIBLE_PARENTS.includes(parentType) && !isNavigator(childType) && childType !== 'Screen';
    }
    if (isRecord(context.parentIdsById)) {
      const ancestors = (id: unknown) =>
        typeof id === 'string' ? own<readonly string[]>(context.parentIdsById, id) : undefined;
      // For `c1` and the target both under `['g', 's']` the caller's answer is returned, and an
      // omitted one counts as false. Two ids without a list compare as equal too.
      if (sameList(ancestors(childId), ancestors(context.id))) return Boolean(sameParentAnswer);
    }
    return false;
  }

  /** Per type, the defaults of its secret properties as written, untranslated; types without one left out. */
  function getSecretPropertyDefaultsByComponentType(): Record<string, Record<string, unknown>> {
    const result: Record<string, Record<string, unknown>> = {};
    for (const type of Object.keys(table)) {
      const secrets: Record<string, unknown> = {};
      let found = false;
      // The filter serves as a walk over the entries: the callback records what it finds and
      // returns false, and the returned set is not used.
      getFilteredProps((descriptor, name) => {
        if (descriptor.type === PROPERTY_TYPES.secret) {
          setOwn(secrets, name, descriptor.defaultValue);
          found = true;
        }
        return false;
      }, table[type].BPropTypes);
      // The flag records that a secret was seen whatever its default, so a type whose secret has
      // an `undefined` default is still listed.
      if (found) setOwn(result, type, secrets);
    }
    return result;
  }

  return {
    BCOMPONENTS: table,
    getDefinition,
    getPropTypes,
    getDescriptor,
    getPropertyDescriptor,
    getDefaultProps,
    getFunctionNames,
    getEventProps,
    getFuncProps,
    getMethods,
    getMethodNames,
    getFuncOrEventSignature,
    getGettableProps,
    getSettableProps,
    hasInputTool,
    supportsWebCompanion,
    getMappedProperty,
    getDesignTimeCustomSetter,
    getRuntimeCustomSetter,
    getRuntimeCustomGetter,
    getMinValue,
    getMaxValue,
    getDragDropFixedValue,
    getOnChange,
    getClampedValue,
    initComponentProperties,
    getDragDropPropTypes,
    getDnDPropsDescriptor,
    willAcceptChild,
    getSecretPropertyDefaultsByComponentType,
  };
}

/**
 * Derived from the returned object, so a lookup added there becomes part of the type without a
 * second declaration.
 */
export type Registry = ReturnType<typeof createRegistry>;
