/*
 * Builds screens by calling their constructor, without mounting them, and reads the outcome from
 * `screen.state`. Block code runs during that construction and reports back by writing fields onto
 * `state`, which the tests then compare. Later writes go to a spread copy of the state, as nothing
 * is mounted to commit them. The first and last method tables are shared by all tests, so whatever
 * a test adds to them has to be there before `build` and is removed afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../../test/console';
import { deepFreeze } from '../../../test/deepFreeze';
import { fakeNavigation, node } from '../../../test/screenFixtures';
import type * as Registry from '../../model/registry';
import type { ComponentNode } from '../../model/types';
import { SCREEN_METHOD_TABLES } from './methodTables';
import { makeScreen } from './Screen';
import type { ScreenProps } from './types';

// Vitest lifts this call above the imports, so the factory has to import the fixture table itself.
// The registry's own exports come first in the result and those made from the test table replace
// the ones of the same name.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

function tree(children: ComponentNode[] = []) {
  // The id `s1` has to match the one `build` gives to `makeScreen`, as well as the `blockly` keys
  // below.
  return node('root', 'Stack Navigator', { children: [node('s1', 'Screen', { children })] });
}

function build(screenProps: ScreenProps) {
  const ScreenClass = makeScreen('s1', screenProps);
  // Navigation is the only prop; the project's bundle reaches the screen through the class.
  return new ScreenClass({ navigation: fakeNavigation() as any });
}

/**
 * These are the live tables, not copies. `makeScreen` merges their functions when it is called, so
 * a function added after `build` does not reach that screen.
 */
const first = SCREEN_METHOD_TABLES[0][1] as Record<string, unknown>;
const last = SCREEN_METHOD_TABLES[SCREEN_METHOD_TABLES.length - 1][1] as Record<string, unknown>;

// A function left behind would join every screen class made by the tests that follow.
afterEach(() => {
  delete first.whoAmI;
  delete first.shared;
  delete last.shared;
});

describe('construction', () => {
  test('method table functions become members bound to the screen, a later table winning a name', () => {
    first.whoAmI = function (this: unknown) {
      return this;
    };
    first.shared = () => 'first';
    last.shared = () => 'last';
    const screen = build({ components: tree() }) as any;
    // Taken off the screen and called bare, an unbound function would not see the screen as
    // `this`.
    const { whoAmI } = screen;
    expect(whoAmI()).toBe(screen);
    expect(screen.shared()).toBe('last');
  });

  test('block code reaches the method tables during construction', () => {
    first.whoAmI = function (this: unknown) {
      return this;
    };
    // The block code runs inside the constructor. It can call `whoAmI` because the table functions
    // sit on the prototype of a base class and so exist before any instance does.
    const screen = build({
      components: tree(),
      blockly: { s1: { code: 'state.sawScreen = this.whoAmI() === this;' } },
    });
    expect((screen.state as any).sawScreen).toBe(true);
  });

  test('callbacks handed out keep the screen as this', () => {
    const screen = build({ components: tree([node('lab', 'Label', { name: 'Label1' })]) });
    const { setProp, mapComponentNameToId, getScreen, getScreenComponent } = screen as any;
    // `setProp` puts its new tree on the record it is given, so the copy changes and the screen's
    // own state does not.
    const state = { ...screen.state };
    setProp('Label1', 'Text', 'detached', state);
    expect(state.components.children.at(-1)?.properties.Text).toBe('detached');
    expect(mapComponentNameToId('Label1', screen.state.components)).toBe('lab');
    expect(getScreen()).toBe(screen);
    expect(getScreenComponent()).toBe(screen.state.components);
  });

  test('the old references of block code reach the project through the screen', () => {
    // The stub echoes the id it is asked for, so the `x` found in `seen` shows that the block
    // code's call got through to it.
    const manager = {
      getAPIComponentInstance: (id: string) => ({ id, props: {} }),
      getAPIComponentInstances: () => ({}),
    } as any;
    const apiContainer = node('ApiContainer', 'ApiContainer');
    const components = tree();
    // The instance has no `screenProps` prop of its own; the constructor adds the bundle to the
    // props it builds the state from, and the code's `this.props.screenProps` has to lead there.
    const screen = build({
      components,
      apiComponents: { ApiContainer: apiContainer },
      apiComponentManager: manager,
      blockly: {
        s1: {
          code:
            'state.seen = [this.props.screenProps.components, this.props.screenProps.apiComponents.ApiContainer,' +
            ' this.props.screenProps.apiComponentManager.getAPIComponentInstance("x").id];',
        },
      },
    });
    expect((screen.state as any).seen).toEqual([components, apiContainer, 'x']);
  });

  test('a service class that throws while a module is placed is logged; the instance still gets its content', () => {
    expectConsole('error', 'no start');
    const manager = {
      getAPIComponentInstance: () => undefined,
      getAPIComponentInstances: () => ({}),
      instantiateAPIComponents: () => {
        throw new Error('no start');
      },
    } as any;
    // The module's code is keyed by the id of its root, `r`, yet writes to the state of the screen
    // that holds the instance. Both the content and `moduleRan` have to survive the throw.
    const screen = build({
      apiComponentManager: manager,
      components: tree([node('i1', 'module:m')]),
      modulesAddedToProject: [
        {
          id: 'm',
          type: 'OTHERS',
          components: node('r', 'Column', { children: [node('inside', 'Label')] }),
          blockly: { r: { code: 'state.moduleRan = true;' } },
        },
      ],
    });
    const i1 = screen.state.components.children.find((child) => child.id === 'i1')!;
    expect(i1.children.map((child) => child.id)).toEqual(['inside']);
    expect((screen.state as any).moduleRan).toBe(true);
  });
});

