/*
 * Checks that property entries act as immutable values. A table of modifiers is applied to a fresh
 * number entry, and each result must equal the old descriptor plus the fields listed for that row.
 * The remaining tests cover sharing, freezing and merging, then the kinds themselves: ready-made
 * entries such as `BPropTypes.string`, and functions that build an entry from arguments. Results
 * are read through `descriptor`, because modifiers hand back a new entry and have no other output.
 */
import { describe, expect, it } from 'vitest';

import { BPropTypes, canUseWithParentTypes, PropertyEntry } from './BPropTypes';
import { PROPERTY_TYPES } from './constants';

/**
 * One shared function, because equality between functions goes by reference: the row's expected
 * field must hold the very function that was passed in.
 */
const noop = () => {};

// Each modifier with an argument and the descriptor fields it sets.
const modifiers: [string, (e: PropertyEntry) => PropertyEntry, Record<string, unknown>][] = [
  ['core', (e) => e.core(), { core: true }],
  ['createBlock', (e) => e.createBlock(), { createBlock: true }],
  ['hideInBlocks', (e) => e.hideInBlocks(), { hideInBlocks: true }],
  ['hideInBlocksForDnd', (e) => e.hideInBlocksForDnd(), { hideInBlocksForDnd: true }],
  ['hideGetterInBlocks', (e) => e.hideGetterInBlocks(), { hideGetterInBlocks: true }],
  ['readonly', (e) => e.readonly(), { readonly: true }],
  ['fixedValue', (e) => e.fixedValue(false), { fixedValue: false }],
  ['defaultValue', (e) => e.defaultValue(undefined), { defaultValue: undefined }],
  ['defaultMutableValue', (e) => e.defaultMutableValue(noop), { defaultMutableValue: noop }],
  [
    'defaultMutableValueWithTranslation',
    (e) => e.defaultMutableValueWithTranslation(noop),
    { defaultMutableValueWithTranslation: noop },
  ],
  ['translateDefaultValue', (e) => e.translateDefaultValue('k.button'), { translateDefaultKey: 'k.button' }],
  ['dragDropDefaultValue', (e) => e.dragDropDefaultValue(16), { dragDropDefaultValue: 16 }],
  ['dragDropFixedValue', (e) => e.dragDropFixedValue(40), { dragDropFixedValue: 40 }],
  ['reactProperty', (e) => e.reactProperty('style.fontSize'), { reactPropDesc: 'style.fontSize' }],
  ['designTimeCustomSetter', (e) => e.designTimeCustomSetter(noop), { designTimeCustomSetter: noop }],
  ['runtimeCustomSetter', (e) => e.runtimeCustomSetter(noop), { runtimeCustomSetter: noop }],
  ['runtimeCustomGetter', (e) => e.runtimeCustomGetter(noop), { runtimeCustomGetter: noop }],
  ['minValue', (e) => e.minValue(0), { minValue: 0 }],
  ['maxValue', (e) => e.maxValue(100), { maxValue: 100 }],
  ['params', (e) => e.params(['a', 'b']), { params: ['a', 'b'] }],
  ['translatePropertyLabel', (e) => e.translatePropertyLabel('p.Text'), { translatePropertyLabel: 'p.Text' }],
  ['attr', (e) => e.attr({ multiline: true }), { attr: { multiline: true } }],
  [
    'canUseWithParentTypes',
    (e) => e.canUseWithParentTypes(['Tab Navigator'], ['Screen']),
    { canUseWithParentTypes: { allowed: ['Tab Navigator'], excluded: ['Screen'] } },
  ],
];

