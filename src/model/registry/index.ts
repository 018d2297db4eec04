// The component-type registry of the program: `BCOMPONENTS` and the rules read from it.
import { LIBRARY_DEFINITIONS, MAKER_DEFINITIONS } from '../../library/definitions';
import { CARRIED_DEFINITIONS } from '../definitions';
import { createRegistry } from './createRegistry';
import { buildComponentTable } from './table';

// Registry order: the carried definitions, then the maker's Bluetooth Low Energy definition, then the
// shared runtime library's definitions.
export const BCOMPONENTS = buildComponentTable(CARRIED_DEFINITIONS, MAKER_DEFINITIONS, LIBRARY_DEFINITIONS);

/**
 * Created once, when the module is first loaded, so its importers share one registry over one
 * frozen table. It has to follow BCOMPONENTS, which it reads at once.
 */
export const registry = createRegistry(BCOMPONENTS);

/**
 * Taking the functions off the registry lets callers import them by name, already tied to the
 * table above. They are then called without the registry as `this`, so createRegistry must return
 * functions that do not rely on it. A function added to the registry is not exported by name until
 * it is listed here. The descriptor rules exported further down work differently: they take
 * descriptors or entries as arguments and do not consult this table.
 */
export const {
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
} = registry;

export { createRegistry, getModuleDragDropPropTypes } from './createRegistry';
export type { DropContext, Registry } from './createRegistry';
export { getFilteredProps, getInitialValue, isGettable, isSettable } from './descriptorRules';
export type { DescriptorPredicate } from './descriptorRules';
export { CHANGE_COMPONENT_PROPERTY, properties } from './propertiesReducer';
export type { PropertyChangeAction } from './propertiesReducer';
export { ApiComponentContainerType, buildComponentTable, ComponentContainerType, findDefinition } from './table';
export type { ComponentTable } from './table';
export {
  getToolType,
  isAdMob,
  isAdMobBanner,
  isNavigator,
  isNavigatorWithScreens,
  isScreen,
  isVLTComponentContainer,
} from './typeTests';
export type { ToolType } from './typeTests';
