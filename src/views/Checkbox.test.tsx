/*
 * Clicks the `input` inside the checkbox element and checks both directions: what a toggle writes
 * and raises, and how the properties show in the drawn control. Each test renders one node of a
 * small tree through the harness, then reads the tree, the recorded calls or the page.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { Checkbox } from './Checkbox';

/**
 * Looked up anew at each call, so a check after a toggle or a property change reads the element as
 * it is then.
 */
const box = () => dom.getByTestId('checkbox').querySelector('input') as HTMLInputElement;
const toggle = () => act(() => void fireEvent.click(box()));

describe('Checkbox', () => {
  test('a toggle writes "Value" and then calls onValueChange with it', () => {
    const onValueChange = vi.fn();
    const tree = node('s', 'Screen', {}, [node('c', 'Checkbox', { Value: false, onValueChange })]);
    const view = renderView(Checkbox, tree, 'c');
    toggle();
    expect(view.propertiesOf('c')?.Value).toBe(true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(box().checked).toBe(true);
  });

  test('inside a data-viewer row the toggle changes only that row override of "Value"', () => {
    const tree = node('s', 'Screen', {}, [node('c', 'Checkbox', { Value: false })]);
    const view = renderView(Checkbox, tree, 'c', { extra: { dataViewerRowId: 'r2', dataViewerId: 'dv' } });
    toggle();
    // The override names node, property, row and viewer, in that order; the node's own `Value`
    // stays false.
    expect(view.calls.rowOverrides).toEqual([['c', 'Value', 'r2', 'dv', true]]);
    expect(view.propertiesOf('c')?.Value).toBe(false);
  });

  test('takes Color when checked and is disabled by Disabled', () => {
    const tree = node('s', 'Screen', {}, [
      node('c', 'Checkbox', { Value: true, Color: '#ff0000', UncheckedColor: '#0000ff' }),
    ]);
    const view = renderView(Checkbox, tree, 'c');
    // The unchecked blue would fail here: #ff0000 reads back as rgb(255, 0, 0).
    expect((dom.getByTestId('checkbox').firstChild as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(box().disabled).toBe(false);
    view.setProps('c', { Disabled: true });
    expect(box().disabled).toBe(true);
  });
});
