// A screen's ToggleDrawerMenu, reached by block code through the screen's own container view.
import { act } from '@testing-library/react';
import { expect, test } from 'vitest';

import { navigatorNode, renderTree, rootNode, screenNode } from '../../test/navigatorFixtures';
import { navigationRef } from './navigation';
import { NO_DRAWER, NOT_A_SCREEN } from './ViewWithProps';

interface FoundScreen {
  callMethod(reference: string, method: string, args: unknown[]): unknown;
}

/**
 * Renders the project with block code on the given screen that stores its own `this` in a global,
 * then hands that object back. The global is deleted at once, so a later test cannot pick up this
 * test's screen by mistake.
 */
async function screenOf(components: ReturnType<typeof rootNode>, id: string): Promise<FoundScreen> {
  const holder = globalThis as { __drawerScreen?: FoundScreen };
  renderTree({ components, blockly: { [id]: { code: 'globalThis.__drawerScreen = this;', xml: '' } } as never });
  // The zero-delay timer gives pending promises and effects a turn to finish inside act before the
  // global is read.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const screen = holder.__drawerScreen!;
  delete holder.__drawerScreen;
  return screen;
}

/** Whether the drawer navigator of the root is open now. */
function drawerOpen(): boolean {
  // The first root route holds the state of the project's outermost navigator. Its type is
  // asserted first, so a false result cannot come from looking at another kind of navigator.
  const drawer = navigationRef.getRootState()?.routes[0]?.state as { type?: string; history?: { type?: string }[] };
  expect(drawer?.type).toBe('drawer');
  return (drawer.history ?? []).some((entry) => entry.type === 'drawer');
}

test('a screen inside a stack inside a drawer opens and closes that drawer', async () => {
  const group = { id: 'g1', type: 'Group', reactType: 'ViewWithProps', name: 'Group1', properties: {}, children: [] };
  const project = rootNode([
    navigatorNode('d', 'DrawerNavigator', [
      navigatorNode('st', 'StackNavigator', [screenNode('s1', { children: [group] })]),
      screenNode('s2'),
    ]),
  ]);
  const screen = await screenOf(project, 's1');
  expect(drawerOpen()).toBe(false);
  // The toggle walks from the screen's own navigation past the stack to the drawer. The name and
  // the id both lead to the same screen.
  await act(async () => screen.callMethod('Screen s1', 'ToggleDrawerMenu', []));
  expect(drawerOpen()).toBe(true);
  await act(async () => screen.callMethod('s1', 'ToggleDrawerMenu', []));
  expect(drawerOpen()).toBe(false);
  // Only screens have the method; a group answers that.
  expect(() => screen.callMethod('Group1', 'ToggleDrawerMenu', [])).toThrow(NOT_A_SCREEN);
});

test('a screen in no drawer answers that it has no drawer menu', async () => {
  const project = rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]);
  const screen = await screenOf(project, 's1');
  // The walk runs out of parents after the stack without meeting a drawer, which raises the error.
  expect(() => screen.callMethod('s1', 'ToggleDrawerMenu', [])).toThrow(NO_DRAWER);
});
