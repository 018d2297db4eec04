import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { renderTree, rootNode, navigatorNode, screenNode } from '../../test/navigatorFixtures';
import type { ComponentNode } from '../model/types';
import { BindingManager } from './BindingManager';
import { LocalTable } from './LocalTable';

const colours = () => ({
  columns: [{ name: 'Colour' }, { name: 'Count' }],
  data: [
    ['red', 1],
    ['green', 2],
    ['blue', 3],
  ],
});

describe('the class', () => {
  test('a node saved without its table starts with the editor’s new table', () => {
    const table = new LocalTable({ id: 't' }, {});
    expect(table.props.DataTable).toEqual({ columns: [{ name: 'column1' }, { name: 'column2' }], data: [] });
    expect(table.NumberOfRows()).toBe(0);
    table.AddRow('a', 'b');
    expect(table.GetCell('column2', 1)).toBe('b');
  });

  // The same edge cases as the table properties': one set of rules.
  test.each([
    ['a valid cell', 'Count', 2, 2],
    ['a column by number', 1, 3, 'blue'],
    ['a row past the end', 'Colour', 4, null],
    ['a row given as text with a leading number', 'Colour', '3rd', 'blue'],
    ['a row text without a number', 'Colour', 'third', null],
    ['an unknown column', 'Size', 1, null],
  ])('GetCell of %s', (_name, column, row, expected) => {
    expect(new LocalTable({ id: 't', DataTable: colours() }, {}).GetCell(column, row)).toEqual(expected);
  });

  test('GetCell past a short row gives nothing, not null', () => {
    const table = new LocalTable(
      { id: 't', DataTable: { columns: [{ name: 'a' }, { name: 'b' }], data: [['x']] } },
      {},
    );
    expect(table.GetCell('b', 1)).toBeUndefined();
  });

  test('writes make a new table and never change the one the node was made with', () => {
    const given = colours();
    const table = new LocalTable({ id: 't', DataTable: given }, {});
    table.SetCell('Count', 1, 10);
    table.AddRow('black', 0);
    table.SetCell('Count', 9, 99);
    expect(given).toEqual(colours());
    expect(table.props.DataTable).toEqual({
      columns: [{ name: 'Colour' }, { name: 'Count' }],
      data: [
        ['red', 10],
        ['green', 2],
        ['blue', 3],
        ['black', 0],
      ],
    });
  });

  test('rows and columns are copies', () => {
    const table = new LocalTable({ id: 't', DataTable: colours() }, {});
    table.GetRow(1)!.push('extra');
    table.GetColumn('Colour')![0] = 'changed';
    expect(table.props.DataTable).toEqual(colours());
    expect(table.GetColumn('Nope')).toBeNull();
    expect(table.GetRow(0)).toBeNull();
  });
});

describe('in a running project', () => {
  function project(): { components: ComponentNode; apiComponents: never } {
    const label = (id: string, properties: Record<string, unknown>, bindings?: ComponentNode['bindings']) => ({
      id,
      type: 'Label',
      reactType: 'Text',
      name: id,
      properties,
      children: [],
      bindings,
    });
    const components = rootNode([
      navigatorNode('st', 'StackNavigator', [
        screenNode('s1', {
          children: [
            label(
              'CellLabel',
              { Text: '' },
              {
                Text: {
                  type: 'COMPONENT_PROPERTY',
                  componentId: 'table1',
                  property: 'DataTable',
                  column: 'Colour',
                  row: 2,
                },
              },
            ),
            label('ReadLabel', { Text: 'nothing read' }),
            { id: 'go', type: 'Button', name: 'go', properties: { Text: 'Change it' }, children: [] },
          ],
        }),
      ]),
    ]);
    const apiComponents = {
      ApiContainer: {
        id: 'ApiContainer',
        type: 'ApiContainer',
        name: 'ApiContainer',
        properties: {},
        isApi: true,
        children: [
          {
            id: 'table1',
            type: 'Local Table',
            reactType: 'LocalTable',
            name: 'Table1',
            properties: { DataTable: colours() },
            children: [],
          },
        ],
      },
    };
    return { components, apiComponents: apiComponents as never };
  }

  test('block code reads and writes the table; a label bound to a cell follows SetCell and AddRow', async () => {
    const code = `
      this.setProp('go', 'Click', async function () {
        var nextState = this.spreadCopy(this.state);
        this.callMethodForTablePropertySetter('Table1', 'SetCell', ['Colour', 2, 'purple'], 'DataTable', nextState);
        this.callMethodForTablePropertySetter('Table1', 'AddRow', ['white', 4], 'DataTable', nextState);
        var rows = this.callMethodForTablePropertyGetter('Table1', 'NumberOfRows', [], 'DataTable');
        var table = this.getProp('Table1', 'DataTable', nextState);
        var count = this.callMethod('Table1', 'GetCell', ['Count', 4]);
        this.setComponentProp('ReadLabel', 'Text', rows + ' rows, last ' + table.data[rows - 1][0] + ', ' + count, nextState);
        this.setState(nextState);
      }.bind(this), state);
    `;
    renderTree({
      ...project(),
      blockly: { s1: { code } },
      isCompanion: true,
      bindingManager: new BindingManager() as never,
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('green')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Change it'));
    });
    expect(await screen.findByText('purple')).toBeTruthy();
    expect(await screen.findByText('4 rows, last white, 4')).toBeTruthy();
  });
});
