/*
 * Checks what a registry answers when it is built over a component table, with one fixture table
 * shared by the groups. Cases that need a particular descriptor build a small table with a single
 * type `T`, so the descriptor stands beside the expectation. Lookups take a type name and return a
 * value, while node set-up changes the node passed in, and its cases inspect that node afterwards.
 * The fixture's `seenOptions` array is shared mutable state, so the panel group empties it before
 * each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  BUTTON_TEXT_KEY,
  FIXTURE_DEFINITIONS,
  seenOptions,
  stackNavigator,
} from '../../../test/fixtures/catalogueDefinitions';
import { BPropTypes } from '../../library/BPropTypes';
import { BOTTOM_TAB_NAVIGATOR_TYPE, TOP_NAVIGATOR_TYPE } from '../../library/constants';
import type { ComponentTypeDefinition } from '../definitionTypes';
import type { DropContext } from './createRegistry';
import { createRegistry } from './createRegistry';
import { buildComponentTable } from './table';

const registry = createRegistry(buildComponentTable(FIXTURE_DEFINITIONS));
/**
 * Makes translation visible: a default text in capitals can only have come through the function
 * passed in, not through the program table.
 */
const upper = (key: string) => key.toUpperCase();

describe('lookups of unknown types', () => {
  // Names such as `toString` and `constructor` exist on every plain object, so a lookup that
  // indexed the table without an own-key check would find a function instead of nothing.
  it.each(['Nope', 'module:abc', 'toString', '__proto__', 'constructor', 'hasOwnProperty', ''])(
    '%s is unknown to every lookup',
    (type) => {
      expect(registry.getDefinition(type)).toBeUndefined();
      expect(registry.getPropTypes(type)).toEqual({});
      expect(registry.getDescriptor(type, 'Text')).toEqual({});
      expect(registry.getPropertyDescriptor(type, 'Text', 'type')).toBeUndefined();
      expect(registry.getDefaultProps(type, false, upper)).toEqual({});
      expect(registry.getMethods(type)).toEqual({});
      expect(registry.getMethodNames(type).size).toBe(0);
      // An unknown type gives an empty object here, while an unknown name on a known type gives
      // `undefined`, as a later case shows.
      expect(registry.getFuncOrEventSignature(type, 'Click')).toEqual({});
      expect(registry.getFuncProps(type)).toEqual([]);
      expect(registry.getGettableProps(type).size).toBe(0);
      expect(registry.getDragDropPropTypes(type, {})).toEqual({});
      // With no descriptor there is no number type to match, so the value comes back as it was
      // given.
      expect(registry.getClampedValue(type, 'Volume', 500)).toBe(500);
      expect(registry.willAcceptChild('ApiContainer', type)).toBe(false);
    },
  );

  it('finds no inherited member as an entry of a known type', () => {
    expect(registry.getDescriptor('Button', 'toString')).toEqual({});
    expect(registry.getDescriptor('Button', '__proto__')).toEqual({});
    // The type is known, so the answer is `undefined` and not the `{}` of an unknown type.
    expect(registry.getFuncOrEventSignature('Button', 'constructor')).toBeUndefined();
    expect(registry.getPropertyDescriptor('Button', 'Text', 'toString' as never)).toBeUndefined();
  });
});

