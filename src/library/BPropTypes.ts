// The property-descriptor builder: kinds make entries, modifiers refine them.
// Entries are immutable: every modifier returns a new entry and leaves the one it was called on as it was,
// because definitions share entries (a definition may spread another's entries and refine single ones).
import type {
  DesignTimeCustomSetter,
  FunctionSignature,
  GroupParameter,
  LabelledOption,
  ParentTypeRule,
  PropertyDescriptor,
  PropertyParams,
  RuntimeCustomGetter,
  RuntimeCustomSetter,
  TranslateFunction,
} from '../model/definitionTypes';
import { PROPERTY_TYPES } from './constants';

/**
 * Wraps one frozen descriptor and refines it by chaining. Each modifier passes the fields it sets
 * to `with`, which builds another entry, so the result must be used: calling a modifier and
 * dropping its return value has no effect. Setting the same field twice keeps the last value,
 * except for `attr`, which merges.
 */
export class PropertyEntry {
  readonly descriptor: Readonly<PropertyDescriptor>;

  /**
   * Copies before freezing, so the caller's object stays writable and later changes to it do not
   * reach the entry. The freeze is shallow: objects held inside, such as a default value or a
   * style, are neither copied nor frozen here.
   */
  constructor(descriptor: PropertyDescriptor) {
    this.descriptor = Object.freeze({ ...descriptor });
  }

  /**
   * Later fields win over the ones already present. A field given as undefined is still written as
   * a key, so an explicit undefined default can be told apart from no default by testing for the
   * key.
   */
  private with(fields: Partial<PropertyDescriptor>): PropertyEntry {
    return new PropertyEntry({ ...this.descriptor, ...fields });
  }

  // Block access.
  core(): PropertyEntry {
    return this.with({ core: true });
  }
  createBlock(): PropertyEntry {
    return this.with({ createBlock: true });
  }
  hideInBlocks(): PropertyEntry {
    return this.with({ hideInBlocks: true });
  }
  hideInBlocksForDnd(): PropertyEntry {
    return this.with({ hideInBlocksForDnd: true });
  }
  hideGetterInBlocks(): PropertyEntry {
    return this.with({ hideGetterInBlocks: true });
  }
  readonly(): PropertyEntry {
    return this.with({ readonly: true });
  }

  // Initial values.
  fixedValue(value: unknown): PropertyEntry {
    return this.with({ fixedValue: value });
  }
  defaultValue(value: unknown): PropertyEntry {
    return this.with({ defaultValue: value });
  }
  /**
   * Stores the function without calling it. A value given to `defaultValue` is one object shared
   * by whoever reads the entry, whereas a maker can produce a fresh one per call.
   */
  defaultMutableValue(make: () => unknown): PropertyEntry {
    return this.with({ defaultMutableValue: make });
  }
  defaultMutableValueWithTranslation(make: (translate: TranslateFunction) => unknown): PropertyEntry {
    return this.with({ defaultMutableValueWithTranslation: make });
  }
  /**
   * The key lands in `translateDefaultKey`, not in a field with the modifier's name; code reading
   * descriptors must look there.
   */
  translateDefaultValue(key: string): PropertyEntry {
    return this.with({ translateDefaultKey: key });
  }
  dragDropDefaultValue(value: unknown): PropertyEntry {
    return this.with({ dragDropDefaultValue: value });
  }
  dragDropFixedValue(height: number): PropertyEntry {
    return this.with({ dragDropFixedValue: height });
  }

