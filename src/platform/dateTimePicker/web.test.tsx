/*
 * Drives the web picker in its date and its time mode through the DOM: it finds the input by its
 * label, changes its text, presses the buttons and checks what the callbacks got. Dates are built
 * and read in local time, so the results hold in any time zone.
 */
import { fireEvent, render, screen as dom } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { WebDateTimePickerModal } from './web';

describe('the web picker', () => {
  test('confirms the day typed into its date input on top of the start time', () => {
    const onConfirm = vi.fn();
    render(
      <WebDateTimePickerModal
        isVisible
        mode="date"
        date={new Date(2020, 0, 1, 14, 45)}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    fireEvent.change(dom.getByLabelText('date'), { target: { value: '2024-03-05' } });
    fireEvent.click(dom.getByText('Confirm'));
    const picked: Date = onConfirm.mock.calls[0][0];
    // Months count from zero, so 2 is the "03" of the typed day; 14:45 comes from the start date.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours(), picked.getMinutes()]).toEqual(
      [2024, 2, 5, 14, 45],
    );
  });

  test('confirms the time typed into its time input', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <WebDateTimePickerModal
        isVisible
        mode="time"
        date={new Date(2020, 0, 1)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect((dom.getByLabelText('time') as HTMLInputElement).value).toBe('00:00');
    fireEvent.change(dom.getByLabelText('time'), { target: { value: '19:05' } });
    fireEvent.click(dom.getByText('Confirm'));
    expect((onConfirm.mock.calls[0][0] as Date).getHours()).toBe(19);
    // Cancel can still be pressed after Confirm, because the picker stays open until its owner
    // changes isVisible.
    fireEvent.click(dom.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
