/*
 * Mounts real screens from small node trees and checks which props reach the views, how often each
 * view is drawn, and what the status bar ends up with. Stubbed views write their latest props and
 * draw counts into two shared records, which are emptied before each test. A typical test mounts a
 * tree through one helper, changes the screen by writing into a copy of its state and passing that
 * to `setState`, then compares the records or the DOM with what they held before. Timers are fake,
 * so work deferred at mount waits until a test runs it.
 */
import { act, fireEvent, render, screen as dom } from '@testing-library/react';
import React from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { fakeNavigation, node } from '../../../test/screenFixtures';
import type * as Registry from '../../model/registry';
import type { ComponentNode } from '../../model/types';
import { setStatusBarLayer } from '../../platform/statusBar';
import type { MemoryStatusBar } from '../../platform/statusBar/memory';
import { createMemoryStatusBar } from '../../platform/statusBar/memory';
import { webStatusBar } from '../../platform/statusBar/web';
import { copyPath } from '../../library/ComponentUtils';
import { ViewWithProps } from '../ViewWithProps';
import { makeScreen } from './Screen';
import type { Screen } from './Screen';
import type { ScreenProps } from './types';

// Spreading the result of `createRegistry` last replaces the registry exports of the same name
// with ones built from the test table, while the remaining exports stay real.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  // Imported inside the factory because Vitest hoists `vi.mock` above the static imports, where a
  // binding imported at the top could not be relied on yet.
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

// The views of this test: they record the props they were drawn with.
const drawn: Record<string, Record<string, any>> = {};
/**
 * Counted by `TestLabel` alone. `TestInput` records its props but no count, so a test about
 * redraws has to use labels.
 */
const draws: Record<string, number> = {};

// The factory is hoisted too, but the stubs touch `drawn` and `draws` only while rendering, by
// which time both constants exist.
vi.mock('../../views/classes', () => {
  function TestLabel(props: Record<string, any>) {
    drawn[props.id] = props;
    draws[props.id] = (draws[props.id] ?? 0) + 1;
    // Text and children share the element with the test id, so the `textContent` of a label that
    // has children includes theirs. A press without a `Click` handler does nothing.
    return (
      <Pressable testID={props.id} onPress={() => props.Click?.()}>
        <Text>{props.Text}</Text>
        {props.children}
      </Pressable>
    );
  }
  // A class rather than a function, because React gives a ref an instance only for class
  // components, and the lookup by name expects a `React.Component`.
  class TestInput extends React.Component<Record<string, any>> {
    render() {
      const { id, Text: text, propSetter, stateSetter, Changes } = this.props;
      drawn[id] = this.props;
      return (
        <TextInput
          testID={id}
          value={text ?? ''}
          onChangeText={(value) =>
            stateSetter((previous: object) => {
              // The write goes into a shallow copy which becomes the next state, so the previous
              // state object keeps its own top level. `Changes` travels as the second argument of
              // `stateSetter`, to run after the commit.
              const draft = { ...previous };
              propSetter(id, 'Text', value, draft);
              return draft;
            }, Changes)
          }
        />
      );
    }
  }
  return { classes: { TestLabel, TestInput } };
});

let bar: MemoryStatusBar;

// Fake timers have to be in place before a screen mounts, or the focus scheduled at mount would
// run on real time and the checks made before focus would be unreliable.
beforeEach(() => {
  vi.useFakeTimers();
  bar = createMemoryStatusBar();
  setStatusBarLayer(bar);
  // Keys are deleted in place because the stubs hold these very objects; leftovers would make a
  // view look drawn or raise its count in the next test.
  for (const key of Object.keys(drawn)) delete drawn[key];
  for (const key of Object.keys(draws)) delete draws[key];
});

afterEach(() => {
  vi.useRealTimers();
  setStatusBarLayer(webStatusBar);
});

/**
 * `extra` is spread last, so a `properties` entry in it would replace the whole record given as
 * the second argument instead of merging with it.
 */
const label = (id: string, properties: Record<string, unknown> = {}, extra: Partial<ComponentNode> = {}) =>
  node(id, 'Label', { reactType: 'TestLabel', properties, ...extra });

/**
 * Mounts screen `s1` of a navigator with two screens. `extra` can override `components` as well as
 * add props such as `blockly` or `isDndEditor`.
 */
