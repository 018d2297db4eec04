/*
 * Checks the order in which back-button handlers are asked, how a handler is removed, and what
 * happens to a press that nobody takes, on the memory button and on the web one.
 */
import { describe, expect, test } from 'vitest';

import { MemoryBackButton } from './memory';
import { webBackButton } from './web';

describe('back-button handlers', () => {
  test('the newest handler is asked first and a true answer ends the press', () => {
    const button = new MemoryBackButton();
    const asked: string[] = [];
    button.addEventListener('hardwareBackPress', () => {
      asked.push('old');
      return true;
    });
    const newer = button.addEventListener('hardwareBackPress', () => {
      asked.push('new');
      return false;
    });
    expect(button.press()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    newer.remove();
    // A repeated removal must do nothing: the handler is no longer found, so the older one stays.
    newer.remove();
    expect(button.listenerCount).toBe(1);
  });

  test('a press no handler takes is counted as a system back', () => {
    const button = new MemoryBackButton();
    button.addEventListener('hardwareBackPress', () => false);
    expect(button.press()).toBe(false);
    expect(button.unhandledPresses).toBe(1);
  });

  // `webBackButton` is one instance for the whole module, so the handler is removed again at the
  // end.
  test('the web page keeps handlers with the same contract', () => {
    const subscription = webBackButton.addEventListener('hardwareBackPress', () => true);
    expect(webBackButton.listenerCount).toBe(1);
    subscription.remove();
    expect(webBackButton.listenerCount).toBe(0);
  });
});