describe('BPropTypes modifiers', () => {
  // Each row runs as its own test; the first column only fills the `%s` in the title.
  it.each(modifiers)('%s returns a new entry and leaves the entry it was called on unchanged', (_n, apply, fields) => {
    // The entry already has a default, so most rows show that 18 survives the modifier, while the
    // `defaultValue` row shows that a later call replaces it.
    const original = BPropTypes.number.defaultValue(18);
    // A spread copy taken before the modifier runs; comparing `original.descriptor` with itself
    // afterwards would prove nothing.
    const before = { ...original.descriptor };
    const refined = apply(original);

    expect(refined).not.toBe(original);
    expect(refined).toBeInstanceOf(PropertyEntry);
    expect(original.descriptor).toEqual(before);
    expect(refined.descriptor).toEqual({ ...before, ...fields });
    // `toEqual` treats a key holding undefined like a missing key, so this separate check is what
    // proves that `defaultValue(undefined)` really records the key.
    for (const key of Object.keys(fields)) expect(key in refined.descriptor).toBe(true);
  });

  // Both chains start from the same `BPropTypes.string` instance, so a modifier that wrote in
  // place would leak `core` into `b` and into the kind itself.
  it('keeps shared kinds pristine when two definitions refine the same kind', () => {
    const a = BPropTypes.string.core().defaultValue('a');
    const b = BPropTypes.string.readonly();
    expect(BPropTypes.string.descriptor).toEqual({ type: 'string' });
    expect(a.descriptor).toEqual({ type: 'string', core: true, defaultValue: 'a' });
    expect(b.descriptor).toEqual({ type: 'string', readonly: true });
  });

  it('freezes descriptors so that a reader cannot change a shared entry', () => {
    const entry = BPropTypes.bool.core();
    // Modules run in strict mode, where writing to a frozen object throws a TypeError; the cast
    // only gets the write past the readonly type.
    expect(() => {
      (entry.descriptor as { core?: boolean }).core = false;
    }).toThrow(TypeError);
    expect(entry.descriptor.core).toBe(true);
  });

  it('merges attr records into a new record', () => {
    const first = BPropTypes.string.attr({ multiline: true });
    // `attr` adds to the earlier record, unlike modifiers that replace their field: `multiline`
    // from `first` must still be there beside `maxLength`.
    const second = first.attr({ maxLength: 5 });
    expect(first.descriptor.attr).toEqual({ multiline: true });
    expect(second.descriptor.attr).toEqual({ multiline: true, maxLength: 5 });
  });
});

describe('BPropTypes kinds', () => {
  it.each([
    ['string', BPropTypes.string],
    ['secret', BPropTypes.secret],
    ['fileName', BPropTypes.fileName],
    ['bool', BPropTypes.bool],
    ['number', BPropTypes.number],
    ['array', BPropTypes.array],
    ['object', BPropTypes.object],
    ['color', BPropTypes.color],
    ['richString', BPropTypes.richString],
    ['oneOfScreen', BPropTypes.oneOfScreen],
    ['clickAction', BPropTypes.clickAction],
  ])('%s is an entry of that kind without parameters', (kind, entry) => {
    expect(entry.descriptor).toEqual({ type: kind });
    // The modifiers live on the prototype, so `descriptor` is the sole own key that listing or
    // spreading an entry would show.
    expect(Object.keys(entry)).toEqual(['descriptor']);
  });

  it('kinds with arguments keep a copy of them as params', () => {
    const options = ['0', '1'];
    const oneOf = BPropTypes.oneOf(options);
    // Changing the caller's array after the call shows that the entry took a copy: its params stay
    // at two options while `options` now has three.
    options.push('2');
    expect(oneOf.descriptor).toEqual({ type: PROPERTY_TYPES.oneOf, params: ['0', '1'] });

    const shapeParams = { A: BPropTypes.number };
    const shape = BPropTypes.shape(shapeParams);
    expect(shape.descriptor.type).toBe('shape');
    expect(shape.descriptor.params).toEqual(shapeParams);
    // Equal content but a different object, so keys added to `shapeParams` later do not reach the
    // entry.
    expect(shape.descriptor.params).not.toBe(shapeParams);

    const signature = { args: [{ name: 'seconds', type: 'Number', defaultValue: '5' }], callback: {} };
    expect(BPropTypes.func(signature).descriptor).toEqual({ type: 'func', params: signature });
    expect(BPropTypes.funcForEvent().descriptor).toEqual({ type: 'funcForEvent' });
    // The element entry is kept by identity; entries do not change, so it can be shared without
    // copying.
    expect(BPropTypes.arrayOf(BPropTypes.string).descriptor.params).toBe(BPropTypes.string);
  });

  // `as const` keeps the names as literal types, which lets `BPropTypes[group]` type-check as one
  // of the group functions.
  it.each(['BHorizontalGroup', 'BVerticalGroup', 'BPopover', 'BTab'] as const)(
    '%s holds its members as a list of named entries',
    (group) => {
      const members = [{ name: 'Height', type: BPropTypes.number }];
      const entry = BPropTypes[group](members);
      expect(entry.descriptor).toEqual({ type: group, params: members });
    },
  );

  it('canUseWithParentTypes makes a rule record with empty lists by default', () => {
    expect(canUseWithParentTypes(['Tab Navigator'])).toEqual({ allowed: ['Tab Navigator'], excluded: [] });
    expect(BPropTypes.canUseWithParentTypes()).toEqual({ allowed: [], excluded: [] });
  });
});
