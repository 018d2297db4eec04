/*
 * Renders a small app, takes hold of its live screen and checks that components removed through a
 * shallow copy of the state vanish once that copy is committed. The screen's own code hands its
 * instance out through a global, which is read after the first drawing. The committed tree is
 * frozen before the removals, then compared with its earlier text, while the page shows whether
 * the commit took effect.
 */
import { act, screen as dom } from '@testing-library/react';
import { expect, test } from 'vitest';

import { deepFreeze } from '../../../test/deepFreeze';
import { renderTree } from '../../../test/navigatorFixtures';
import type { ComponentNode } from '../../model/types';
import type { Screen } from '../screen/Screen';
import type { ScreenState } from '../screen/types';

function node(id: string, type: string, reactType: string, properties: object = {}, children: ComponentNode[] = []) {
  return { id, type, reactType, name: id, properties: { Visible: true, ...properties }, children } as ComponentNode;
}

async function showScreen() {
  const label = (id: string) => node(id, 'Label', 'Text', { Text: `text of ${id}` });
  const components = {
    id: 'App',
    type: 'App',
    name: 'App',
    properties: {},
    children: [
      node('stack1', 'Stack Navigator', 'StackNavigator', { HeaderShown: false }, [
        node('screen1', 'Screen', 'ViewWithProps', {}, [
          label('top'),
          node('row', 'Row', 'View', {}, [label('inner')]),
        ]),
      ]),
    ],
  } as ComponentNode;
  const holder = globalThis as { screenOfTest?: Screen };
  renderTree({
    components,
    blockly: { screen1: { code: 'globalThis.screenOfTest = this;', xml: '' } } as never,
    isCompanion: true,
  });
  // Lets the queued work of the first drawing finish inside act; the global is read only after
  // that.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const screen = holder.screenOfTest as Screen;
  delete holder.screenOfTest;
  return screen;
}

test('removing from a shallow copy of the committed state commits the removal and never writes the committed tree', async () => {
  const screen = await showScreen();
  const committed = deepFreeze(screen.state.components);
  const before = JSON.stringify(committed);
  const pending: ScreenState = { ...screen.state };
  act(() => {
    // The pending state still holds the committed tree itself; the two removals build on each other.
    screen.removeComponent('top', 'screen1', pending.components);
    // This call names the same old tree again. The screen remembers the copy made by the first
    // removal and starts from it; otherwise "top" would come back.
    screen.removeComponent('inner', 'row', pending.components);
    screen.setState(pending);
  });
  expect(JSON.stringify(committed)).toBe(before);
  expect(dom.queryByText('text of top')).toBeNull();
  expect(dom.queryByText('text of inner')).toBeNull();
  expect(screen.state.components).not.toBe(committed);
  expect(screen.state.components.children.map((child) => child.id)).not.toContain('top');
});
