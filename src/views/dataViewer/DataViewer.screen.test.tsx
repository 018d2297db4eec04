// The data viewer as a running screen draws it: the real element generator, classes and property model.
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { navigatorNode, renderTree, rootNode, screenNode } from '../../../test/navigatorFixtures';
import type { ComponentNode } from '../../model/types';

/**
 * Two rows, at rest and with no further page, so the viewer shows no spinner and never asks for
 * more rows while a test runs.
 */
const table = {
  isRefreshing: false,
  data: {
    edges: ['r1', 'r2'].map((id) => ({ node: { id, values: [] } })),
    pageInfo: { hasNextPage: false, endCursor: 'r2' },
  },
};

/**
 * The two templates keep their state under differently spelled properties, `value` for the switch
 * and `Value` for the checkbox, so the starting properties depend on the type.
 */
function project(template: 'Switch' | 'Checkbox' = 'Switch'): ComponentNode {
  const toggle: ComponentNode = {
    id: 'sw',
    type: template,
    reactType: template,
    name: 'Switch1',
    properties: template === 'Switch' ? { value: false } : { Value: false },
    children: [],
  };
  // Records the row clicks as text: the handler appends a space and the row id, so one click on r1
  // turns "clicks:" into "clicks: r1".
  const clicks: ComponentNode = {
    id: 'clicks',
    type: 'Label',
    reactType: 'Text',
    name: 'Clicks',
    properties: { Text: 'clicks:' },
    children: [],
  };
  // The toggle is the viewer's only child and so its row template; the label is a sibling of the
  // viewer and is drawn once, not per row.
  const viewer: ComponentNode = {
    id: 'dv',
    type: 'List View',
    reactType: 'DataViewer',
    name: 'List1',
    properties: { DataSourceTableBinding: table, DataViewerConfig: { layoutSelection: 'LIST' } },
    children: [toggle],
  };
  return rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1', { children: [viewer, clicks] })])]);
}

// The common handler: copy the state, change it, commit the copy.
const ITEM_CLICK_CODE = `
this.setProp('List1', 'ItemClick', function (rowId) {
  var next = Object.assign({}, this.state);
  this.setComponentProp('Clicks', 'Text', this.getProp('Clicks', 'Text', this.state) + ' ' + rowId, next);
  this.setState(next);
}.bind(this), state);
`;

describe('a data viewer on a running screen', () => {
  test('draws one template copy per row, and a switch toggled in one row changes that row alone', async () => {
    renderTree({ components: project(), blockly: {} });
    // An empty async `act` lets promise work started by the first render settle before the DOM is
    // read.
    await act(async () => {});
    // Queries the DOM anew on each call, so inputs replaced by a render are not read from stale
    // elements.
    const switches = () =>
      dom.getAllByTestId('switch').map((element) => (element.querySelector('input') as HTMLInputElement).checked);
    expect(switches()).toEqual([false, false]);
    // Index 1 is row r2; r1 has to stay off, which would fail if the copies shared one stored
    // value.
    await act(async () => void fireEvent.click(dom.getAllByTestId('switch')[1].querySelector('input') as HTMLElement));
    expect(switches()).toEqual([false, true]);
  });

  test.each([
    ['switch', 'Switch', 'switch'],
    ['checkbox', 'Checkbox', 'checkbox'],
  ] as const)('a %s toggled in a row claims the tap: no ItemClick, the toggle stays', async (_name, type, testId) => {
    renderTree({ components: project(type), blockly: { s1: { code: ITEM_CLICK_CODE } } });
    await act(async () => {});
    const inputs = () =>
      dom.getAllByTestId(testId).map((element) => element.querySelector('input') as HTMLInputElement);
    // Toggles row r2. Had the click reached the row, the handler would have made the label
    // "clicks: r2", so the exact text "clicks:" below proves that it did not.
    await act(async () => void fireEvent.click(inputs()[1]));
    expect(inputs().map((input) => input.checked)).toEqual([false, true]);
    expect(dom.getByText('clicks:')).toBeTruthy();
    // A tap on the row itself still raises it.
    await act(async () => void fireEvent.click(dom.getAllByTestId('data-viewer-row')[0]));
    // Shows that the handler was attached all along, so the unchanged label above was not due to a
    // missing handler. Its commit of a copied state must also leave the toggle in r2 on.
    expect(dom.getByText('clicks: r1')).toBeTruthy();
    expect(inputs().map((input) => input.checked)).toEqual([false, true]);
  });
});
