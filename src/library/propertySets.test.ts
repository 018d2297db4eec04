import { describe, expect, test, vi } from 'vitest';
import type { GroupParameter, PropertyEntry } from '../model/definitionTypes';
import { BPropTypes } from './BPropTypes';
import { DATA_VIEWER_CHILD_PROPS, POSITION, Size } from './constants';
import {
  ContainerPropTypes,
  getDataViewerPropTypes,
  PositioningPropTypes,
  refreshDataViewer,
  ScrollableContainerPropTypes,
  StylePropTypes,
  StylingPropTypes,
  withMemberDefaults,
} from './propertySets';

/**
 * Works only for groups whose params are a member list, as vertical and horizontal groups have;
 * shapes and categories keep a record instead. The order is kept, so the expectations also fix the
 * order in the panel.
 */
const memberNames = (group: { property: { descriptor: { params?: unknown } } }) =>
  (group.property.descriptor.params as GroupParameter[]).map((member) => member.name);

describe('positioning set', () => {
  test('holds the frame entries with sizes that fit their contents and a visible default', () => {
    const { entries } = PositioningPropTypes;
    expect(Object.keys(entries)).toEqual([
      'Height',
      'Width',
      'RelativeX',
      'RelativeY',
      'Visible',
      'ComputedHeight',
      'ComputedWidth',
    ]);
    expect(entries.Height.descriptor.defaultValue).toBe(Size.Fit);
    expect(entries.Visible.descriptor.defaultValue).toBe(true);
    // The freeze covers the table itself: no entry can be added or replaced by a definition that
    // shares it.
    expect(Object.isFrozen(entries)).toBe(true);
  });

  test.each([
    ['ComputedHeight', 'getComponentComputedHeight'],
    ['ComputedWidth', 'getComponentComputedWidth'],
  ] as const)('%s reads the size that the screen recorded for the node', (name, method) => {
    // Taken off the descriptor and called directly, so `this` has to be supplied by hand below.
    const getter = PositioningPropTypes.entries[name].descriptor.runtimeCustomGetter!;
    // Answers 120 for the id 'a' and 0 for any other, so a getter passing on the wrong id would
    // not yield 120.
    const screen = { [method]: vi.fn((id: string) => (id === 'a' ? 120 : 0)) };
    expect(getter.call(screen, { id: 'a' }, undefined, screen)).toBe(120);
    expect(screen[method]).toHaveBeenCalledWith('a');
    // The screen as `this` alone serves as well; without any screen the reading is 0.
    expect(getter.call(screen, { id: 'a' })).toBe(120);
    // With neither a third argument nor a `this` there is no owner to ask, and the getter returns
    // 0 before it touches the node.
    expect(getter.call(undefined, { id: 'a' })).toBe(0);
  });

  test('computed sizes are readable by blocks but never settable', () => {
    const { descriptor } = PositioningPropTypes.entries.ComputedHeight;
    expect(descriptor.core).toBe(true);
    // Tests that the key is present, whatever value the builder stores under it.
    expect('readonly' in descriptor).toBe(true);
  });

  test('the position property offers the two position modes and starts relative to the screen', () => {
    const position = PositioningPropTypes.getPositionProperty();
    expect(position.name).toBe('Position');
    expect((position.type.descriptor.params as { value: unknown }[]).map((option) => option.value)).toEqual([
      POSITION.RELATIVE_TO_SCREEN,
      POSITION.RELATIVE_TO_DEVICE,
    ]);
    expect(position.type.descriptor.defaultValue).toBe(POSITION.RELATIVE_TO_SCREEN);
  });

  test('the panel makers return finished, core groups, new at every call', () => {
    const first = PositioningPropTypes.getPositionGroup();
    const second = PositioningPropTypes.getPositionGroup();
    // Only the group around them is new; the member entries, such as Width, are the shared ones
    // from the table.
    expect(first).not.toBe(second);
    expect(first.property.descriptor.core).toBe(true);
    expect(memberNames(first)).toEqual(['Width', 'Height', 'RelativeX', 'RelativeY', 'ResizeMode', 'Visible']);
    expect(memberNames(PositioningPropTypes.getSpacingGroup())).toEqual(['margin']);
    // Differs from the plain spacing group only by the padding member, which comes after the
    // margin.
    expect(memberNames(PositioningPropTypes.getSpacingContainer())).toEqual(['margin', 'padding']);
  });
});