describe('descriptor lookups', () => {
  it('gives the own entry descriptor, else a drag-and-drop parameter, else {}', () => {
    expect(registry.getDescriptor('Button', 'FontSize')).toMatchObject({ type: 'number', defaultValue: 18 });
    // The answer comes from a parameter inside one of the type's panel groups, which is searched
    // once the type's own entries have no such name.
    expect(registry.getDescriptor('Stack Navigator', 'Color')).toEqual({ type: 'color', defaultValue: '#000' });
    expect(registry.getDescriptor('Button', 'Missing')).toEqual({});
    expect(registry.getPropertyDescriptor('Button', 'Missing', 'defaultValue')).toBeUndefined();
  });

  it('reads fields by presence, whatever their value', () => {
    // The values are all falsy on purpose: `false`, `undefined` and 0 would be lost if a field
    // were read by truthiness instead of by own key.
    const table = buildComponentTable([
      { Type: 'T', BPropTypes: { A: BPropTypes.string.fixedValue(false).defaultValue(undefined).minValue(0) } },
    ]);
    const r = createRegistry(table);
    expect(r.getPropertyDescriptor('T', 'A', 'fixedValue')).toBe(false);
    expect(r.getMinValue('T', 'A')).toBe(0);
    // No upper limit was set on the descriptor, so the field is absent, unlike the lower limit of
    // 0 above.
    expect(r.getMaxValue('T', 'A')).toBeUndefined();
  });

  it.each([
    ['getMappedProperty', 'Button', 'FontSize', 'style.fontSize'],
    ['getMappedProperty', 'Button', 'Text', undefined],
    ['getMinValue', 'Sound', 'Volume', 0],
    ['getMaxValue', 'Sound', 'Volume', 100],
  ] as const)('%s of %s.%s is %s', (reader, type, name, expected) => {
    // The `as const` on the rows keeps the reader names as literals, which lets the registry be
    // indexed by them. The `Sound` row expects a minimum of 0, so the reader reports a zero limit
    // even though clamping ignores it.
    expect(registry[reader](type, name)).toBe(expected);
  });

  it('reads setters, getter, fixed height and onChange by field', () => {
    // Both setter fields get the same function, and identity is compared, so the readers must
    // return the stored function itself and not a wrapper.
    const setter = () => {};
    const getter = () => 1;
    const r = createRegistry(
      buildComponentTable([
        {
          Type: 'T',
          BPropTypes: {
            A: BPropTypes.number
              .designTimeCustomSetter(setter)
              .runtimeCustomSetter(setter)
              .runtimeCustomGetter(getter)
              .dragDropFixedValue(40)
              .onChange('x'),
          },
        },
      ]),
    );
    expect(r.getDesignTimeCustomSetter('T', 'A')).toBe(setter);
    expect(r.getRuntimeCustomSetter('T', 'A')).toBe(setter);
    expect(r.getRuntimeCustomGetter('T', 'A')).toBe(getter);
    expect(r.getDragDropFixedValue('T', 'A')).toBe(40);
    expect(r.getOnChange('T', 'A')).toBe('x');
    // `T` has no entry `B` and no panel, so the reader falls through to an empty descriptor and
    // finds no field.
    expect(r.getRuntimeCustomSetter('T', 'B')).toBeUndefined();
  });
});

describe('getDefaultProps', () => {
  it('maps every entry in order to its initial value, methods and events with no value', () => {
    const props = registry.getDefaultProps('Button', false, upper);
    // Key order is compared as well, because an array comparison depends on position; `toEqual` on
    // the record itself would ignore it.
    expect(Object.keys(props)).toEqual([
      'Text',
      'FontSize',
      'Opacity',
      'Elevation',
      'Click',
      'LongClick',
      'Hover',
      'Focus',
      'Blur',
    ]);
    expect(props).toMatchObject({ Text: BUTTON_TEXT_KEY.toUpperCase(), FontSize: 18, Opacity: 50 });
    // The `in` test is needed because a key that holds `undefined` and a missing key read the
    // same. The event must be present as a key, only without a value.
    expect('Click' in props && props.Click === undefined).toBe(true);
  });

  it('takes drag-and-drop defaults with the flag', () => {
    // The same entry gives 18 without the flag, so it holds two separate defaults.
    expect(registry.getDefaultProps('Button', true, upper).FontSize).toBe(16);
  });

  it('translates default texts through the program table', () => {
    // Leaving out the translate argument selects the program table, which has a text for the
    // button's key.
    expect(registry.getDefaultProps('Button', false).Text).toBe('Button');
    expect(registry.getDefaultProps('Button', true).Text).toBe('Button');
  });

  it('gives the key itself for a default-text key that the table lacks, not the plain default', () => {
    expect(registry.getDefaultProps('Media DB', false).CloudName).toBe('missing.default.key');
  });

  it('builds record kinds from their parameters', () => {
    expect(registry.getDefaultProps('Shaped', false, upper)).toEqual({
      Box: { Width: 10, Left: 1, Bold: true, Nested: { Depth: 2 } },
      Spacing: { Gap: 4 },
    });
  });

  it('makes a new record on each call', () => {
    const first = registry.getDefaultProps('Shaped', false, upper);
    const second = registry.getDefaultProps('Shaped', false, upper);
    expect(second).toEqual(first);
    // `toEqual` alone would pass for a shared object. The nested record must be new too, or
    // editing the `Box` of one component would change the next one created.
    expect(second.Box).not.toBe(first.Box);
  });
});

