// The data viewer as a running screen draws it: the real element generator, classes and property model.
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { navigatorNode, renderTree, rootNode, screenNode } from '../../../test/navigatorFixtures';
import type { ComponentNode } from '../../model/types';

const table = {
  isRefreshing: false,
  data: {
    edges: ['r1', 'r2'].map((id) => ({ node: { id, values: [] } })),
    pageInfo: { hasNextPage: false, endCursor: 'r2' },
  },
};

function project(): ComponentNode {
  const toggle: ComponentNode = {
    id: 'sw',
    type: 'Switch',
    reactType: 'Switch',
    name: 'Switch1',
    properties: { value: false },
    children: [],
  };
  const viewer: ComponentNode = {
    id: 'dv',
    type: 'List View',
    reactType: 'DataViewer',
    name: 'List1',
    properties: { DataSourceTableBinding: table, DataViewerConfig: { layoutSelection: 'LIST' } },
    children: [toggle],
  };
  return rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1', { children: [viewer] })])]);
}

describe('a data viewer on a running screen', () => {
  test('draws one template copy per row, and a switch toggled in one row changes that row alone', async () => {
    renderTree({ components: project(), blockly: {} });
    await act(async () => {});
    const switches = () =>
      dom.getAllByTestId('switch').map((element) => (element.querySelector('input') as HTMLInputElement).checked);
    expect(switches()).toEqual([false, false]);
    await act(async () => void fireEvent.click(dom.getAllByTestId('switch')[1].querySelector('input') as HTMLElement));
    expect(switches()).toEqual([false, true]);
  });
});