describe('writes while the screen builds its state', () => {
  // A function, so that each test gets a tree of its own.
  const labels = () => tree([node('a', 'Label', { name: 'A' }), node('b', 'Label', { name: 'B' })]);

  test('change the fresh tree in place, never the project tree, and leave handlers copy-on-write', () => {
    // A frozen tree refuses writes, so the new texts can only appear on the screen's own copy.
    const components = deepFreeze(labels());
    // The children list is remembered after two writes and compared after a third. `sameList`
    // holds only if that third write changed the label without replacing the list.
    const screen = build({
      components,
      blockly: {
        s1: {
          code:
            "this.setComponentProp('A', 'Text', 'one', state); this.setComponentProp('B', 'Text', 'two', state);" +
            " state.children = state.components.children; this.setComponentProp('A', 'Text', 'three', state);" +
            ' state.sameList = state.children === state.components.children;',
        },
      },
    });
    const state = screen.state as any;
    expect(state.sameList).toBe(true);
    const texts = (tree: ComponentNode) => tree.children.map((child) => child.properties.Text);
    // The two labels are read from the end of the list, so children placed ahead of them do not
    // matter. The first went from `one` to `three`.
    expect(texts(screen.state.components).slice(-2)).toEqual(['three', 'two']);
    expect(texts(components.children[0])).toEqual([undefined, undefined]);

    // After construction the committed tree is never written in place.
    const committed = screen.state.components;
    // The copy is shallow and starts out sharing the committed tree, so a write in place would
    // show in both.
    const pending = { ...screen.state };
    (screen as any).setComponentProp('B', 'Text', 'later', pending);
    expect(pending.components).not.toBe(committed);
    expect(texts(committed).slice(-2)).toEqual(['three', 'two']);
    expect(texts(pending.components).slice(-2)).toEqual(['three', 'later']);
  });

  test('a state copied by the code stops the writes in place, so the two records stay apart', () => {
    // Both records share one tree right after `spreadCopy`. `first` was written before the copy,
    // so `state` keeps it while `other` moves on to `mine`; the later write to B reaches `state`
    // alone.
    const screen = build({
      components: labels(),
      blockly: {
        s1: {
          code:
            "this.setComponentProp('A', 'Text', 'first', state); var other = this.spreadCopy(state);" +
            " this.setComponentProp('A', 'Text', 'mine', other); this.setComponentProp('B', 'Text', 'state', state);" +
            ' state.other = other;',
        },
      },
    });
    const state = screen.state as any;
    const byName = (tree: ComponentNode, name: string) => tree.children.find((child) => child.name === name)!;
    expect(byName(state.components, 'A').properties.Text).toBe('first');
    expect(byName(state.components, 'B').properties.Text).toBe('state');
    expect(byName(state.other.components, 'A').properties.Text).toBe('mine');
    expect(byName(state.other.components, 'B').properties.Text).toBeUndefined();
  });
});

test('a manager that fails while the screen is built is logged and the screen keeps its tree', () => {
  expectConsole('error', 'broken manager');
  const manager = {
    getAPIComponentInstance: () => undefined,
    getAPIComponentInstances: () => {
      throw new Error('broken manager');
    },
  } as any;
  const screen = build({ apiComponentManager: manager, components: tree([node('lab', 'Label')]) });
  expect(screen.state.components.id).toBe('s1');
  // The project's label is still there, so the failure was handled within the build and did not
  // end in the constructor's fallback, the bare screen.
  expect(screen.state.components.children.map((child) => child.id).at(-1)).toBe('lab');
});

describe('insertComponent', () => {
  test.each([
    [0, ['new', 'a', 'b']],
    [1, ['a', 'new', 'b']],
    [9, ['a', 'b', 'new']],
  ])('at index %i', (index, order) => {
    const screen = build({ components: tree() });
    // A parent with exactly two children replaces the built tree, so the expected orders hold
    // nothing else.
    const state = {
      ...screen.state,
      components: node('p', 'Screen', { children: [node('a', 'Label'), node('b', 'Label')] }),
    };
    const inserted = screen.insertComponent(node('new', 'Label', { properties: { Text: 't' } }), state, 'p', index);
    expect(state.components.children.map((child) => child.id)).toEqual(order);
    // The returned copy carries its id as `key`, `ref` and `id` beside its own properties.
    expect(inserted.properties).toEqual({ Text: 't', key: 'new', ref: 'new', id: 'new' });
  });

  test('with an unknown parent the tree is unchanged and the copy is still returned', () => {
    const screen = build({ components: tree() });
    const state = { ...screen.state };
    // A text snapshot also reveals a change made in place, which comparing references would miss.
    const before = JSON.stringify(state.components);
    const inserted = screen.insertComponent(node('new', 'Label'), state, 'ghost', 0);
    expect(JSON.stringify(state.components)).toBe(before);
    expect(inserted.id).toBe('new');
  });
});

describe('update test', () => {
  test('in the designer, losing the focus alone is not drawn; otherwise every new state is', () => {
    const designer = build({ components: tree(), isDndEditor: true });
    // Assigned directly, because `setState` has no effect on a screen that was never mounted.
    (designer as any).state = { ...designer.state, isScreenFocused: true };
    expect(designer.shouldScreenUpdate(designer.props, { ...designer.state, isScreenFocused: false })).toBe(false);
    // A fresh record with equal fields still counts as a new state, so it is drawn.
    expect(designer.shouldScreenUpdate(designer.props, { ...designer.state })).toBe(true);
    const running = build({ components: tree() });
    (running as any).state = { ...running.state, isScreenFocused: true };
    expect(running.shouldScreenUpdate(running.props, { ...running.state, isScreenFocused: false })).toBe(true);
  });
});
