// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';

import { deepFreeze } from '../../../test/deepFreeze';
import { fakeNavigation, node } from '../../../test/screenFixtures';
import { getComponentById } from '../../library/ComponentUtils';
import type { AddedModule, ComponentNode } from '../../model/types';
import { makeScreen } from '../screen/Screen';
import type { ScreenState } from '../screen/types';

const button = (id: string, extra: Partial<ComponentNode> = {}) => node(id, 'Button', extra);

/**
 * The first child of the root, "mr", carries the size 80 by 120 that a new instance takes over,
 * and both the custom property and the custom event are keyed by uuid, not by name.
 */
const MODULE: AddedModule = {
  id: 'M',
  type: 'OTHERS',
  components: node('moduleRoot', 'ModuleRoot', {
    children: [node('mr', 'Group', { properties: { Height: 80, Width: 120 }, children: [button('mb')] })],
  }),
  customProperties: [{ uuid: 'u1', name: 'Title', type: 'STRING', defaultValue: 'hello' }],
  customEvents: [{ uuid: 'ev1', name: 'Picked' }],
} as AddedModule;

/**
 * Builds a fresh screen for each test, so that a write in one cannot show in another. "box" has
 * three children for counting positions, "g" has an offset and an absolutely placed child, and
 * "zero" has an X but no Y.
 */
function setUp() {
  const children = [
    node('box', 'Group', { name: 'Box', children: [button('a'), button('b'), button('c')] }),
    node('g', 'Group', {
      name: 'Area',
      properties: { X: 100, Y: 50 },
      children: [button('g1'), button('g2', { properties: { style: { position: 'absolute', left: 5, top: 6 } } })],
    }),
    node('zero', 'Group', { properties: { X: 0 } }),
    node('canvas', 'Canvas', { name: 'Canvas1' }),
    node('banner', 'AdMobBanner'),
  ];
  const components = node('nav', 'Stack Navigator', {
    children: [node('s1', 'Screen', { properties: { DesignerHeight: 667 }, children })],
  });
  const ScreenClass = makeScreen('s1', { components, projectId: 'p1', modulesAddedToProject: [MODULE] });
  const screen = new ScreenClass({ navigation: fakeNavigation() as never });
  // A shallow copy: its tree is the committed object itself until the first write puts a new one
  // in its place.
  const pending = (): ScreenState => ({ ...screen.state });
  // The lookup answers false for an unknown id, so it is turned into undefined first; an unknown
  // parent and a childless one both give an empty list.
  const childIds = (state: ScreenState, id: string) =>
    ((getComponentById(id, state.components) || undefined)?.children ?? []).map((child) => child.id);
  return { screen, pending, childIds };
}

