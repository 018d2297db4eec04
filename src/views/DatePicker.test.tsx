/*
 * Runs the date picker against a memory picker instead of the platform's modal, so a test can open
 * it, confirm a chosen date or cancel without a real dialog. Openings start from the instance's
 * block method or from a tap on the field's wrapper; the results are read back through the getters
 * and the text field. The picker and the appearance are settings shared by the whole module, so
 * they are put back after use.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setAppearance } from '../platform/appearance';
import { createMemoryAppearance } from '../platform/appearance/memory';
import { webAppearance } from '../platform/appearance/web';
import { setDateTimePicker } from '../platform/dateTimePicker';
import type { MemoryDateTimePicker } from '../platform/dateTimePicker/memory';
import { createMemoryDateTimePicker } from '../platform/dateTimePicker/memory';
import { WebDateTimePickerModal } from '../platform/dateTimePicker/web';
import { node, renderView } from '../../test/viewHarness';
import { DatePicker } from './DatePicker';

let picker: MemoryDateTimePicker;
// A new picker for each test starts `openings` and `shown` afresh; it must be set before the view
// renders.
beforeEach(() => {
  picker = createMemoryDateTimePicker();
  setDateTimePicker(picker.Picker);
});
afterEach(() => setDateTimePicker(WebDateTimePickerModal));

const field = () => dom.getByRole('textbox') as HTMLInputElement;

describe('DatePicker', () => {
  const screenWith = (properties: Record<string, unknown>) =>
    node('s', 'Screen', {}, [node('d', 'DatePicker', { Visible: true, ...properties })]);

  test('"MMM D, YYYY" confirmed on 5 March 2024 raises DatePicked once and gives the date and its numbers', () => {
    const DatePicked = vi.fn();
    const view = renderView(DatePicker, screenWith({ FormatStyle: 'MMM D, YYYY', DatePicked }), 'd');
    const instance = view.instance() as DatePicker;
    act(() => instance.ShowDatePicker());
    expect(picker.shown?.mode).toBe('date');
    // Months of a JavaScript `Date` count from 0, so 2 is March; the view adds one, and `GetMonth`
    // answers 3.
    act(() => picker.confirm(new Date(2024, 2, 5, 9, 30)));
    expect(DatePicked).toHaveBeenCalledTimes(1);
    // The event carries no date: a handler has to ask the getters, which already hold the new
    // values when it runs.
    expect(DatePicked).toHaveBeenCalledWith();
    expect(picker.shown).toBeUndefined();
    expect([instance.GetDate(), instance.GetYear(), instance.GetMonth(), instance.GetDay()]).toEqual([
      'Mar 5, 2024',
      2024,
      3,
      5,
    ]);
    expect(field().value).toBe('Mar 5, 2024');
  });

  test('a new FormatStyle reformats the text at the next draw and keeps the numbers', () => {
    const view = renderView(DatePicker, screenWith({ FormatStyle: 'MMM D, YYYY' }), 'd');
    const instance = view.instance() as DatePicker;
    act(() => instance.ShowDatePicker());
    act(() => picker.confirm(new Date(2024, 2, 5)));
    // Only the format changes, with no new confirmation: the draw derives the text again from the
    // kept date, so "Mar 5, 2024" becomes "March 05, 2024".
    view.setProps('d', { FormatStyle: 'MMMM DD, YYYY' });
    expect(field().value).toBe('March 05, 2024');
    expect(instance.GetDate()).toBe('March 05, 2024');
    expect([instance.GetYear(), instance.GetMonth(), instance.GetDay()]).toEqual([2024, 3, 5]);
  });

  test('ShowDatePicker does nothing while Visible is false or the picker is open; a tap opens it', () => {
    const view = renderView(DatePicker, screenWith({ Visible: false }), 'd');
    const instance = view.instance() as DatePicker;
    act(() => instance.ShowDatePicker());
    expect(picker.openings).toBe(0);
    view.setProps('d', { Visible: true });
    act(() => instance.ShowDatePicker());
    // The second call finds the picker already open and must not count as another opening.
    act(() => instance.ShowDatePicker());
    expect(picker.openings).toBe(1);
    act(() => picker.cancel());
    expect(picker.shown).toBeUndefined();
    fireEvent.click(dom.getByTestId('date-picker-wrapper'));
    expect(picker.openings).toBe(2);
  });

  test('on a drag-and-drop screen its box holds the position and the field does not', () => {
    const style = { position: 'absolute', top: 10, left: 20, width: 100, height: 30, color: '#ff0000' };
    renderView(DatePicker, screenWith({ style }), 'd', { extra: { isDndScreen: true, isDndEditor: true } });
    const box = field().parentElement as HTMLElement;
    // The style gives no `zIndex`, yet the box reads 0; the position and width move to the box,
    // while the colour stays with the field.
    expect([box.style.top, box.style.left, box.style.width, box.style.zIndex]).toEqual(['10px', '20px', '100px', '0']);
    expect([field().style.top, field().style.left, field().style.color]).toEqual(['', '', 'rgb(255, 0, 0)']);
    expect(field().readOnly).toBe(true);
  });

  test('the picker is dark when the colour scheme is dark at the draw', () => {
    // Set before the render, because the scheme is read at the draw. The `finally` block restores
    // it even when an expectation fails, so later tests do not start dark.
    setAppearance(createMemoryAppearance('dark'));
    try {
      const view = renderView(DatePicker, screenWith({}), 'd');
      act(() => (view.instance() as DatePicker).ShowDatePicker());
      expect(picker.shown?.isDarkModeEnabled).toBe(true);
    } finally {
      setAppearance(webAppearance);
    }
  });

  test('starts from the moment it was built, in its default style', () => {
    // Only `Date` is faked and timers keep running. Month 11 is December, hence "2025-12-24" in
    // the default style.
    vi.useFakeTimers({ now: new Date(2025, 11, 24, 8, 0), toFake: ['Date'] });
    try {
      const view = renderView(DatePicker, screenWith({}), 'd');
      expect((view.instance() as DatePicker).GetDate()).toBe('2025-12-24');
    } finally {
      vi.useRealTimers();
    }
  });
});