describe('methods, events and block access by type', () => {
  it('lists core methods, then core events', () => {
    // `Hover` and `Blur` are entries of `Button` as well, as the defaults above show, yet they
    // appear in neither list: a name needs both the right kind and the core mark.
    expect([...registry.getFunctionNames('Button')]).toEqual(['Focus']);
    expect([...registry.getEventProps('Button')]).toEqual(['Click', 'LongClick']);
    expect(registry.getFuncProps('Button')).toEqual(['Focus', 'Click', 'LongClick']);
    // Methods come first and events last, because the list is the two sets joined in that order.
    expect(registry.getFuncProps('Sound')).toEqual(['Play', 'IsPlaying', 'OnError']);
  });

  it('gives a signature for a method or event and nothing for an unknown name', () => {
    expect(registry.getFuncOrEventSignature('Sound', 'Play')).toEqual({
      args: [],
      callback: { args: [{ name: 'error', type: 'String' }] },
    });
    expect(registry.getFuncOrEventSignature('Sound', 'Nope')).toBeUndefined();
  });

  it('reads Methods apart from the entries', () => {
    expect(registry.getMethods('Vault')).toEqual({ Open: true, Close: true });
    expect([...registry.getMethodNames('Vault')]).toEqual(['Open', 'Close']);
    // A known type without `Methods` gives `undefined`, while an unknown type gives `{}`. The set
    // of names is empty for both.
    expect(registry.getMethods('Button')).toBeUndefined();
    expect(registry.getMethodNames('Button').size).toBe(0);
  });

  it('lists gettable and settable properties of a type', () => {
    // The two lists overlap without being equal: `Level` can only be read and `Quiet` can only be
    // set.
    expect([...registry.getGettableProps('Vault')]).toEqual(['Key', 'Level', 'Tint', 'Extra', 'Draft']);
    expect([...registry.getSettableProps('Vault')]).toEqual(['Key', 'Tint', 'Extra', 'Draft', 'Quiet']);
    // `Draft` is settable without the drag-and-drop flag and drops out with it, so the flag
    // narrows the list.
    expect(registry.getSettableProps('Vault', true).has('Draft')).toBe(false);
  });
});

// The rows imply limits of 10 and 90 for `Opacity`: 95 comes down to 90, 5 goes up to 10, and 50
// lies inside and stays.
describe('getClampedValue', () => {
  it.each([
    ['Opacity', 95, 90],
    ['Opacity', 5, 10],
    ['Opacity', 50, 50],
    ['Elevation', -5, -5], // zero limits are no limits
    ['Elevation', 500, 500],
    ['Text', 500, 500], // not a number descriptor
  ])('Button %s %s gives %s', (name, value, expected) => {
    expect(registry.getClampedValue('Button', name, value)).toBe(expected);
  });

  it('applies a lower limit without an upper one', () => {
    const r = createRegistry(buildComponentTable([{ Type: 'T', BPropTypes: { A: BPropTypes.number.minValue(-3) } }]));
    expect(r.getClampedValue('T', 'A', -10)).toBe(-3);
    // The absent upper limit reads as `undefined`, which is falsy, so the comparison is skipped
    // and a very large value passes.
    expect(r.getClampedValue('T', 'A', 1e9)).toBe(1e9);
  });
});

