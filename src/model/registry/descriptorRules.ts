// Rules read from single descriptors: block access and initial values.
import type { PropertyEntry } from '../../library/BPropTypes';
import { PROPERTY_TYPES } from '../../library/constants';
import { t } from '../../translations/i18n';
import type { GroupParameter, PropertyDescriptor, TranslateFunction } from '../definitionTypes';
import { setOwn } from './own';

const has = (descriptor: object, field: keyof PropertyDescriptor): boolean => Object.hasOwn(descriptor, field);

/** The kinds whose values blocks may read and write. */
const READABLE_KINDS: ReadonlySet<string> = new Set([
  PROPERTY_TYPES.string,
  PROPERTY_TYPES.secret,
  PROPERTY_TYPES.fileName,
  PROPERTY_TYPES.bool,
  PROPERTY_TYPES.number,
  PROPERTY_TYPES.array,
  PROPERTY_TYPES.arrayOf,
  PROPERTY_TYPES.oneOf,
  PROPERTY_TYPES.oneOfWithLabel,
  PROPERTY_TYPES.shape,
  PROPERTY_TYPES.object,
  PROPERTY_TYPES.color,
]);

export function isGettable(descriptor: PropertyDescriptor): boolean {
  return (
    READABLE_KINDS.has(descriptor.type) && !has(descriptor, 'fixedValue') && !has(descriptor, 'hideGetterInBlocks')
  );
}

export function isSettable(descriptor: PropertyDescriptor): boolean {
  return READABLE_KINDS.has(descriptor.type) && !has(descriptor, 'readonly') && !has(descriptor, 'fixedValue');
}

export type DescriptorPredicate = (descriptor: PropertyDescriptor, name: string) => boolean;

type Entries = Readonly<Record<string, PropertyEntry | undefined>>;

/**
 * The names of the entries offered to blocks that the predicate accepts. The choices of a `oneOfType`
 * entry count under the entry's own name, with its descriptor and the choice's kind. The predicate sees
 * every descriptor, also those that fail the other tests.
 */
export function getFilteredProps(
  predicate: DescriptorPredicate,
  entries: Entries | undefined,
  nameOverride?: string,
  parentDescriptor?: PropertyDescriptor,
  dragDrop?: boolean,
): Set<string> {
  const names = new Set<string>();
  for (const key of Object.keys(entries ?? {})) {
    const name = nameOverride ?? key;
    const own = entries?.[key]?.descriptor;
    if (!own) continue;
    const descriptor: PropertyDescriptor = parentDescriptor ? { ...parentDescriptor, type: own.type } : own;
    const accepted = predicate(descriptor, name);
    if (
      accepted &&
      (descriptor.core || descriptor.createBlock) &&
      !has(descriptor, 'hideInBlocks') &&
      !(dragDrop && descriptor.hideInBlocksForDnd === true)
    ) {
      names.add(name);
    } else if (descriptor.type === PROPERTY_TYPES.oneOfType) {
      const choices = (own.params ?? {}) as Entries;
      for (const choice of getFilteredProps(predicate, choices, name, descriptor, dragDrop)) names.add(choice);
    }
  }
  return names;
}

/** Kinds whose initial value is built from their parameters. */
const RECORD_KINDS: ReadonlySet<string> = new Set([
  PROPERTY_TYPES.shape,
  PROPERTY_TYPES.BPropertyInputCategory,
  PROPERTY_TYPES.BHorizontalGroup,
]);
/** Kinds that pour their parameters into the record that holds them. */
const POURING_KINDS: ReadonlySet<string> = new Set([
  PROPERTY_TYPES.BPropertyInputCategory,
  PROPERTY_TYPES.BHorizontalGroup,
]);

function parametersOf(descriptor: PropertyDescriptor): [string, PropertyEntry | undefined][] {
  if (descriptor.type === PROPERTY_TYPES.BHorizontalGroup) {
    const members = Array.isArray(descriptor.params) ? (descriptor.params as GroupParameter[]) : [];
    return members.filter((member) => typeof member?.name === 'string').map((member) => [member.name, member.type]);
  }
  return Object.entries((descriptor.params ?? {}) as Record<string, PropertyEntry | undefined>);
}

/**
 * The initial value of one property. Plain fields count by presence, each later one replacing the value
 * so far; record kinds build a record of their parameters' values.
 */
export function getInitialValue(
  entry: PropertyEntry | undefined,
  accumulator?: Record<string, unknown>,
  dragDrop?: boolean,
  translate: TranslateFunction = t,
): unknown {
  const descriptor = entry?.descriptor;
  if (!descriptor) return undefined;

  if (RECORD_KINDS.has(descriptor.type)) {
    const target = accumulator && POURING_KINDS.has(descriptor.type) ? accumulator : {};
    for (const [name, parameter] of parametersOf(descriptor)) {
      const value = getInitialValue(parameter, target, dragDrop, translate);
      const kind = parameter?.descriptor?.type;
      if (value !== undefined && !(kind !== undefined && POURING_KINDS.has(kind))) setOwn(target, name, value);
    }
    return target;
  }

  let value: unknown;
  if (has(descriptor, 'defaultValue')) value = descriptor.defaultValue;
  if (has(descriptor, 'defaultMutableValue')) value = descriptor.defaultMutableValue?.();
  if (has(descriptor, 'defaultMutableValueWithTranslation')) {
    value = descriptor.defaultMutableValueWithTranslation?.(translate);
  }
  if (has(descriptor, 'fixedValue')) value = descriptor.fixedValue;
  if (has(descriptor, 'translateDefaultKey')) value = translate(String(descriptor.translateDefaultKey));
  if (dragDrop && has(descriptor, 'dragDropDefaultValue')) value = descriptor.dragDropDefaultValue;
  return value;
}
