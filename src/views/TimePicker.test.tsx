/*
 * Drives the time picker through an in-memory date-time picker instead of the web modal. The fake
 * is installed before each test, and the web modal is put back afterwards because the setting is
 * shared by the module. The test opens the picker by its block method, confirms a date by hand,
 * then reads the block methods and the drawn field.
 */
import { act, screen as dom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setDateTimePicker } from '../platform/dateTimePicker';
import type { MemoryDateTimePicker } from '../platform/dateTimePicker/memory';
import { createMemoryDateTimePicker } from '../platform/dateTimePicker/memory';
import { WebDateTimePickerModal } from '../platform/dateTimePicker/web';
import { node, renderView } from '../../test/viewHarness';
import { TimePicker } from './TimePicker';

let picker: MemoryDateTimePicker;
beforeEach(() => {
  picker = createMemoryDateTimePicker();
  setDateTimePicker(picker.Picker);
});
afterEach(() => setDateTimePicker(WebDateTimePickerModal));

const field = () => dom.getByRole('textbox') as HTMLInputElement;

describe('TimePicker', () => {
  test('a 24-hour style confirmed at 7:05 in the evening gives hour 19 and minute 5; 12-hour text after', () => {
    const TimePicked = vi.fn();
    const tree = node('s', 'Screen', {}, [
      node('t', 'TimePicker', { Visible: true, FormatStyle: 'HH:mm', TimePicked }),
    ]);
    const view = renderView(TimePicker, tree, 't');
    const instance = view.instance() as TimePicker;
    act(() => instance.ShowTimePicker());
    expect(picker.shown).toMatchObject({ mode: 'time', headerTextIOS: 'Pick a time' });
    // Months count from 0, so this is 5 March at 19:05.
    act(() => picker.confirm(new Date(2024, 2, 5, 19, 5)));
    expect(TimePicked).toHaveBeenCalledTimes(1);
    expect([instance.GetTime(), instance.GetHour(), instance.GetMinute()]).toEqual(['19:05', 19, 5]);
    // Nothing is picked again here: rendering formats the kept date anew, so the text turns to
    // "7:05 PM" while the hour stays 19.
    view.setProps('t', { FormatStyle: 'h:mm A' });
    expect(field().value).toBe('7:05 PM');
    expect([instance.GetHour(), instance.GetMinute()]).toEqual([19, 5]);
  });
});