describe('hasInputTool and supportsWebCompanion', () => {
  // An image has the tool whatever its properties hold. A text type has it only while its text is
  // absent, empty or still the default, so `Label` passes on a label and `Hello` does not.
  it.each([
    [{ type: 'Switch' }, false],
    [{ type: 'Image', properties: { Picture: 'x' } }, true],
    [{ type: 'Label', properties: {} }, true],
    [{ type: 'Label', properties: { Text: '' } }, true],
    [{ type: 'Label', properties: { Text: 'Label' } }, true],
    [{ type: 'Label', properties: { Text: 'Hello' } }, false],
    [{ type: 'TextInput' }, true],
  ])('%j has an input tool: %s', (node, expected) => {
    expect(registry.hasInputTool(node)).toBe(expected);
  });

  // The id repeats the type, which is enough here because the check looks at types and not at ids.
  const node = (type: string, children: unknown[] = []) => ({ id: type, type, properties: {}, children });
  // An unknown type does not count against the project; only a known type without `SupportsWeb`
  // does. The non-visible container is searched as well, so one `Sound` there is enough to give
  // false.
  it.each([
    ['only supported types', { components: node('Root', [node('Screen', [node('Button')])]) }, true],
    ['an unknown type', { components: node('Root', [node('Whatever')]) }, true],
    ['a type without SupportsWeb', { components: node('Root', [node('Screen', [node('Tab Navigator')])]) }, false],
    [
      'an unsupported non-visible node',
      { components: node('Root'), apiComponents: { ApiContainer: node('ApiContainer', [node('Sound')]) } },
      false,
    ],
    ['no trees at all', {}, true],
    ['bad data', { components: 5, apiComponents: null }, true],
  ])('a project with %s supports the web: %s', (_case, project, expected) => {
    // The cast lets malformed projects past the compiler, since the check must answer for them
    // instead of throwing.
    expect(registry.supportsWebCompanion(project as never)).toBe(expected);
  });
});

describe('initComponentProperties', () => {
  it('stores a mapped value at its path too and keeps the property', () => {
    const node = { type: 'Button', properties: { FontSize: 20, Text: 'x' } };
    // Keeping the old reference shows that set-up replaces the node's `properties` object and
    // leaves the earlier one unchanged, so other holders of it see no new `style` key.
    const before = node.properties;
    registry.initComponentProperties(node, undefined);
    expect(node.properties).toEqual({ FontSize: 20, Text: 'x', style: { fontSize: 20 } });
    expect(before).toEqual({ FontSize: 20, Text: 'x' });
  });

  it('maps nothing with the flag off, nor a value of nothing', () => {
    const off = { type: 'Button', properties: { FontSize: 20 } };
    registry.initComponentProperties(off, undefined, false);
    expect(off.properties).toEqual({ FontSize: 20 });
    const empty = { type: 'Button', properties: { FontSize: undefined } };
    registry.initComponentProperties(empty, undefined);
    // `toEqual` ignores keys that hold `undefined`, but it would still fail if the mapping had
    // created a `style` object.
    expect(empty.properties).toEqual({ FontSize: undefined });
  });

  // `A` maps to `B`, and both carry the same setter. The loop visits only the keys present at the
  // start, so `A` runs once with 50 and the added `B` never runs. A second entry in `calls` would
  // mean that added keys were visited.
  it('runs design-time setters with the current value, the node and the parent, not for added keys', () => {
    const calls: unknown[][] = [];
    const setter = vi.fn((value: unknown, node: { properties: Record<string, unknown> }, parent: unknown) => {
      calls.push([value, parent]);
      // The setter replaces the whole `properties` object, as a real one may, and 50 / 100 gives
      // the 0.5 expected below. The `B` stored by the mapping must survive, so mapping has to come
      // before the setter.
      node.properties = { ...node.properties, Scaled: (value as number) / 100 };
    });
    const r = createRegistry(
      buildComponentTable([
        {
          Type: 'T',
          BPropTypes: {
            A: BPropTypes.number.reactProperty('B').designTimeCustomSetter(setter),
            B: BPropTypes.number.designTimeCustomSetter(setter),
          },
        },
      ]),
    );
    const parent = { type: 'Screen' };
    const node = { type: 'T', properties: { A: 50 } as Record<string, unknown> };
    r.initComponentProperties(node, parent);
    expect(calls).toEqual([[50, parent]]);
    expect(node.properties).toEqual({ A: 50, B: 50, Scaled: 0.5 });
  });

  it('does nothing for a node without properties', () => {
    const node = { type: 'Button' };
    registry.initComponentProperties(node, undefined);
    expect(node).toEqual({ type: 'Button' });
  });
});