function show(children: ComponentNode[], screenProperties: Record<string, unknown> = {}, extra: ScreenProps = {}) {
  const screenNode = node('s1', 'Screen', { reactType: 'ViewWithProps', properties: screenProperties, children });
  // A second screen gives the tree a component that exists but does not belong to the mounted
  // screen, which the lookup test needs.
  const other = node('s2', 'Screen', { reactType: 'ViewWithProps', children: [label('elsewhere')] });
  const ScreenClass = makeScreen('s1', {
    components: node('nav', 'Stack Navigator', { children: [screenNode, other] }),
    ...extra,
  });
  let instance: Screen | undefined;
  // React calls the ref with null on unmount; `s ?? instance` then keeps the last instance, so
  // `screen()` still answers.
  const view = render(
    <ScreenClass navigation={fakeNavigation() as never} ref={(s: Screen | null) => (instance = s ?? instance)} />,
  );
  return { view, screen: () => instance! };
}

/**
 * The code runs with the screen as `this` and a `state` in scope. The handler keeps the screen in
 * a variable because it is called later with a `this` of its own. It reads and writes the same
 * copy, `next`, and nothing is redrawn until `setState` receives that copy.
 */
const INPUT_AND_HANDLER = `
  var screen = this;
  this.setComponentProp("Greeting", "Click", function () {
    var next = Object.assign({}, screen.state);
    screen.setComponentProp("Greeting", "Text", "Hello " + screen.getProp("Name", "Text", next), next);
    screen.setState(next);
  }, state);
`;

