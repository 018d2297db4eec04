/*
 * Checks which buttons, styles and options the component hands to the dialog layer, and what its
 * callback hears when one of them is pressed. An in-memory layer replaces the real one before each
 * test, and the web layer is put back afterwards because the setting is shared. The helper builds
 * a component, a test calls one of its two show methods, reads the recorded dialog from
 * `alerts.shown` and then presses a button by its text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type { MemoryAlerts } from '../platform/alert/memory';
import { createMemoryAlerts } from '../platform/alert/memory';
import { setAlerts } from '../platform/alert';
import { webAlerts } from '../platform/alert/web';
import { Alert } from './Alert';

let alerts: MemoryAlerts;
beforeEach(() => {
  alerts = createMemoryAlerts();
  setAlerts(alerts);
});
afterEach(() => setAlerts(webAlerts));

/**
 * The defaults come before the spread, so a test can override the title or message as well as add
 * buttons.
 */
function alert(props: Record<string, unknown>) {
  return new Alert({ id: 'a1', Title: 'T', Message: 'M', ...props }, {});
}

describe('Show', () => {
  test('cancel then confirm, not cancelable; each button answers its flag', () => {
    const callback = vi.fn();
    // The blanks around ' Yes ' must survive: trimming only decides whether a button exists, so
    // the press below has to use the untrimmed text.
    alert({ CancelButton: { Text: 'No' }, ConfirmButton: { Text: ' Yes ', Dangerous: false } }).Show(callback);
    const [dialog] = alerts.shown;
    expect(dialog.title).toBe('T');
    expect(dialog.message).toBe('M');
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      [' Yes ', 'default'],
    ]);
    expect(dialog.options).toEqual({ cancelable: false });
    alerts.press(' Yes ');
    expect(callback).toHaveBeenCalledWith(true);
  });

  test('a blank cancel text leaves the confirm button alone; a dangerous one is destructive', () => {
    const callback = vi.fn();
    // Three blanks trim to nothing, so no cancel button is built and the list holds the confirm
    // button alone.
    alert({ CancelButton: { Text: '   ' }, ConfirmButton: { Text: 'Delete', Dangerous: true } }).Show(callback);
    expect(alerts.shown[0].buttons.map((b) => [b.text, b.style])).toEqual([['Delete', 'destructive']]);
    alerts.press('Delete');
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  test('pressing cancel answers false', () => {
    const callback = vi.fn();
    alert({ CancelButton: { Text: 'Cancel' }, ConfirmButton: { Text: '' } }).Show(callback);
    alerts.press('Cancel');
    expect(callback).toHaveBeenCalledWith(false);
  });

  test('with both texts blank nothing is shown and nothing answers', () => {
    const callback = vi.fn();
    alert({ CancelButton: { Text: ' ' }, ConfirmButton: {} }).Show(callback);
    expect(alerts.shown).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('ShowButtonList', () => {
  test('one button per element in order; the n-th answers n; lower-case fields serve', () => {
    const callback = vi.fn();
    // The n-th answer counts from 1, so the element at index 2 answers 3. That element also has
    // both spellings, and `Text` wins because it is looked up before `text`.
    alert({
      ButtonList: [
        { Text: 'One', Style: 'cancel' },
        { text: 'Two', style: 'destructive' },
        { Text: 'Three', text: 'ignored', Style: 'default' },
      ],
    }).ShowButtonList(callback);
    expect(alerts.shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['One', 'cancel'],
      ['Two', 'destructive'],
      ['Three', 'default'],
    ]);
    expect(alerts.shown[0].options).toEqual({ cancelable: false });
    alerts.press('Three');
    expect(callback).toHaveBeenCalledExactlyOnceWith(3);
  });

  test('an absent list still shows the dialog', () => {
    // Unlike `Show`, this method has no early return for an empty button list, so the dialog is
    // still recorded.
    alert({}).ShowButtonList(vi.fn());
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0].title).toBe('T');
  });
});
