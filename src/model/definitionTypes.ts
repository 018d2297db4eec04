// The shape of component-type definitions and of the property descriptors inside them.
import type { PropertyEntry } from '../library/BPropTypes';

export type { PropertyEntry };

/** The translation function handed to the initial-value rules: key in, text out. */
export type TranslateFunction = (key: string) => string;

/** One argument of a method, an event or a callback. */
export interface FunctionArgument {
  name: string;
  type: string;
  translateKey?: string;
  defaultValue?: unknown;
  componentType?: string;
  propertyName?: string;
}

/** The parameters of a method ("func") or event ("funcForEvent") descriptor. */
export interface FunctionSignature {
  args?: FunctionArgument[];
  callback?: { args?: FunctionArgument[] };
  output?: { type: string | null };
  func?: (this: unknown, ...args: never[]) => unknown;
}

/** One member of a group kind ("BHorizontalGroup", "BVerticalGroup", "BPopover", "BTab"). */
export interface GroupParameter {
  name: string;
  type: PropertyEntry;
}

/** A choice of a `oneOfWithLabel` property; the label is a translation key or made from the component. */
export interface LabelledOption {
  value: unknown;
  label: string | ((component: unknown) => string);
  /** For a choice shown as an icon (option style "iconSelect"): whether the icon shows it as switched on. */
  active?: boolean;
}

/** Who may hold a property: the parent types it is offered under and those it is never offered under. */
export interface ParentTypeRule {
  allowed: readonly string[];
  excluded: readonly string[];
}

/**
 * `params` by kind: a signature for methods and events; a record of entries for `shape`, `oneOfType` and
 * "BPropertyInputCategory"; a list of named members for the other group kinds; the choices of `oneOf`
 * and `oneOfWithLabel`; the element entry of `arrayOf`.
 */
export type PropertyParams =
  | FunctionSignature
  | Record<string, PropertyEntry>
  | GroupParameter[]
  | readonly unknown[]
  | LabelledOption[]
  | PropertyEntry;

/* eslint-disable @typescript-eslint/no-explicit-any -- setters and getters take nodes of any shape */
export type DesignTimeCustomSetter = (value: any, node: any, parent: any) => void;
export type RuntimeCustomSetter = (
  this: any,
  value: any,
  node: any,
  secondValue?: any,
  screen?: any,
  pendingState?: any,
) => void;
export type RuntimeCustomGetter = (this: any, node: any, secondValue?: any, screen?: any) => unknown;
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * What one `BPropTypes` entry says about one property, method or event. Rules test most fields by
 * presence, not by value.
 */
export interface PropertyDescriptor {
  type: string;
  params?: PropertyParams;

  // Block access.
  core?: boolean;
  createBlock?: boolean;
  hideInBlocks?: boolean;
  hideInBlocksForDnd?: boolean;
  hideGetterInBlocks?: boolean;
  readonly?: boolean;

  // Initial values.
  fixedValue?: unknown;
  defaultValue?: unknown;
  defaultMutableValue?: () => unknown;
  defaultMutableValueWithTranslation?: (translate: TranslateFunction) => unknown;
  translateDefaultKey?: string;
  dragDropDefaultValue?: unknown;
  dragDropFixedValue?: number;

  // Storage and behaviour.
  reactPropDesc?: string;
  designTimeCustomSetter?: DesignTimeCustomSetter;
  runtimeCustomSetter?: RuntimeCustomSetter;
  runtimeCustomGetter?: RuntimeCustomGetter;
  onChange?: unknown;
  minValue?: number;
  maxValue?: number;

  // Editor data, carried unread by the program.
  tooltip?: string;
  tooltipTranslationKey?: string;
  helpUrlTranslationKey?: string;
  translatePropertyLabel?: string;
  getTranslatePropertyLabel?: unknown;
  translatePropertyTooltip?: string;
  translatePropertyPlaceholder?: string;
  getterTooltip?: string;
  setterTooltip?: string;
  label?: string;
  icon?: string;
  showNoPropertyLabel?: boolean;
  lineBreakAfter?: boolean;
  layoutGrouping?: unknown;
  wrapperStyle?: unknown;
  targetPropertyName?: string;
  optionStyle?: unknown;
  attr?: Record<string, unknown>;
  supportPlatforms?: readonly string[];
  dndOnly?: boolean;
  hideInDesigner?: boolean;
  isAsync?: boolean;
  canUseWithParentTypes?: ParentTypeRule;
  containsCore?: boolean;
  brivolaneVersion?: unknown;
  action?: unknown;
}

/** Options handed to `getDefaultChildren` and `getDragDropPropertyList`. */
export interface DefinitionOptions {
  usesDragDropUi?: boolean;
  defaultDesignerDevice?: string;
  defaultDesignerOrientation?: string;
  [option: string]: unknown;
}

/** One group of the drag-and-drop property panel. */
export interface DragDropPropertyGroup {
  name: string;
  property: PropertyEntry;
}

/** A child node that the editor inserts with a new component. */
export interface NodeTemplate {
  type: string;
  id?: string;
  brivolaneVersion?: string;
  properties?: Record<string, unknown>;
  children?: NodeTemplate[];
  translatedName?: string;
  reactType?: string;
  name?: string;
}

/** One entry of `BCOMPONENTS`, keyed by its `Type`. */
export interface ComponentTypeDefinition {
  Type: string;
  BPropTypes: Record<string, PropertyEntry>;

  ReactType?: string;
  Label?: string;
  IsApi?: boolean;
  IsModal?: boolean;

  Category?: string;
  DnDCategory?: string;
  Index?: number;
  UIComponentOrderIndex?: number;
  Hidden?: boolean;
  SupportsWeb?: boolean;
  BrivolaneVersion?: number | string;

  TranslateLabelKey?: string;
  TranslatePluralLabelKey?: string;
  TranslateTooltipKey?: string;
  DocumentationURL?: string;
  SearchTags?: string;

  ExcludeInDnd?: boolean;
  ExcludeInVeltor?: boolean;
  ExcludeFromModuleEditor?: boolean;
  ContainVisibleComponents?: boolean;
  HasRowColumnGenerator?: boolean;
  isValidDataViewerLayoutParent?: boolean;
  IsNotCloneable?: boolean;
  ShouldNameDefaultChildren?: boolean;
  ChildBlockMutators?: { attributes: Record<string, unknown> };
  ChildrenNotSortableInPreview?: boolean;
  ExcludeChildrenFromComponentTree?: boolean;
  ExcludeChildrenFromToolbox?: boolean;
  IncludeChildrenAsToolboxCategory?: boolean;
  ManageInBlocks?: boolean;
  ManageInBlocksIndex?: number;
  ManageInAdvancedBlocks?: boolean;
  ManageInAdvancedBlocksIndex?: number;
  ShowPropertiesInBlocks?: boolean;
  DndMaintainAspectRatio?: boolean;
  DndResizable?: boolean;
  ManagedAccountRestrictions?: string[];
  Permissions?: { ios?: { usageDescriptions: string[] }; android?: { permissions: string[] } };

  Methods?: Record<string, unknown>;
  DragDrop?: Record<string, unknown>;
  getDragDropPropertyList?: (options?: DefinitionOptions) => DragDropPropertyGroup[];
  getDefaultChildren?: (options: DefinitionOptions) => NodeTemplate[];
}