describe('createComponent', () => {
  // Positions are 1-based until insertChild subtracts one. "b" is the second child of "box", so
  // BEFORE gives 2 and index 1, while AFTER gives 3 and index 2. INSIDE_LAST gives 3 + 1 = 4 and
  // index 3. INSIDE_FIRST gives 0, which is held at index 0. An unknown location such as ANYWHERE
  // is treated as BEFORE.
  test.each([
    ['INSIDE_FIRST', 'box', 0],
    ['INSIDE_LAST', 'box', 3],
    ['AFTER', 'b', 2],
    ['BEFORE', 'b', 1],
    ['ANYWHERE', 'b', 1],
  ])('%s the reference %s puts the new component at index %i', (location, reference, index) => {
    const { screen, pending, childIds } = setUp();
    const state = pending();
    const created = screen.createComponent({
      componentType: 'Button',
      position: { componentNameOrId: reference, location },
      nextState: state,
    })!;
    const ids = childIds(state, 'box');
    expect(ids).toHaveLength(4);
    expect(ids.indexOf(created.id)).toBe(index);
    expect(created).toMatchObject({ type: 'Button', isApi: false, properties: { key: created.id, id: created.id } });
    expect(created.name).toBeUndefined();
    // Identity matters here: the event dispatchers are set on the returned node after the
    // insertion, so a mere copy of it would leave the node in the tree without events.
    expect(getComponentById(created.id, state.components)).toBe(created);
    // Nothing is committed until the caller does.
    expect(childIds(screen.state, 'box')).toEqual(['a', 'b', 'c']);
  });

  test('a new Button takes its default text from the translation table', () => {
    const { screen, pending } = setUp();
    const created = screen.createComponent({
      componentType: 'Button',
      position: { componentNameOrId: 'Box', location: 'INSIDE_LAST' },
      nextState: pending(),
    })!;
    expect(created.properties.Text).toBe('Button');
    expect(created.reactType).toBe('Button');
  });

  test('"AT_POSITION" places the component relative to its container, with the z-order of its place', () => {
    const { screen, pending } = setUp();
    const state = pending();
    // The spy still runs the real method, so the zIndex expected below is its actual result.
    const fixZOrder = vi.spyOn(screen, 'fixZOrder');
    const created = screen.createComponent({
      componentType: 'Button',
      position: { componentNameOrId: 'Area', location: 'AT_POSITION', x: 10, y: 20 },
      nextState: state,
    })!;
    // "Area" stands at 100, 50, so the offsets 10, 20 become X = 100 + 10 = 110 and Y = 50 + 20 =
    // 70, and the relative values stay as given. Its two children make the new position 2 + 1 = 3.
    expect(created.properties).toMatchObject({ X: 110, Y: 70, RelativeX: 10, RelativeY: 20 });
    expect(fixZOrder).toHaveBeenCalledWith(created, 3, expect.objectContaining({ id: 'g' }), state.components);
    expect(created.properties.style).toMatchObject({ position: 'absolute', zIndex: 3 });

    const atZero = screen.createComponent({
      componentType: 'Button',
      position: { componentNameOrId: 'zero', location: 'AT_POSITION', x: 7, y: 8 },
      nextState: state,
    })!;
    // A missing parent coordinate counts as 0: "zero" has no Y, so Y is 0 + 8 = 8 and not NaN.
    expect(atZero.properties).toMatchObject({ X: 7, Y: 8 });
  });

  test('an unknown reference: "INSIDE_FIRST" makes a node that stands nowhere, other locations make nothing', () => {
    const { screen, pending } = setUp();
    const state = pending();
    const before = state.components;
    const loose = screen.createComponent({
      componentType: 'Button',
      position: { componentNameOrId: 'ghost', location: 'INSIDE_FIRST' },
      nextState: state,
    })!;
    // INSIDE_FIRST is answered before the reference is looked up, so a node is still built. As it
    // cannot be found in the tree afterwards, insertChild hands back the inserted node itself.
    expect(loose.type).toBe('Button');
    expect(getComponentById(loose.id, state.components)).toBe(false);
    for (const location of ['INSIDE_LAST', 'AT_POSITION', 'AFTER', 'BEFORE']) {
      // Taken anew on each pass, because the same object afterwards proves that the refused call
      // wrote nothing at all.
      const tree = state.components;
      expect(
        screen.createComponent({
          componentType: 'Button',
          position: { componentNameOrId: 'ghost', location },
          nextState: state,
        }),
      ).toBeUndefined();
      expect(state.components).toBe(tree);
    }
    // The screen itself has no parent to be placed beside.
    expect(
      screen.createComponent({
        componentType: 'Button',
        position: { componentNameOrId: 's1', location: 'AFTER' },
        nextState: state,
      }),
    ).toBeUndefined();
    // The loose node did cause a write: the pending tree was replaced although the node cannot be
    // found in it.
    expect(before).not.toBe(state.components);
  });

  test("a created component's events reach the any-component handlers; without them Click completes at once", async () => {
    const { screen, pending } = setUp();
    const created = screen.createComponent({
      componentType: 'Button',
      position: { componentNameOrId: 'Box', location: 'INSIDE_LAST' },
      nextState: pending(),
    })!;
    const click = created.properties.Click as (...args: unknown[]) => Promise<void>;
    // With no handlers there is nothing to wait for, so the promise resolves without a value.
    await expect(click('x')).resolves.toBeUndefined();
    const calls: unknown[][] = [];
    // The dispatcher asks for the handler list at each event, not at creation, so handlers set
    // after the component was made are still reached.
    screen.setComponentEventListFunction((id: unknown, event: unknown, type: unknown) => [
      function (this: unknown, ...args: unknown[]) {
        // A handler gets the component id, then the event's own arguments, and resolve and reject
        // last; the slice drops those two.
        calls.push([this === screen, id, event, type, ...args.slice(0, -2)]);
        // The second argument from the end is resolve. A handler that calls neither it nor reject
        // would leave the click pending for good.
        (args.at(-2) as () => void)();
      },
    ]);
    await click('x', 2);
    expect(calls).toEqual([[true, created.id, 'Click', 'Button', created.id, 'x', 2]]);
    // One rejecting handler is enough to reject the whole event, since the dispatcher waits for
    // its handlers together.
    screen.setComponentEventListFunction(() => [
      (_id: unknown, _a: unknown, _resolve: unknown, reject: (e: Error) => void) => reject(new Error('no')),
    ]);
    await expect(click('y')).rejects.toThrow('no');
  });

  test('a module type takes its custom property defaults and root size, and is placed with its components', () => {
    const { screen, pending, childIds } = setUp();
    const state = pending();
    const created = screen.createComponent({
      componentType: 'module:M',
      position: { componentNameOrId: 'Box', location: 'INSIDE_LAST' },
      nextState: state,
    })!;
    expect(created.properties).toMatchObject({ u1: 'hello', Height: 80, Width: 120 });
    expect(created.reactType).toBe('module:M');
    expect(typeof created.properties.ev1).toBe('function');
    // The instance is inserted without children; the module's components are placed in it only
    // when the creation is finished, which is why the node is looked up again before it is
    // returned.
    expect(childIds(state, created.id)).toEqual(['mr']);
    expect(
      screen.createComponent({
        componentType: 'module:none',
        position: { componentNameOrId: 'Box', location: 'INSIDE_LAST' },
        nextState: state,
      }),
    ).toBeUndefined();
  });
});