describe('a screen draws its tree through the view table', () => {
  test('hidden components vanish on drag-and-drop screens', () => {
    const tree = () => [label('shown', { Text: 'Shown' }), label('hidden', { Text: 'Hidden', Visible: false })];
    show(tree(), { isSimple: true });
    expect(dom.queryByTestId('shown')).not.toBeNull();
    expect(dom.queryByTestId('hidden')).toBeNull();
  });

  // The stubbed `classes` has no entry for these types, so `viewClassOf` falls back to
  // `canvasChildClass`. Nested nodes take the same path, which is how `ball` arrives inside
  // `class` with its X of 5.
  test('the children of a canvas reach it as elements that carry their properties, and draw nothing', () => {
    const sprite = node('ball', 'Sprite', { properties: { X: 5 } });
    const scene = [
      node('stage', 'Stage', { properties: { Width: 100 } }),
      node('class', 'Sprite Class', { properties: { PictureList: ['b.png'] }, children: [sprite] }),
    ];
    show([label('canvas', { Text: 'c' }, { children: scene })]);
    const elements = React.Children.toArray(drawn.canvas.children) as React.ReactElement<Record<string, any>>[];
    expect(elements.map((e) => [e.props.id, e.props.type])).toEqual([
      ['stage', 'Stage'],
      ['class', 'Sprite Class'],
    ]);
    expect(elements[0].props.Width).toBe(100);
    const inner = React.Children.toArray(elements[1].props.children) as React.ReactElement<Record<string, any>>[];
    expect(inner.map((e) => [e.props.id, e.props.type, e.props.X])).toEqual([['ball', 'Sprite', 5]]);
    expect(dom.getByTestId('canvas').textContent).toBe('c');
  });

  // Here the element is still made and hiding is left to the view, unlike on a drag-and-drop
  // screen, where the hidden node yields nothing in the DOM.
  test('on a classic screen a hidden component is drawn with its Visible false', () => {
    show([label('hidden', { Text: 'Hidden', Visible: false })]);
    expect(drawn.hidden.Visible).toBe(false);
    expect(drawn.hidden.isDndScreen).toBe(false);
  });

  test('typed text reaches the state through propSetter, and a handler set by block code runs and re-renders', () => {
    const { screen } = show(
      [
        node('name', 'Label', { name: 'Name', reactType: 'TestInput' }),
        label('greeting', { Text: '' }, { name: 'Greeting' }),
      ],
      {},
      { blockly: { s1: { code: INPUT_AND_HANDLER } } },
    );
    // `propSetter` writes by the node id `name`, while `getProp` and the block code read by the
    // component name `Name`; both must lead to the same node. The click then joins "Hello " with
    // the "Ada" found in the state.
    fireEvent.change(dom.getByTestId('name'), { target: { value: 'Ada' } });
    expect(screen().getProp('Name', 'Text', screen().state)).toBe('Ada');
    expect((dom.getByTestId('name') as HTMLInputElement).value).toBe('Ada');
    fireEvent.click(dom.getByTestId('greeting'));
    expect(dom.getByTestId('greeting').textContent).toBe('Hello Ada');
  });

  test('the after-callback of a write-back runs after the commit and sees the new value', () => {
    let seen: unknown;
    const { screen } = show([node('name', 'Label', { name: 'Name', reactType: 'TestInput' })]);
    act(() => {
      const s = screen();
      // This writes into the state object at hand, so the `setState` with a fresh copy that
      // follows is what gets the new `Changes` handler to the view.
      s.setProp('name', 'Changes', () => (seen = s.getProp('Name', 'Text', s.state)), s.state);
      s.setState({ ...s.state });
    });
    fireEvent.change(dom.getByTestId('name'), { target: { value: 'Grace' } });
    expect(seen).toBe('Grace');
  });

  test('views get the runtime props: screen access, layout records and their parent type', () => {
    // The code reads `ComputedWidth` so that the node counts as measured; otherwise `onLayout`
    // would be undefined and could not be called below.
    const { screen } = show(
      [label('a', { Text: 'A' })],
      {},
      {
        isCompanion: true,
        blockly: { s1: { code: 'state.width = this.getProp("a", "ComputedWidth", state);' } },
      },
    );
    const props = drawn.a;
    expect(props.getScreen()).toBe(screen());
    expect(props.getScreenComponent()).toBe(screen().state.components);
    expect([props.id, props.type, props.parentType, 'jwtToken' in props, props.isCompanion]).toEqual([
      'a',
      'Label',
      'Screen',
      false,
      true,
    ]);
    props.onLayout({ nativeEvent: { layout: { width: 10, height: 20, left: 3, top: 4 } } });
    expect(screen().componentIdToComputedSize.a).toEqual({ width: 10, height: 20, left: 3, top: 4 });
  });

  test('only the boxes that are read are measured: all for code that reads one, those a binding shows', () => {
    // A binding names its target exactly, so `b`, whose height is shown, gets a callback, while
    // `c`, which shows it, and `a` get none.
    const bound = { type: 'COMPONENT_PROPERTY', componentId: 'b', property: 'ComputedHeight' };
    show([label('a'), label('b'), label('c', {}, { bindings: { Text: bound } })]);
    expect([drawn.a.onLayout, drawn.c.onLayout]).toEqual([undefined, undefined]);
    expect(drawn.b.onLayout).toBeTypeOf('function');

    // This second screen reuses the ids, so its draws overwrite the records of the first. Code
    // that reads one box has them all measured: `a` gets a callback although only `b` is read.
    show(
      [label('a'), label('b')],
      {},
      { blockly: { s1: { code: 'var h = this.getProp("b", "ComputedHeight", state);' } } },
    );
    expect([typeof drawn.a.onLayout, typeof drawn.b.onLayout]).toEqual(['function', 'function']);
  });

  test('a screen watches only the boxes whose size is read: none of its frame or its own view', () => {
    const observed: Element[] = [];
    // Targets are noted but no size is ever reported back, so what is observed depends on mounting
    // alone.
    const observe = vi
      .spyOn(globalThis.ResizeObserver.prototype, 'observe')
      .mockImplementation((target) => void observed.push(target));
    try {
      const { view } = show([label('a', { Text: 'A' })]);
      act(() => vi.runAllTimers());
      const frame = view.container.firstElementChild!;
      expect(frame.contains(dom.getByTestId('a'))).toBe(true);
      expect(observed).toEqual([]);
      // The first screen must go before the second mounts, since `getByTestId` throws when two
      // elements carry the id `a`.
      view.unmount();

      const code = 'var h = this.getProp("b", "ComputedHeight", state);';
      show([label('a'), label('b')], {}, { blockly: { s1: { code } } });
      act(() => vi.runAllTimers());
      // Code that reads one box has every node measured: the test labels watch nothing themselves, the
      // screen's view watches its box through its layer beside the children.
      expect(observed).toHaveLength(1);
      expect(observed[0].parentElement).toBe(dom.getByTestId('a').parentElement);
    } finally {
      // Restored in `finally` because the spy sits on a shared prototype and would otherwise
      // outlive a failed expectation.
      observe.mockRestore();
    }
  });

  test('the layout callback of a node stays the same function from render to render', () => {
    const { screen } = show(
      [label('a', { Text: 'A' })],
      {},
      {
        blockly: { s1: { code: 'this.getProp("a", "ComputedWidth", state);' } },
      },
    );
    // `build` compares `onLayout` by identity before it reuses a record, so a new function per
    // draw would make every measured view look changed. The new text checked below proves that `a`
    // really was drawn again in between.
    const { onLayout } = drawn.a;
    act(() => {
      const next = { ...screen().state };
      screen().setComponentProp('a', 'Text', 'B', next);
      screen().setState(next);
    });
    expect(drawn.a.Text).toBe('B');
    expect(drawn.a.onLayout).toBe(onLayout);
  });

  describe('drawing again', () => {
    // The handler belongs to `b` but writes to `a`, so a redraw of the pressed view itself would
    // show up in its count.
    const TAP = `
      var screen = this;
      this.setComponentProp("b", "Click", function () {
        var next = screen.spreadCopy(screen.state);
        screen.setComponentProp("a", "Text", "pressed", next);
        screen.setState(next);
      }, state);
    `;
    const screenOf = (children: ComponentNode[], screenProperties = {}) =>
      show(children, screenProperties, { blockly: { s1: { code: TAP } } });

    // After the press only `a` is a new node. `buildChildren` hands back the earlier elements of
    // `b` and `c`, and React skips an element that is identical to the last one, which gives 2, 1,
    // 1.
    test('draws only the views whose node changed; the focus after mount draws none', () => {
      screenOf([label('a', { Text: 'A' }), label('b', { Text: 'B' }), label('c', { Text: 'C' })]);
      act(() => vi.runAllTimers());
      expect(draws).toEqual({ a: 1, b: 1, c: 1 });
      fireEvent.click(dom.getByTestId('b'));
      expect(dom.getByTestId('a').textContent).toBe('pressed');
      expect(draws).toEqual({ a: 2, b: 1, c: 1 });
    });

    // Takes the getter and copies the current state at each call, so successive writes build on
    // one another. `act` flushes the render before the caller looks at the result.
    const writer = (screen: () => Screen) => (id: string, property: string, value: unknown) =>
      act(() => {
        const next = screen().spreadCopy(screen().state);
        screen().setProp(id, property, value, next);
        screen().setState(next);
      });

    test('a write below the screen node leaves the screen view undrawn; a write to the screen node draws it', () => {
      // The labels are drawn by `TestLabel`, so the calls counted here come from the screen's own
      // view.
      const views = vi.spyOn(ViewWithProps.prototype, 'render');
      const { screen } = screenOf([label('a', { Text: 'A' }), label('b', { Text: 'B' })]);
      act(() => vi.runAllTimers());
      const write = writer(screen);
      const before = views.mock.calls.length;
      fireEvent.click(dom.getByTestId('b'));
      expect(dom.getByTestId('a').textContent).toBe('pressed');
      expect(views.mock.calls.length).toBe(before);
      // A write to the screen node gives it a new properties record, so `buildTop` cannot reuse
      // its element and the view draws once more. The write to `a` afterwards shows that the new
      // element is kept in its turn.
      write('s1', 'BackgroundColor', 'red');
      expect(views.mock.calls.length).toBe(before + 1);
      expect((views.mock.contexts.at(-1) as ViewWithProps).props.BackgroundColor).toBe('red');
      write('a', 'Text', 'again');
      expect(dom.getByTestId('a').textContent).toBe('again');
      expect(views.mock.calls.length).toBe(before + 1);
      views.mockRestore();
    });

    // With a pinned node, `withoutDevicePinned` returns a copy of the root, so the drawn node
    // differs from the committed one. `buildTop` takes that as a sign that the view reads the tree
    // itself and does not keep its element; otherwise the pinned text would stay "P".
    test('the device-pinned layer, drawn by the screen view from the tree, follows a write', () => {
      const pinned = label('pin', { Text: 'P', Position: 'RELATIVE_TO_DEVICE' });
      const { screen } = screenOf([label('a', { Text: 'A' }), label('b', { Text: 'B' }), pinned], { isSimple: true });
      act(() => vi.runAllTimers());
      writer(screen)('pin', 'Text', 'P2');
      expect(dom.getByTestId('pin').textContent).toBe('P2');
      fireEvent.click(dom.getByTestId('b'));
      expect(dom.getByTestId('a').textContent).toBe('pressed');
    });

    test('a view in an unchanged part of the tree is measured while a binding elsewhere shows its size', () => {
      const bound = { type: 'COMPONENT_PROPERTY', componentId: 'b', property: 'ComputedHeight' };
      // `b` sits inside a group that no write in this test touches, so its node stays identical
      // throughout. Only the changed set of measured components can force `build` past its early
      // return.
      const group = node('g', 'Group', { reactType: 'TestLabel', children: [label('b', { Text: 'B' })] });
      const { screen } = show([group, label('c', { Text: 'C' })]);
      expect(drawn.b.onLayout).toBeUndefined();
      const bindingOnC = (bindings: ComponentNode['bindings']) =>
        act(() => {
          const next = { ...screen().state };
          // Copies the nodes on the way to `c` and leaves its sibling `g` the same object.
          next.components = copyPath(next.components, 'c', (copied) => {
            copied.bindings = bindings;
          });
          screen().setState(next);
        });
      bindingOnC({ Text: bound } as never);
      expect(drawn.b.onLayout).toBeTypeOf('function');
      bindingOnC(undefined);
      expect(drawn.b.onLayout).toBeUndefined();
      // A write that leaves the bindings alone draws the unchanged group and its member no more.
      const before = [draws.b, draws.g];
      act(() => {
        const next = { ...screen().state };
        screen().setProp('c', 'Text', 'C2', next);
        screen().setState(next);
      });
      expect(dom.getByTestId('c').textContent).toBe('C2');
      expect([draws.b, draws.g]).toEqual(before);
    });

    test('a change of the screen setting draws every view again, with the new scale factors', () => {
      const { screen } = screenOf([label('a', { Text: 'A' }), label('b', { Text: 'B' })], { isSimple: true });
      const before = drawn.a.scaleFactors;
      // The scale factors are part of the setting that `drawGeneration` compares. A changed one
      // starts a new generation with empty caches, so unchanged nodes are drawn again too.
      act(() => screen().saveScreenSize({ nativeEvent: { layout: { width: 750, height: 1334 } } }));
      expect(draws).toEqual({ a: 2, b: 2 });
      expect(drawn.a.scaleFactors).not.toEqual(before);
      expect(drawn.a.scaleFactors.widthScaleFactor).toBe(2);
    });

    test('a view is told what its enclosing nodes decide, and drawn again when that changes', () => {
      const inner = label('in', { Text: 'I' });
      const group = node('g', 'Group', {
        reactType: 'TestLabel',
        properties: { LayoutDirection: 'HORIZONTAL' },
        children: [inner],
      });
      const { screen } = show([group, label('other')]);
      expect(drawn.in.layoutContext).toMatchObject({ parentLayoutDirection: 'HORIZONTAL', floatsInPlace: false });
      act(() => {
        const next = { ...screen().state };
        // `contextOf` turns the group's own `ResizeMode` into `floatsInPlace`, which is passed
        // down to all below it. `other` keeps an equal context and the same node, so its count
        // stays at 1.
        screen().setProp('g', 'ResizeMode', 'FLOAT_IN_PLACE', next);
        screen().setState(next);
      });
      expect(drawn.in.layoutContext).toMatchObject({ floatsInPlace: true });
      expect(draws.other).toBe(1);
    });

    // The two parents take different paths: the children of the screen node are built from
    // `buildTop`, those of a group from `build`. In both, the child's node is unchanged and only
    // its context differs.
    test.each([
      ['the screen node', 's1'],
      ['a group', 'g'],
    ])('an unchanged child is drawn again when the layout direction of %s changes', (_, parent) => {
      const inner = label('in', { Text: 'I' });
      const group = node('g', 'Group', { reactType: 'TestLabel', children: [inner] });
      const { screen } = show(parent === 's1' ? [inner, label('other')] : [group, label('other')]);
      expect(drawn.in.layoutContext).toMatchObject({ parentLayoutDirection: undefined });
      const write = (value: string) =>
        act(() => {
          const next = { ...screen().state };
          screen().setProp(parent, 'LayoutDirection', value, next);
          screen().setState(next);
        });
      write('HORIZONTAL');
      expect(drawn.in.layoutContext).toMatchObject({ parentLayoutDirection: 'HORIZONTAL' });
      const drawsOfInner = draws.in;
      // A write elsewhere keeps the direction the child was last drawn in.
      act(() => {
        const next = { ...screen().state };
        screen().setProp('other', 'Text', 'O', next);
        screen().setState(next);
      });
      expect(draws.in).toBe(drawsOfInner);
      write('VERTICAL');
      expect(drawn.in.layoutContext).toMatchObject({ parentLayoutDirection: 'VERTICAL' });
      // The text written between the two direction changes survives, since each write starts from
      // the state current at that moment.
      expect(dom.getByTestId('other').textContent).toBe('O');
    });
  });

  test('a drawn class view is found by its name; a component of another screen is not', () => {
    const { screen } = show([node('name', 'Label', { name: 'Name', reactType: 'TestInput' })]);
    expect(screen().getComponentInstance('Name')).toBeInstanceOf(React.Component);
    // The node exists in the navigator's tree, but this screen has not drawn it, so there is no
    // instance to find.
    expect(screen().getComponentInstance('elsewhere')).toBeUndefined();
  });

  test('device-pinned components are not among the screen content of a drag-and-drop screen', () => {
    show([label('pinned', { Text: 'P', Position: 'RELATIVE_TO_DEVICE' }), label('free', { Text: 'F' })], {
      isSimple: true,
    });
    expect(dom.getByTestId('device-pinned-layer').contains(dom.getByTestId('pinned'))).toBe(true);
    expect(dom.getByTestId('device-pinned-layer').contains(dom.getByTestId('free'))).toBe(false);
  });

  test('leaving pinned components out keeps the committed property records, so views see unchanged props', () => {
    const { screen } = show([label('free', { Text: 'F', style: { color: 'red' } })], { isSimple: true });
    const committed = screen().state.components.children.find((child) => child.id === 'free')!;
    // `toBe` asks for the same object, not equal content: a cloned style would look like a change
    // to a view that compares its props.
    expect(drawn.free.style).toBe(committed.properties.style);
  });

  test('the status bar is drawn once the screen is focused, with the screen node settings', () => {
    show([], {
      StatusBarStyle: 'light-content',
      ShowStatusBar: true,
      TranslucentStatusBar: true,
      StatusBarColor: '#123456',
    });
    // Until the screen is focused, `renderScreen` passes an empty status bar list and no
    // `StatusBar` is mounted, so the layer has received nothing.
    expect(bar.history).toEqual([]);
    act(() => vi.runAllTimers());
    expect(bar.settings).toEqual({
      barStyle: 'light-content',
      hidden: false,
      translucent: true,
      backgroundColor: '#123456',
    });
  });

  test('a header keeps the bar opaque, and an unset ShowStatusBar hides it', () => {
    show([], { TranslucentStatusBar: true }, { hasHeaderShown: true });
    act(() => vi.runAllTimers());
    // `hidden` is the negation of `ShowStatusBar`, so unset gives true. `translucent` also needs
    // the header to be absent, so the screen's own true gives way to false.
    expect(bar.settings).toMatchObject({ hidden: true, translucent: false });
  });
});