describe('drag-and-drop panel', () => {
  beforeEach(() => {
    // The array is emptied in place because the fixture pushes to this same array, and an imported
    // binding cannot be reassigned.
    seenOptions.length = 0;
  });

  it('gives the module set for a module type, {} for unknown, the entries without a panel', () => {
    expect(registry.getDragDropPropTypes('module:abc', {})).toEqual({});
    // Identity, not equality: a type without a panel function hands out its entries record itself.
    expect(registry.getDragDropPropTypes('Button', {})).toBe(registry.getPropTypes('Button'));
  });

  it('gives the groups by name for the options given', () => {
    const options = { usesDragDropUi: true };
    const groups = registry.getDragDropPropTypes('Stack Navigator', options);
    expect(Object.keys(groups)).toEqual(['Header', 'Plain', 'More']);
    expect(groups.Header.descriptor.type).toBe('BVerticalGroup');
    // One recorded call with the same options shows that the panel function was asked once and
    // received them.
    expect(seenOptions).toEqual([options]);
  });

  it('finds a parameter descriptor by name; the last match wins; groups without params add nothing', () => {
    // More than one group may hold a parameter called `Title`; the search does not stop at the
    // first, so the later default `second` is returned.
    expect(registry.getDnDPropsDescriptor('Stack Navigator', 'Title')).toEqual({
      type: 'string',
      defaultValue: 'second',
    });
    // `Plain` is the name of a group, and only parameter names inside groups are matched.
    expect(registry.getDnDPropsDescriptor('Stack Navigator', 'Plain')).toEqual({});
    expect(registry.getDnDPropsDescriptor('Button', 'Text')).toEqual({});
    // The two navigator lookups each asked for the panel without options. `Button` has no panel
    // function, so its lookup records nothing.
    expect(seenOptions).toEqual([undefined, undefined]);
  });
});

