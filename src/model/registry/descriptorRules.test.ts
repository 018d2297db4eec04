/*
 * Fixes how a single property descriptor decides block access and an initial value. Small
 * hand-made descriptors go straight into isGettable and isSettable; those two functions then serve
 * as predicates for getFilteredProps over one shared table of entries. The last group feeds
 * entries to getInitialValue, where passing the uppercasing translator makes a translated text
 * recognisable by its capitals. Name lists are compared in order, so they fix the order of the
 * entries as well as the choice.
 */
import { describe, expect, it, vi } from 'vitest';

import { BPropTypes, PropertyEntry } from '../../library/BPropTypes';
import type { PropertyDescriptor } from '../definitionTypes';
import { getFilteredProps, getInitialValue, isGettable, isSettable } from './descriptorRules';

/**
 * The spread comes after the default kind, so a case can replace `string`. A field written as
 * undefined still becomes an own member through the spread, which the fixed value of nothing
 * depends on.
 */
const d = (fields: Omit<PropertyDescriptor, 'type'> & { type?: string }): PropertyDescriptor => ({
  type: 'string',
  ...fields,
});

describe('block access of one descriptor', () => {
  // The access fields count by presence, not by value: `fixedValue: undefined`,
  // `hideGetterInBlocks: false` and `readonly: false` all take effect, because the rules ask
  // Object.hasOwn. A fixed value closes both directions, a hidden getter only reading, readonly
  // only writing.
  it.each([
    ['a plain string', d({}), true, true],
    ['each readable kind: secret', d({ type: 'secret' }), true, true],
    ['fileName', d({ type: 'fileName' }), true, true],
    ['bool', d({ type: 'bool' }), true, true],
    ['number', d({ type: 'number' }), true, true],
    ['array', d({ type: 'array' }), true, true],
    ['arrayOf', d({ type: 'arrayOf' }), true, true],
    ['oneOf', d({ type: 'oneOf' }), true, true],
    ['oneOfWithLabel', d({ type: 'oneOfWithLabel' }), true, true],
    ['shape', d({ type: 'shape' }), true, true],
    ['object', d({ type: 'object' }), true, true],
    ['color', d({ type: 'color' }), true, true],
    ['a method', d({ type: 'func' }), false, false],
    ['an event', d({ type: 'funcForEvent' }), false, false],
    ['a one-of-several-types entry', d({ type: 'oneOfType' }), false, false],
    ['a rich string', d({ type: 'richString' }), false, false],
    ['a group', d({ type: 'BVerticalGroup' }), false, false],
    ['a fixed value of false', d({ fixedValue: false }), false, false],
    ['a fixed value of nothing', d({ fixedValue: undefined }), false, false],
    ['a hidden getter, even set to false', d({ hideGetterInBlocks: false }), false, true],
    ['readonly, even set to false', d({ readonly: false }), true, false],
  ])('%s: gettable %s, settable %s', (_case, descriptor, gettable, settable) => {
    expect(isGettable(descriptor)).toBe(gettable);
    expect(isSettable(descriptor)).toBe(settable);
  });
});

describe('getFilteredProps', () => {
  // Note is neither `core` nor `createBlock`, so it is not offered. Hidden is left out although
  // its `hideInBlocks` is false, since presence decides again. Nothing has no descriptor and is
  // skipped before the predicate runs.
  const entries = {
    Level: BPropTypes.number.core().readonly(),
    Tint: BPropTypes.color.core(),
    Note: BPropTypes.string,
    Extra: BPropTypes.string.createBlock(),
    Hidden: new PropertyEntry({ type: 'string', core: true, hideInBlocks: false }),
    Draft: BPropTypes.string.core().hideInBlocksForDnd(),
    Key: BPropTypes.oneOfType({ asText: BPropTypes.secret, asMethod: BPropTypes.func() }).core(),
    Nothing: undefined,
  };

  it('takes core entries and createBlock entries the predicate accepts, never hidden ones', () => {
    // Level falls out because it is readonly. Key gets in although isSettable refuses `oneOfType`:
    // the function goes on to its choices, and the `secret` one passes with the `core` flag taken
    // from Key.
    expect([...getFilteredProps(isSettable, entries)]).toEqual(['Tint', 'Extra', 'Draft', 'Key']);
    expect([...getFilteredProps(isGettable, entries)]).toEqual(['Level', 'Tint', 'Extra', 'Draft', 'Key']);
  });

  it('leaves out entries hidden in drag-and-drop projects only with the flag', () => {
    // The two undefined arguments are the name override and the parent descriptor, which the
    // function fills in itself when it descends into choices.
    expect(getFilteredProps(isGettable, entries, undefined, undefined, true).has('Draft')).toBe(false);
    expect(getFilteredProps(isGettable, entries, undefined, undefined, false).has('Draft')).toBe(true);
  });

  it('counts the choices of a one-of-several-types entry under its own name with its own descriptor', () => {
    const seen: [PropertyDescriptor, string][] = [];
    const names = getFilteredProps(
      (descriptor, name) => {
        seen.push([descriptor, name]);
        return isGettable(descriptor);
      },
      { Key: entries.Key },
    );
    expect([...names]).toEqual(['Key']);
    // The entry is seen first, then its choices. `core` is true for all three because a choice is
    // judged by a copy of the entry's descriptor in which only `type` is replaced.
    expect(seen.map(([descriptor, name]) => [descriptor.type, name, descriptor.core])).toEqual([
      ['oneOfType', 'Key', true],
      ['secret', 'Key', true],
      ['func', 'Key', true],
    ]);
  });

  it('calls the predicate for every descriptor, also those that fail the other tests', () => {
    // Refusing everything makes the function descend into Key's choices, which it would not do for
    // an entry it had already added. Hence three calls for Key, and none for Nothing.
    const predicate = vi.fn(() => false);
    getFilteredProps(predicate, entries);
    expect(predicate.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      'Level',
      'Tint',
      'Note',
      'Extra',
      'Hidden',
      'Draft',
      'Key',
      'Key',
      'Key',
    ]);
  });

  it('answers an empty set for no entries', () => {
    expect(getFilteredProps(isGettable, undefined).size).toBe(0);
  });
});