describe('cloneComponent', () => {
  test('a Group of two children copies to three new ids and no names', () => {
    const { screen, pending, childIds } = setUp();
    const state = pending();
    const copy = screen.cloneComponent({
      componentNameOrId: 'Area',
      position: { componentNameOrId: 'Box', location: 'AFTER' },
      nextState: state,
    })!;
    const ids = [copy.id, ...copy.children.map((child) => child.id)];
    // The copied Group and its two children need three different ids, and each child's key has to
    // follow its new id instead of repeating the source's.
    expect(new Set(ids).size).toBe(3);
    expect(ids).not.toContain('g1');
    expect(copy.children.map((child) => [child.name, child.properties.key === child.id])).toEqual([
      [undefined, true],
      [undefined, true],
    ]);
    expect(childIds(state, 's1').indexOf(copy.id)).toBe(childIds(state, 's1').indexOf('box') + 1);
  });

  test('an absolutely placed component copied "AFTER" another flows in its parent', () => {
    const { screen, pending } = setUp();
    const copy = screen.cloneComponent({
      componentNameOrId: 'g2',
      position: { componentNameOrId: 'g1', location: 'AFTER' },
      nextState: pending(),
    })!;
    // Outside AT_POSITION an absolute style turns relative and loses left and top, so the source's
    // 5 and 6 do not shift the copy in the flow.
    expect(copy.properties.style).toEqual({ position: 'relative' });
  });

  test.each([
    ['a Canvas', 'Canvas1'],
    ['an AdMobBanner', 'banner'],
    ['a component that does not exist', 'ghost'],
  ])('copying %s gives nothing and leaves the state', (_case, source) => {
    // The first two sources are found but refused by type, the third is not found. Each refusal
    // comes before the insertion, so the tree stays the same object.
    const { screen, pending } = setUp();
    const state = pending();
    const tree = state.components;
    expect(
      screen.cloneComponent({
        componentNameOrId: source,
        position: { componentNameOrId: 'Box', location: 'INSIDE_LAST' },
        nextState: state,
      }),
    ).toBeUndefined();
    expect(state.components).toBe(tree);
  });
});

test('insertChild counts from 1 and removeComponent changes the given tree in place', () => {
  const { screen, pending, childIds } = setUp();
  const state = pending();
  // Position 2 becomes index 1, between "a" and "b". The parent is given by name here, which
  // insertChild maps to its id.
  const inserted = screen.insertChild('Box', 2, 'Button', 'Button', { Text: 'x' }, [], state);
  expect(childIds(state, 'box')).toEqual(['a', inserted.id, 'b', 'c']);
  const tree = state.components;
  // The insertion has already given the pending state a top of its own, so the removal can replace
  // that top's children and keep the object.
  screen.removeComponent(inserted.id, 'box', tree);
  expect(state.components).toBe(tree);
  expect(childIds(state, 'box')).toEqual(['a', 'b', 'c']);
  // "Box" is a name, and removeComponent compares ids only, so no parent matches and nothing is
  // removed.
  screen.removeComponent('a', 'Box', tree);
  expect(childIds(state, 'box')).toEqual(['a', 'b', 'c']);
});

test('removeComponent on a pending tree that shares subtrees with the committed one leaves the committed tree alone', () => {
  const { screen, pending, childIds } = setUp();
  // Freezing makes a write to the committed tree throw instead of passing unnoticed.
  const committed = deepFreeze(screen.state.components);
  const state = pending();
  // A write shares every subtree it does not touch with the committed tree.
  screen.setComponentProp('g1', 'Text', 'written', state);
  // The earlier write touched "g1" only, so "box" is still the frozen, shared node. The removal
  // must copy "box" and put the copy under the pending top, without losing the text written to
  // "g1".
  screen.removeComponent('b', 'box', state.components);
  expect(childIds(state, 'box')).toEqual(['a', 'c']);
  expect(getComponentById('g1', state.components)).toMatchObject({ properties: { Text: 'written' } });
  expect(screen.state.components).toBe(committed);
  expect(childIds(screen.state, 'box')).toEqual(['a', 'b', 'c']);
});