describe('willAcceptChild', () => {
  const dnd: DropContext = { usesDragDropUi: true };
  // `type` selects the membership rule, under which the child's id must be listed in
  // `childComponentIds`. The next contexts use `parentType` instead, which selects the comparison
  // of ancestors.
  const group: DropContext = { type: 'Group', childComponentIds: ['c1'] };
  // The child `c1` and the target have the same ancestors in the same order, so the fifth argument
  // decides.
  const sameParents: DropContext = {
    parentType: 'Group',
    id: 'target',
    parentIdsById: { c1: ['g', 's'], target: ['g', 's'] },
  };
  // The child lacks the ancestor `g`, so the lists differ in length and the fifth argument is not
  // consulted.
  const otherParents: DropContext = {
    parentType: 'Group',
    id: 'target',
    parentIdsById: { c1: ['s'], target: ['g', 's'] },
  };
  // Neither the target `x` nor the child `c9` has a list. Two missing lists count as equal, so
  // this case also answers with the fifth argument.
  const bothMissing: DropContext = { parentType: 'Group', id: 'x', parentIdsById: {} };

  // Each row gives parent type, child type, context, child id, the answer for equal ancestors, and
  // the result. The numbered groups follow the order of the checks, where the first rule that
  // returns decides. That explains rows such as `Row` into `Screen` with the drag-and-drop
  // context: rule 1 refuses it before the plain rule, which lists `Screen` as a parent, is
  // reached.
  it.each<[string, string, DropContext | undefined, string | undefined, boolean | undefined, boolean]>([
    // 1: a layout container dropped in the drag-and-drop editor
    ['Column', 'Row', dnd, undefined, undefined, true],
    ['Layout', 'Row', dnd, undefined, undefined, true],
    ['Screen', 'Row', dnd, undefined, undefined, false],
    // 2: layouts, groups and modules never go into layout containers
    ['Column', 'Layout', undefined, undefined, undefined, false],
    ['Row', 'Group', undefined, undefined, undefined, false],
    ['Layout', 'module:m1', undefined, undefined, undefined, false],
    ['Screen', 'Layout', undefined, undefined, undefined, true],
    // 3: the non-visible container takes non-visible types only
    ['ApiContainer', 'Sound', undefined, undefined, undefined, true],
    ['ApiContainer', 'Button', undefined, undefined, undefined, false],
    ['ApiContainer', 'Unknown', undefined, undefined, undefined, false],
    // 4: picker items
    ['Picker', 'PickerItem', undefined, undefined, undefined, true],
    ['Column', 'PickerItem', undefined, undefined, undefined, false],
    // 5: navigators hold navigators and screens
    ['Stack Navigator', 'Screen', undefined, undefined, undefined, true],
    [TOP_NAVIGATOR_TYPE, 'Drawer Navigator', undefined, undefined, undefined, true],
    [BOTTOM_TAB_NAVIGATOR_TYPE, 'Screen', undefined, undefined, undefined, true],
    ['Stack Navigator', 'Button', undefined, undefined, undefined, false],
    // 6: a group context
    ['Group', 'Button', group, 'c1', undefined, true],
    ['Group', 'Button', group, 'c2', undefined, false],
    ['Column', 'Button', group, 'c1', undefined, false],
    // 7: plain drops
    ['Column', 'Screen', undefined, undefined, undefined, false],
    ['Column', 'Button', undefined, undefined, undefined, true],
    ['Screen', 'Button', { parentType: 'Screen' }, undefined, undefined, true],
    ['Screen', 'Stack Navigator', undefined, undefined, undefined, false],
    ['Picker', 'Button', undefined, undefined, undefined, false],
    // 8: inside a group, same ancestors answer the fifth argument
    ['Column', 'Button', sameParents, 'c1', true, true],
    ['Column', 'Button', sameParents, 'c1', false, false],
    ['Column', 'Button', bothMissing, 'c9', true, true],
    // 9: otherwise refused
    ['Column', 'Button', otherParents, 'c1', true, false],
    ['Column', 'Button', { parentType: 'Group' }, 'c1', true, false],
  ])('(%s, %s, %j, %s, %s) -> %s', (parent, child, context, childId, same, expected) => {
    expect(registry.willAcceptChild(parent, child, context, childId, same)).toBe(expected);
  });
});

describe('getSecretPropertyDefaultsByComponentType', () => {
  it('collects every secret default as written, choices under their property, in table order', () => {
    // `CloudName` is `default` here, although the default props above give `missing.default.key`
    // for it: this lookup reads the stored default and skips the default-text key.
    expect(registry.getSecretPropertyDefaultsByComponentType()).toEqual({
      'Media DB': { CloudName: 'default', APIKey: 'hidden-secret' },
      Vault: { Key: 'k-0' },
    });
    // `toEqual` on objects ignores key order, so table order needs a check of its own.
    expect(Object.keys(registry.getSecretPropertyDefaultsByComponentType())).toEqual(['Media DB', 'Vault']);
  });

  it('is empty for a table without secrets', () => {
    const r = createRegistry(buildComponentTable([stackNavigator as ComponentTypeDefinition]));
    expect(r.getSecretPropertyDefaultsByComponentType()).toEqual({});
  });
});
