import { act, fireEvent, screen as dom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setDateTimePicker } from '../platform/dateTimePicker';
import type { MemoryDateTimePicker } from '../platform/dateTimePicker/memory';
import { createMemoryDateTimePicker } from '../platform/dateTimePicker/memory';
import { WebDateTimePickerModal } from '../platform/dateTimePicker/web';
import { node, renderView } from '../../test/viewHarness';
import { DatePicker } from './DatePicker';

let picker: MemoryDateTimePicker;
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
    act(() => picker.confirm(new Date(2024, 2, 5, 9, 30)));
    expect(DatePicked).toHaveBeenCalledTimes(1);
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
    act(() => instance.ShowDatePicker());
    expect(picker.openings).toBe(1);
    act(() => picker.cancel());
    expect(picker.shown).toBeUndefined();
    fireEvent.click(dom.getByTestId('date-picker-wrapper'));
    expect(picker.openings).toBe(2);
  });

  test('starts from the moment it was built, in its default style', () => {
    vi.useFakeTimers({ now: new Date(2025, 11, 24, 8, 0), toFake: ['Date'] });
    try {
      const view = renderView(DatePicker, screenWith({}), 'd');
      expect((view.instance() as DatePicker).GetDate()).toBe('2025-12-24');
    } finally {
      vi.useRealTimers();
    }
  });
});