  // Storage and behaviour.
  reactProperty(path: string): PropertyEntry {
    return this.with({ reactPropDesc: path });
  }
  designTimeCustomSetter(setter: DesignTimeCustomSetter): PropertyEntry {
    return this.with({ designTimeCustomSetter: setter });
  }
  runtimeCustomSetter(setter: RuntimeCustomSetter): PropertyEntry {
    return this.with({ runtimeCustomSetter: setter });
  }
  runtimeCustomGetter(getter: RuntimeCustomGetter): PropertyEntry {
    return this.with({ runtimeCustomGetter: getter });
  }
  onChange(value: unknown): PropertyEntry {
    return this.with({ onChange: value });
  }
  /**
   * The bound is only recorded. Nothing here compares it with `maxValue` or with a default, and
   * zero is kept like any other number.
   */
  minValue(value: number): PropertyEntry {
    return this.with({ minValue: value });
  }
  maxValue(value: number): PropertyEntry {
    return this.with({ maxValue: value });
  }
  /** Replaces the kind's arguments, for instance a choice list whose labels are functions of the component. */
  params(params: PropertyParams): PropertyEntry {
    // The new params replace the old ones whole, with no merge and no copy: an entry made by
    // `oneOf(['0', '1'])` and then given `params(['a'])` holds just `['a']`.
    return this.with({ params });
  }

  // Editor data.
  tooltip(text: string): PropertyEntry {
    return this.with({ tooltip: text });
  }
  tooltipTranslationKey(key: string): PropertyEntry {
    return this.with({ tooltipTranslationKey: key });
  }
  helpUrlTranslationKey(key: string): PropertyEntry {
    return this.with({ helpUrlTranslationKey: key });
  }
  translatePropertyLabel(key: string): PropertyEntry {
    return this.with({ translatePropertyLabel: key });
  }
  getTranslatePropertyLabel(label: unknown): PropertyEntry {
    return this.with({ getTranslatePropertyLabel: label });
  }
  translatePropertyTooltip(key: string): PropertyEntry {
    return this.with({ translatePropertyTooltip: key });
  }
  translatePropertyPlaceholder(key: string): PropertyEntry {
    return this.with({ translatePropertyPlaceholder: key });
  }
  getterTooltip(key: string): PropertyEntry {
    return this.with({ getterTooltip: key });
  }
  setterTooltip(key: string): PropertyEntry {
    return this.with({ setterTooltip: key });
  }
  label(text: string): PropertyEntry {
    return this.with({ label: text });
  }
  icon(name: string): PropertyEntry {
    return this.with({ icon: name });
  }
  showNoPropertyLabel(): PropertyEntry {
    return this.with({ showNoPropertyLabel: true });
  }
  lineBreakAfter(): PropertyEntry {
    return this.with({ lineBreakAfter: true });
  }
  /**
   * Without an argument, or with undefined, the field becomes true; pass false to switch it off
   * explicitly.
   */
  layoutGrouping(value: unknown = true): PropertyEntry {
    return this.with({ layoutGrouping: value });
  }
  wrapperStyle(style: unknown): PropertyEntry {
    return this.with({ wrapperStyle: style });
  }
  targetPropertyName(name: string): PropertyEntry {
    return this.with({ targetPropertyName: name });
  }
  optionStyle(style: unknown): PropertyEntry {
    return this.with({ optionStyle: style });
  }
  attr(attributes: Record<string, unknown>): PropertyEntry {
    // Merges one level deep into a new record. `attr({ multiline: true })` followed by `attr({
    // maxLength: 5 })` holds both keys, and a repeated key takes the later value. Spreading
    // undefined adds nothing, so the first call needs no special case.
    return this.with({ attr: { ...this.descriptor.attr, ...attributes } });
  }
  supportPlatforms(platforms: readonly string[]): PropertyEntry {
    // Copied so that a platform list shared between definitions can be changed without altering
    // this entry.
    return this.with({ supportPlatforms: [...platforms] });
  }
  dndOnly(): PropertyEntry {
    return this.with({ dndOnly: true });
  }
  hideInDesigner(): PropertyEntry {
    return this.with({ hideInDesigner: true });
  }
  isAsync(): PropertyEntry {
    return this.with({ isAsync: true });
  }
  canUseWithParentTypes(allowed: readonly string[] = [], excluded: readonly string[] = []): PropertyEntry {
    // The inner call reaches the module's function, not this method, since methods are not in
    // scope by bare name. It normalises both lists, so the stored rule has arrays even when an
    // argument was left out.
    return this.with({ canUseWithParentTypes: canUseWithParentTypes(allowed, excluded) });
  }
  containsCore(): PropertyEntry {
    return this.with({ containsCore: true });
  }
  brivolaneVersion(version: unknown): PropertyEntry {
    return this.with({ brivolaneVersion: version });
  }
  action(action: unknown): PropertyEntry {
    return this.with({ action });
  }
}