describe('getInitialValue', () => {
  const upper = (key: string) => key.toUpperCase();
  const entry = (fields: Omit<PropertyDescriptor, 'type'>) => new PropertyEntry({ type: 'string', ...fields });

  // Later fields win: plain default, maker, translated maker, fixed value, text key, and last the
  // drag-and-drop default if the flag is set. With 18 and 16 the answer is 18 without the flag and
  // 16 with it. A drag-and-drop default of undefined still replaces 18, because the field is
  // present.
  it.each([
    ['no entry', undefined, false, undefined],
    ['a plain default', entry({ defaultValue: 'a' }), false, 'a'],
    ['a present default of nothing', entry({ defaultValue: undefined }), false, undefined],
    ['a fixed value of false over a default', entry({ defaultValue: 'a', fixedValue: false }), false, false],
    ['a fixed value and a text key: the text', entry({ fixedValue: 'f', translateDefaultKey: 'k.t' }), false, 'K.T'],
    ['a text key over a plain default', entry({ defaultValue: 'a', translateDefaultKey: 'k.t' }), false, 'K.T'],
    ['a drag-and-drop default without the flag', entry({ defaultValue: 18, dragDropDefaultValue: 16 }), false, 18],
    ['a drag-and-drop default with the flag', entry({ defaultValue: 18, dragDropDefaultValue: 16 }), true, 16],
    [
      'a drag-and-drop default of nothing',
      entry({ defaultValue: 18, dragDropDefaultValue: undefined }),
      true,
      undefined,
    ],
    ['a drag-and-drop default over a text', entry({ translateDefaultKey: 'k', dragDropDefaultValue: 'd' }), true, 'd'],
    [
      'a translated maker over a plain maker',
      entry({ defaultMutableValue: () => 1, defaultMutableValueWithTranslation: (t) => t('m') }),
      false,
      'M',
    ],
    ['a fixed value over a maker', entry({ defaultMutableValue: () => 1, fixedValue: 2 }), false, 2],
  ])('%s', (_case, given, dragDrop, expected) => {
    expect(getInitialValue(given, undefined, dragDrop, upper)).toEqual(expected);
  });

  it('makes a fresh value on every call', () => {
    const list = entry({ defaultMutableValue: () => [] });
    const first = getInitialValue(list, undefined, false, upper);
    expect(first).toEqual([]);
    // The maker runs on each call, so two callers do not share one list. A list given as
    // `defaultValue` would be handed out as the same object.
    expect(getInitialValue(list, undefined, false, upper)).not.toBe(first);
  });

  it('looks texts up in the program table when no translation function is given', () => {
    // Without a fourth argument the program's own `t` translates. A key it does not know comes
    // back as the key itself, and even that replaces the plain default.
    expect(getInitialValue(BPropTypes.string.translateDefaultValue('components.properties.default-text.button'))).toBe(
      'Button',
    );
    expect(getInitialValue(BPropTypes.string.defaultValue('plain').translateDefaultValue('no.such.key'))).toBe(
      'no.such.key',
    );
  });

  it('builds a shape as a nested record, categories and horizontal groups pouring into it', () => {
    // Left, Bold and Size land beside Width because the category and the row write into the
    // shape's record, while Nested keeps a record of its own. Right and Italic yield undefined,
    // which is not written.
    const box = BPropTypes.shape({
      Width: BPropTypes.number.defaultValue(10),
      Inner: BPropTypes.BPropertyInputCategory({
        Left: BPropTypes.number.defaultValue(1),
        Right: BPropTypes.number.defaultValue(undefined),
      }),
      Row: BPropTypes.BHorizontalGroup([
        { name: 'Bold', type: BPropTypes.bool.defaultValue(true) },
        { name: 'Italic', type: BPropTypes.bool },
        { name: 'Size', type: BPropTypes.number.defaultValue(12).dragDropDefaultValue(14) },
      ]),
      Nested: BPropTypes.shape({ Depth: BPropTypes.number.defaultValue(2) }),
    });
    expect(getInitialValue(box, undefined, false, upper)).toEqual({
      Width: 10,
      Left: 1,
      Bold: true,
      Size: 12,
      Nested: { Depth: 2 },
    });
    // The flag is handed down to the row's members, so Size becomes 14 instead of 12.
    expect(getInitialValue(box, undefined, true, upper)).toMatchObject({ Size: 14 });
  });

  it('gives a shape a new record even when an accumulator is given', () => {
    const accumulator = { kept: 1 };
    const value = getInitialValue(BPropTypes.shape({ A: BPropTypes.number.defaultValue(1) }), accumulator);
    expect(value).toEqual({ A: 1 });
    expect(accumulator).toEqual({ kept: 1 });
  });

  it('pours a category into the accumulator it is given, and into a new record without one', () => {
    const category = BPropTypes.BPropertyInputCategory({ Gap: BPropTypes.number.defaultValue(4) });
    const accumulator: Record<string, unknown> = { kept: 1 };
    // The accumulator itself is changed and returned. The recursion therefore must not store a
    // category's result under the category's name, or the record would contain itself.
    expect(getInitialValue(category, accumulator)).toBe(accumulator);
    expect(accumulator).toEqual({ kept: 1, Gap: 4 });
    expect(getInitialValue(category)).toEqual({ Gap: 4 });
  });
});
