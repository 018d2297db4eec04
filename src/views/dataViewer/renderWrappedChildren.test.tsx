/*
 * Checks how one row's copy of a data viewer template is built and how a cell value is converted
 * to a property's type. Most tests make a one-component template with `child` and pass it to
 * `copyOf`, which copies it for one row of a fixed two-row table and returns the copy's props.
 * Nothing is mounted, so `Probe` never runs. Property types and mapped paths come from the real
 * registry, so the expected values depend on the component type each test names.
 */
import { createElement } from 'react';
import type React from 'react';
import { describe, expect, test, vi } from 'vitest';

import { convertByDescriptorType, renderWrappedChildren } from './renderWrappedChildren';

/**
 * A column left out of a row's record gets no cell at all, which is a different case from a cell
 * holding an empty string.
 */
const table = (...rows: [string, Record<string, unknown>][]) => ({
  isRefreshing: false,
  data: {
    edges: rows.map(([id, values]) => ({
      node: { id, values: Object.entries(values).map(([fieldId, value]) => ({ fieldId, value })) },
    })),
    pageInfo: { hasNextPage: false, endCursor: null },
  },
});

function Probe(_props: Record<string, unknown>) {
  return null;
}

/**
 * `dv` has to equal the parentId that `copyOf` passes, or the binding is filtered out.
 */
const column = (column: string) => ({ type: 'COMPONENT_PROPERTY_TABLE_ELEMENT', componentId: 'dv', column });

/** A template child of `type` whose screen binds its properties to columns. */
function child(id: string, type: string, bound: Record<string, unknown>, props: Record<string, unknown> = {}) {
  // Bindings are looked up by the element's own id, so the same `id` goes into this record and
  // into the props.
  const manager = { componentIdAndPropertyToBinding: { [id]: bound } };
  return createElement(Probe, { id, type, getScreen: () => ({ getBindingManager: () => manager }), ...props });
}

const copyOf = (element: React.ReactElement, rowIndex = 0, extra: Record<string, unknown> = {}) => {
  const dataTable = table(['r1', { n: 0, b: 'false', e: '', t: 7 }], ['r2', { n: 5, b: 'true' }]);
  const rowId = dataTable.data.edges[rowIndex].node.id;
  const [copy] = renderWrappedChildren({ dataTable, children: [element], parentId: 'dv', rowIndex, rowId, ...extra });
  return (copy as React.ReactElement<Record<string, unknown>>).props;
};

describe('renderWrappedChildren', () => {
  test('a bound 0 shows "0" in a text, "false" sets a boolean to false, an empty value in a number gives 0', () => {
    // The 0 is turned into "0" before conversion; the string conversion maps falsy values to an
    // empty string and would lose it.
    expect(copyOf(child('b', 'Button', { Text: column('n') })).Text).toBe('0');
    expect(copyOf(child('s', 'Switch', { value: column('b') })).value).toBe(false);
    expect(copyOf(child('sl', 'Slider', { value: column('e') })).value).toBe(0);
    // Row r1 has no such cell, so the value falls back to an empty string, and Number('') is 0.
    expect(copyOf(child('sl', 'Slider', { value: column('missing') })).value).toBe(0);
    expect(copyOf(child('s', 'Switch', { value: column('b') }), 1).value).toBe(true);
  });

  test('bindings to another viewer or of another type are left alone', () => {
    const props = copyOf(
      child(
        'b',
        'Button',
        { Text: { ...column('n'), componentId: 'other' }, TextColor: { type: 'COMPONENT_PROPERTY' } },
        { Text: 'own' },
      ),
    );
    expect(props.Text).toBe('own');
  });

  test('a mapped property lands at its path in the style; a run-time setter writes what it sets', () => {
    const props = copyOf(
      child(
        'rt',
        'LabelRichText',
        { FontSize: column('t'), Text: column('n') },
        { style: { color: 'red', fontSize: 3 } },
      ),
    );
    // Only the mapped entry is overwritten: the row's 7 replaces 3, and the template's colour
    // survives the merge.
    expect(props.style).toEqual({ color: 'red', fontSize: 7 });
    expect(props.Text).toBe('0');
    expect(JSON.parse(props.RichText as string).root.children[0].children[0].text).toBe('0');
  });

  test('per-row values of the row win over the bound ones, and other rows keep the template value', () => {
    const dataViewerChildProps = { s: { r2: { value: true } } };
    const template = child('s', 'Switch', { value: column('b') });
    // Per-row values are keyed by component id, then row id. Row r1 has no entry, so its bound
    // "false" still applies.
    expect(copyOf(template, 0, { dataViewerChildProps }).value).toBe(false);
    expect(copyOf(child('s', 'Switch', {}, { value: false }), 1, { dataViewerChildProps }).value).toBe(true);
  });

  test('row events get the row id as last argument; every component of the copy knows its row', () => {
    const Click = vi.fn();
    const inner = createElement(Probe, { id: 'in', type: 'Button', Click });
    const outer = createElement(Probe, { id: 'out', type: 'Layout', children: [inner, 'text'] });
    const props = copyOf(outer, 1);
    expect([props.dataViewerRowId, props.dataViewerId]).toEqual(['r2', 'dv']);
    const [innerCopy, text] = props.children as [React.ReactElement<Record<string, unknown>>, string];
    expect(text).toBe('text');
    (innerCopy.props.Click as (...args: unknown[]) => void)('event', 2);
    // The wrapper appends the row id after whatever arguments the event passed.
    expect(Click).toHaveBeenCalledWith('event', 2, 'r2');
    expect(innerCopy.props.dataViewerRowId).toBe('r2');
  });

  test.each([
    ['number', '', 0],
    ['number', 'x', NaN],
    ['bool', 'true', true],
    ['boolean', 'false', false],
    ['bool', 'yes', true],
    ['bool', '', false],
    ['string', 12, '12'],
    ['string', null, ''],
    ['color', 5, 5],
  ])('a %s property takes %j as %j', (kind, value, expected) => {
    expect(convertByDescriptorType(kind, value)).toEqual(expected);
  });
});