/** The parent-type restriction of an entry: offered under `allowed` parents (any when empty), never under `excluded`. */
export function canUseWithParentTypes(
  allowed: readonly string[] = [],
  excluded: readonly string[] = [],
): ParentTypeRule {
  // Both lists are copied, so later edits to the caller's arrays do not change the rule. The
  // freeze stops `allowed` and `excluded` from being reassigned, while the copied arrays
  // themselves stay unfrozen.
  return Object.freeze({ allowed: [...allowed], excluded: [...excluded] });
}

/**
 * Leaves the `params` key out altogether when there are none, so a plain kind's descriptor is just
 * `{ type }` and testing for the key stays meaningful. An empty array or record still counts as
 * params.
 */
function kind(type: string, params?: PropertyParams): PropertyEntry {
  return new PropertyEntry(params === undefined ? { type } : { type, params });
}

/**
 * The kinds without arguments are single entries built once at load and shared by their users,
 * which works because modifiers never alter them. The kinds with arguments are functions that
 * build a new entry per call. Either way the result is an entry that can be refined further.
 */
export const BPropTypes = {
  string: kind(PROPERTY_TYPES.string),
  secret: kind(PROPERTY_TYPES.secret),
  fileName: kind(PROPERTY_TYPES.fileName),
  bool: kind(PROPERTY_TYPES.bool),
  number: kind(PROPERTY_TYPES.number),
  array: kind(PROPERTY_TYPES.array),
  object: kind(PROPERTY_TYPES.object),
  color: kind(PROPERTY_TYPES.color),
  richString: kind(PROPERTY_TYPES.richString),
  oneOfScreen: kind(PROPERTY_TYPES.oneOfScreen),
  clickAction: kind(PROPERTY_TYPES.clickAction),

  // The element is itself an entry and becomes the params directly, not wrapped in a list or
  // record.
  arrayOf: (element: PropertyEntry) => kind(PROPERTY_TYPES.arrayOf, element),
  // The spread detaches the entry from the caller's array; the options themselves are not cloned.
  oneOf: (options: readonly unknown[]) => kind(PROPERTY_TYPES.oneOf, [...options]),
  oneOfWithLabel: (options: readonly LabelledOption[]) => kind(PROPERTY_TYPES.oneOfWithLabel, [...options]),
  shape: (params: Record<string, PropertyEntry>) => kind(PROPERTY_TYPES.shape, { ...params }),
  oneOfType: (choices: Record<string, PropertyEntry>) => kind(PROPERTY_TYPES.oneOfType, { ...choices }),
  // The signature is kept by reference, unlike the lists and records above, so it should not be
  // changed after the call. Without one the descriptor has no `params` key.
  func: (signature?: FunctionSignature) => kind(PROPERTY_TYPES.func, signature),
  funcForEvent: (signature?: FunctionSignature) => kind(PROPERTY_TYPES.funcForEvent, signature),

  BPropertyInputCategory: (params: Record<string, PropertyEntry>) =>
    kind(PROPERTY_TYPES.BPropertyInputCategory, { ...params }),
  // Groups take an array of named members rather than a record as `shape` does, so the members
  // keep the given order whatever their names, and a repeated name is not collapsed.
  BHorizontalGroup: (members: readonly GroupParameter[]) => kind(PROPERTY_TYPES.BHorizontalGroup, [...members]),
  BVerticalGroup: (members: readonly GroupParameter[]) => kind(PROPERTY_TYPES.BVerticalGroup, [...members]),
  BPopover: (members: readonly GroupParameter[]) => kind(PROPERTY_TYPES.BPopover, [...members]),
  BTab: (members: readonly GroupParameter[]) => kind(PROPERTY_TYPES.BTab, [...members]),

  canUseWithParentTypes,
};