describe('getStyle', () => {
  test('without arguments offers every style group', () => {
    expect(memberNames(PositioningPropTypes.getStyle())).toEqual(['BackgroundColor', 'Border', 'Shadow', 'Opacity']);
  });

  test('leaves out the named groups and puts extras in at their index', () => {
    // The index counts in the list left after the exclusions. Without BackgroundColor that is
    // Border, Shadow, Opacity, so index 1 lands between Border and Shadow.
    const background = { name: 'Background', index: 1, type: BPropTypes.BPopover([]) };
    const group = PositioningPropTypes.getStyle(['BackgroundColor'], [background]);
    expect(memberNames(group)).toEqual(['Border', 'Background', 'Shadow', 'Opacity']);
    // The index places the member; it is not part of it.
    const placed = (group.property.descriptor.params as GroupParameter[])[1];
    expect(placed).toEqual({ name: 'Background', type: background.type });
  });

  test('an extra without an index, or past the end, comes last', () => {
    const extra = { name: 'Extra', type: BPropTypes.string };
    const late = { name: 'Late', index: 99, type: BPropTypes.string };
    // Extras go in one after another, each into the list as it has grown. BackgroundColor alone
    // remains, Extra is appended at 1, and Late's 99 is cut to the length by then, 2.
    expect(memberNames(PositioningPropTypes.getStyle(['Border', 'Shadow', 'Opacity'], [extra, late]))).toEqual([
      'BackgroundColor',
      'Extra',
      'Late',
    ]);
  });
});

describe('container sets', () => {
  test('the container set maps its layout entries into the style', () => {
    expect(ContainerPropTypes.Justification.descriptor.reactPropDesc).toBe('style.justifyContent');
    expect(ContainerPropTypes.Alignment.descriptor.reactPropDesc).toBe('style.alignItems');
    expect(ContainerPropTypes.BackgroundColor.descriptor.reactPropDesc).toBe('style.backgroundColor');
    // This one has no `style.` prefix, unlike the entries above: it maps to a property of its own
    // rather than into the style record.
    expect(ContainerPropTypes.BackgroundPictureResizeMode.descriptor.reactPropDesc).toBe('resizeMode');
    // The layout itself is set by the container type, not by blocks.
    expect(ContainerPropTypes.Layout.descriptor.core).toBeUndefined();
  });

  test('the scrollable-container set is the container set without Scrollable', () => {
    // Filtering keeps the key order, so this compares the sequence of the entries as well as their
    // names.
    expect(Object.keys(ScrollableContainerPropTypes)).toEqual(
      Object.keys(ContainerPropTypes).filter((name) => name !== 'Scrollable'),
    );
    // Identity, not equality: the reduced set reuses the container's entries and does not rebuild
    // them.
    expect(ScrollableContainerPropTypes.Layout).toBe(ContainerPropTypes.Layout);
  });
});

describe('style and styling sets', () => {
  test('the style set carries a style shape of the styling members and the computed sizes', () => {
    const { style } = StylePropTypes;
    expect(style.descriptor.type).toBe('shape');
    // The shape receives a spread copy of the styling table, so the keys are compared here and not
    // the objects.
    expect(Object.keys(style.descriptor.params as object)).toEqual(Object.keys(StylingPropTypes));
    expect(StylePropTypes.ComputedWidth).toBe(PositioningPropTypes.entries.ComputedWidth);
  });

  test('the styling members hold a border group and a flex-box group with their style keys', () => {
    // A category keeps its members in a record by name, while the border group inside it keeps a
    // list; hence the two different casts.
    const styling = StylingPropTypes.styling.descriptor.params as Record<string, { descriptor: { params?: unknown } }>;
    const border = (styling.border.descriptor.params as GroupParameter[]).map((m) => m.name);
    // Accepts further members and any order, so adding one to the border group does not break the
    // test.
    expect(border).toEqual(expect.arrayContaining(['borderRadius', 'borderWidth', 'borderStyle', 'borderColor']));
    const positioning = StylingPropTypes.positioning.descriptor.params as Record<
      string,
      { descriptor: { params?: unknown } }
    >;
    expect((positioning.flexBoxLayout.descriptor.params as GroupParameter[]).map((m) => m.name)).toContain('flexWrap');
  });
});

