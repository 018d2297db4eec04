/*
 * These tests toggle the switch through the checkbox inside the platform switch and then look at
 * the written value, the raised event and the drawn style. The test id tells the two ways of
 * drawing apart: `switch` is the one in the flow, `rn-switch` the one placed freely on a
 * drag-and-drop screen.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { Switch } from './Switch';

const toggle = (testId: string) =>
  act(() => {
    // The web switch wraps a native checkbox, and clicking that input is what raises the change.
    fireEvent.click(dom.getByTestId(testId).querySelector('input') as HTMLInputElement);
  });

/**
 * The second child of the web switch is its thumb; the first is the track.
 */
const thumb = (testId: string) => (dom.getByTestId(testId).children[1] as HTMLElement).style.backgroundColor;

describe('Switch', () => {
  test('a toggle writes "value" through propSetter and then calls onValueChange with it', () => {
    const onValueChange = vi.fn();
    const tree = node('s', 'Screen', {}, [node('sw', 'Switch', { value: false, onValueChange })]);
    const view = renderView(Switch, tree, 'sw');
    toggle('switch');
    expect(view.propertiesOf('sw')?.value).toBe(true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The checkbox shows the new state because the written value came back as a prop.
    expect((dom.getByTestId('switch').querySelector('input') as HTMLInputElement).checked).toBe(true);
  });

  test('inside a data-viewer row keeps the value as that row override only', () => {
    const tree = node('s', 'Screen', {}, [node('sw', 'Switch', { value: false })]);
    const view = renderView(Switch, tree, 'sw', { extra: { dataViewerRowId: 'row-3', dataViewerId: 'dv' } });
    toggle('switch');
    // The override names the node, the property, the row, the data viewer and the value. The node
    // itself keeps false, so other rows are not affected.
    expect(view.calls.rowOverrides).toEqual([['sw', 'value', 'row-3', 'dv', true]]);
    expect(view.propertiesOf('sw')?.value).toBe(false);
  });

  test('placed freely on a drag-and-drop screen it is stretched about its centre to its box', () => {
    // The box is twice the natural size: 93.32 / 46.66 = 2 and 54 / 27 = 2. Half the natural size,
    // 23.33 by 13.5, gives the translations expected below.
    const tree = node('s', 'Screen', {}, [
      node('sw', 'Switch', { value: false, Width: 93.32, Height: 54, RelativeX: 10, RelativeY: 20 }),
    ]);
    renderView(Switch, tree, 'sw', { extra: { isDndScreen: true } });
    const style = dom.getByTestId('rn-switch').style;
    expect(style.position).toBe('absolute');
    expect(style.left).toBe('10px');
    expect(style.top).toBe('20px');
    expect(style.transform).toBe(
      'translateX(-23.33px) translateY(-13.5px) scaleX(2) scaleY(2) translateX(23.33px) translateY(13.5px)',
    );
  });

  test('inside a layout container of a drag-and-drop screen it stays in the flow, at the web size in the designer', () => {
    // The parent `col` is a layout, which keeps the switch in the flow although the screen is a
    // drag-and-drop one.
    const tree = node('s', 'Screen', {}, [node('col', 'Layout', {}, [node('sw', 'Switch', { value: true })])]);
    renderView(Switch, tree, 'sw', { extra: { isDndScreen: true, isDndEditor: true } });
    const style = dom.getByTestId('switch').style;
    expect([style.width, style.height]).toEqual(['40px', '20px']);
  });

  // In the flow a single thumb colour is enough. Placed freely, the switch needs both thumb
  // colours before it uses either, so here the platform's default shows even when on.
  test.each([
    ['switch', {}, 'rgb(255, 0, 0)'],
    ['rn-switch', { isDndScreen: true }, undefined],
  ])('with only thumbTintColor (%s) the thumb takes it when on: %s', (testId, extra, onColour) => {
    // Width and Height equal the natural size, so the freely placed switch is drawn at scale 1.
    const tree = node('s', 'Screen', {}, [
      node('sw', 'Switch', { value: true, thumbTintColor: '#ff0000', Width: 46.66, Height: 27 }),
    ]);
    renderView(Switch, tree, 'sw', { extra });
    if (onColour) expect(thumb(testId)).toBe(onColour);
    else expect(thumb(testId)).not.toBe('rgb(255, 0, 0)');
    // Now the switch is off and no off colour is given, so both variants must show a default:
    // neither red nor empty.
    toggle(testId);
    expect(thumb(testId)).not.toBe('rgb(255, 0, 0)');
    expect(thumb(testId)).not.toBe('');
  });
});
