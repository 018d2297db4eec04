/*
 * Exercises both alert implementations. The web cases each build their own `AlertQueue`, so they
 * share no dialogs, while the memory case goes through `Alert` to cover the forwarding as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { AlertHost } from './AlertHost';
import { Alert, setAlerts } from './index';
import { createMemoryAlerts } from './memory';
import { AlertQueue, webAlerts } from './web';

// `setAlerts` changes module-level state, so without this reset a later test would still reach the
// memory dialogs.
afterEach(() => setAlerts(webAlerts));

describe('web alert dialogs', () => {
  test('the host shows queued dialogs one at a time and runs the pressed button', () => {
    const queue = new AlertQueue();
    const pressed: string[] = [];
    render(<AlertHost queue={queue} />);
    // Queueing notifies the mounted host, which sets state; `act` flushes that redraw before the
    // assertions read the screen.
    act(() => {
      queue.alert('Delete?', 'It cannot be undone', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
      ]);
      queue.alert('Second');
    });
    expect(screen.getByTestId('alert-dialog').textContent).toContain('It cannot be undone');
    // One click has two effects: the queue drops the first dialog, which brings up "Second", and
    // then runs the handler that records "delete".
    fireEvent.click(screen.getByText('Delete'));
    expect(pressed).toEqual(['delete']);
    // The next dialog has the single default button.
    expect(screen.getByTestId('alert-dialog').textContent).toBe('SecondOK');
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a tap beside the box closes only a cancelable dialog', () => {
    const queue = new AlertQueue();
    const onDismiss = vi.fn();
    queue.alert('Fixed');
    // "Fixed" was queued without options, so `dismiss` returns early and the length stays 1.
    // Pressing button 0, the default OK, is what empties the queue for the next part.
    queue.dismiss(queue.shown[0].id);
    expect(queue.shown).toHaveLength(1);
    queue.press(queue.shown[0].id, 0);
    queue.alert('Loose', undefined, undefined, { cancelable: true, onDismiss });
    queue.dismiss(queue.shown[0].id);
    expect([queue.shown.length, onDismiss.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('memory alert dialogs', () => {
  test('a test presses a button by its text through the program facility', () => {
    const alerts = createMemoryAlerts();
    setAlerts(alerts);
    const onPress = vi.fn();
    Alert.alert('Title', 'Body', [{ text: 'No' }, { text: 'Yes', onPress }]);
    alerts.press('Yes');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alerts.shown[0]).toMatchObject({ title: 'Title', message: 'Body' });
    expect(alerts.open).toEqual([]);
    // The first press took the dialog out of `open` but left it in `shown`, so a second press
    // finds nothing to answer and throws.
    expect(() => alerts.press('Yes')).toThrow('No open dialog has a button "Yes"');
  });
});