describe('withMemberDefaults', () => {
  test('sets the named members of a member list and leaves the given group unchanged', () => {
    const styling = StylingPropTypes.styling.descriptor.params as Record<string, PropertyEntry>;
    const border = styling.border;
    const changed = withMemberDefaults(border, { borderRadius: 15 });
    // Looks the member up by name, since its place in the list is no part of what is tested.
    const radius = (list: unknown) => (list as GroupParameter[]).find((m) => m.name === 'borderRadius')!;
    expect(radius(changed.descriptor.params).type.descriptor.defaultValue).toBe(15);
    // The key must be absent, which is stricter than an undefined value: the source group still
    // has no default at all after the copy was refined.
    expect('defaultValue' in radius(border.descriptor.params).type.descriptor).toBe(false);
    const width = (list: unknown) => (list as GroupParameter[]).find((m) => m.name === 'borderWidth')!;
    // A member that the defaults do not name keeps the very same entry object; only the list and
    // the small records holding the members are rebuilt.
    expect(width(changed.descriptor.params).type).toBe(width(border.descriptor.params).type);
  });

  test('sets the named members of a record of entries', () => {
    const shape = BPropTypes.shape({ a: BPropTypes.number, b: BPropTypes.string });
    // `missing` names no member of the shape. The function walks the members and not the defaults,
    // so the surplus name is ignored and adds no key.
    const changed = withMemberDefaults(shape, { b: 'x', missing: 1 });
    const params = changed.descriptor.params as Record<string, { descriptor: { defaultValue?: unknown } }>;
    expect(Object.keys(params)).toEqual(['a', 'b']);
    expect(params.b.descriptor.defaultValue).toBe('x');
    expect('defaultValue' in params.a.descriptor).toBe(false);
  });
});

describe('data-viewer set', () => {
  test.each([
    ['LIST', ['ItemClick', 'LeftSwipeClick', 'RightSwipeClick']],
    ['GRID', ['ItemClick']],
  ] as const)('for %s starts its configuration in that layout and offers its row events', (layout, events) => {
    const set = getDataViewerPropTypes(layout);
    // Holds a factory rather than a value, so that a change to one viewer's configuration cannot
    // reach another's.
    const make = set.DataViewerConfig.descriptor.defaultMutableValue!;
    expect(make()).toEqual({ layoutSelection: layout });
    // A fresh record for every new viewer.
    expect(make()).not.toBe(make());
    // Picks the events by descriptor type. The swipe events are spread in for LIST alone, so GRID
    // is left with ItemClick.
    expect(Object.keys(set).filter((name) => set[name].descriptor.type === 'funcForEvent')).toEqual(events);
    expect(set[DATA_VIEWER_CHILD_PROPS].descriptor.type).toBe('object');
    // The positioning table is spread in first and brings Size.Fit; the Height named after it
    // replaces that with a filling size.
    expect(set.Height.descriptor.defaultValue).toBe(Size.Fill);
  });

  test('RefreshData reloads through the registered viewer and hands it the callback', () => {
    const signature = getDataViewerPropTypes('LIST').RefreshData.descriptor.params as { func: unknown };
    expect(signature.func).toBe(refreshDataViewer);
    const onRefresh = vi.fn();
    const callback = () => undefined;
    const screen = { componentIdToComponent: { v1: { onRefresh } } };
    // The screen is passed as `this`, because the function finds the viewer in the screen's map by
    // its id.
    refreshDataViewer.call(screen, 'v1', callback);
    expect(onRefresh).toHaveBeenCalledWith(callback);
  });

  test('RefreshData of an id without a registered viewer has nothing to reload and calls back at once', () => {
    const callback = vi.fn();
    expect(() => refreshDataViewer.call({ componentIdToComponent: {} }, 'nope', callback)).not.toThrow();
    // Neither a map nor a callback is given here, so the call has to pass through without doing
    // anything.
    expect(() => refreshDataViewer.call({}, 'nope')).not.toThrow();
    // The single call comes from the first attempt, which had a callback but found no viewer under
    // the id.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