describe('the designer draws a filtered copy', () => {
  test('groups give way to their members, and the scanner node is left out', () => {
    const group = node('g', 'Group', {
      reactType: 'TestLabel',
      properties: { Visible: true },
      children: [label('member')],
    });
    show([group, label('loose')], { isSimple: true }, { isDndEditor: true });
    // `getGroupChildren` lifts the member to the level of the group before the group itself is
    // dropped, so its parent type is the screen's, not `Group`.
    expect(drawn.member.parentType).toBe('Screen');
    expect(drawn.g).toBeUndefined();
    expect(drawn.loose.selectedComponentId).toBeUndefined();
  });

  test('a dragged component is drawn first as a temporary copy at the pointer box', () => {
    const { screen } = show(
      [label('a', { Text: 'A', X: 1, Y: 2, Width: 3, Height: 4, style: {} })],
      { isSimple: true },
      { isDndEditor: true },
    );
    const target = { getBoundingClientRect: () => ({ left: 10, top: 20, width: 30, height: 40 }) };
    // Setting the drag data makes `treeToDraw` put a copy in front of the other children, under
    // `layoutDragId`. The pointer box supplies its place and size: left 10 becomes X, top 20
    // becomes `RelativeY`, replacing the node's own 1 and 2.
    act(() => screen().setState({ layoutDragData: { componentId: 'a', event: { target } } }));
    const copy = drawn[screen().layoutDragId];
    expect(copy).toMatchObject({
      isLayoutTempDraggable: true,
      X: 10,
      RelativeY: 20,
      Width: 30,
      Height: 40,
    });
    // The designer's box carries the copy's place; the view inside it fills the box.
    expect(document.getElementsByClassName(`rndScreenElement-${screen().layoutDragId}`)).toHaveLength(1);
    // The copy is a deep clone, so placing it leaves the dragged node's own record at X 1.
    expect(drawn.a.X).toBe(1);
  });
});
