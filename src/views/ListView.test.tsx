/*
 * Mounts the list through the shared harness and reads the result back from the DOM by test id.
 * Each case passes its properties to a small tree, one Screen holding one list node with the id l,
 * and renders that node. Styles are checked as inline styles on the row or its title.
 */
import { fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { ListView } from './ListView';

const list = (properties: Record<string, unknown>) => node('s', 'Screen', {}, [node('l', 'ListViewer', properties)]);
/**
 * The text equals the title only while ShowArrow is unset, because the arrow is a glyph that adds
 * its own character to the row.
 */
const titles = () => dom.queryAllByTestId('list-view-item').map((row) => row.textContent);

describe('ListView', () => {
  test.each([
    [true, ['Item1', 'Item2', 'Item3', 'Item4']],
    [false, []],
  ])('with no TextItems, in the designer %s, it shows %j', (isDndEditor, expected) => {
    renderView(ListView, list({ TextItems: [] }), 'l', { extra: { isDndEditor } });
    expect(titles()).toEqual(expected);
  });

  test('a tap on the second of a, b, c calls ItemClick with b and 2', () => {
    const ItemClick = vi.fn();
    renderView(ListView, list({ TextItems: ['a', 'b', 'c'], ItemClick }), 'l');
    fireEvent.click(dom.getAllByTestId('list-view-item')[1]);
    // DOM index 1 is reported as 2, since positions handed to block code start at 1.
    expect(ItemClick).toHaveBeenCalledWith('b', 2);
  });

  test('right to left reverses the rows, aligns the titles right and points the chevron left', () => {
    renderView(ListView, list({ TextItems: ['a'], ShowArrow: true, style: { writingDirection: 'rtl' } }), 'l');
    const row = dom.getByTestId('list-view-item');
    expect(row.style.flexDirection).toBe('row-reverse');
    // The first match is the title: it comes before the arrow in the markup even when row-reverse
    // draws it on the other side.
    expect((row.querySelector('div[dir="auto"]') as HTMLElement).style.textAlign).toBe('right');
    expect(dom.getByTestId('list-view-arrow').textContent).toBe(String.fromCodePoint(58912));
  });

  test('item colours and font size reach the rows; a font size of 0 is left out', () => {
    renderView(
      ListView,
      list({ TextItems: ['a'], TextItemsColor: '#ff0000', TextItemsBackgroundColor: '#0000ff', TextItemsFontSize: 0 }),
      'l',
    );
    const row = dom.getByTestId('list-view-item');
    expect(row.style.backgroundColor).toBe('rgb(0, 0, 255)');
    const title = row.querySelector('div[dir="auto"]') as HTMLElement;
    expect(title.style.color).toBe('rgb(255, 0, 0)');
    expect(title.style.fontSize).toBe('');
    expect(dom.queryByTestId('list-view-arrow')).toBeNull();
  });
});
