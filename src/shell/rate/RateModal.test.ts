/*
 * Drives the rating prompt from the first question to the stored record, with in-memory alerts,
 * store rating and key-value entries in place of the device. `prompt` starts a round and tells
 * whether a dialog appeared, `answer` presses buttons in order, and `record` reads what was saved.
 * Time is part of the state: the clock is set to `START` and moved by the cases that need it,
 * which makes the waiting period testable to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Mock } from 'vitest';

import { setAlerts } from '../../platform/alert';
import { createMemoryAlerts } from '../../platform/alert/memory';
import type { MemoryAlerts } from '../../platform/alert/memory';
import { setStoreRating } from '../../platform/storeRating';
import { createMemoryStoreRating } from '../../platform/storeRating/memory';
import type { MemoryStoreRating } from '../../platform/storeRating/memory';
import { installShellPlatform } from '../../../test/shellPlatform';
import type { CompanionTracking } from '../analytics/companionTracking';
import { RateModal, rateStorageKey } from './RateModal';

const DAY = 24 * 60 * 60 * 1000;
const START = new Date('2026-03-01T12:00:00Z').getTime();

let platform: ReturnType<typeof installShellPlatform>;
let alerts: MemoryAlerts;
let rating: MemoryStoreRating;
let track: Mock<CompanionTracking>;

/**
 * The button handlers return nothing to await, so this lets their pending promises finish; a zero
 * timeout runs after the queued promise steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Only `Date` is faked. With faked timers as well, the `setTimeout` in `settle` would not fire
  // by itself and `answer` would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  platform = installShellPlatform();
  alerts = createMemoryAlerts();
  setAlerts(alerts);
  rating = createMemoryStoreRating(true);
  setStoreRating(rating);
  track = vi.fn<CompanionTracking>(async () => {});
});

afterEach(() => {
  vi.useRealTimers();
});

async function prompt(userId = 'user-1'): Promise<boolean> {
  const before = alerts.shown.length;
  await RateModal('5.12.0', track, 'ann@example.com', userId);
  // Compared with the count before the call, since dialogs from earlier rounds stay in `shown`.
  return alerts.shown.length > before;
}

async function answer(...buttons: string[]): Promise<void> {
  for (const button of buttons) {
    alerts.press(button);
    await settle();
  }
}

function record(userId = 'user-1') {
  // Looks into the entries themselves rather than through the code under test; undefined means
  // nothing was written for the user.
  const text = platform.keyValueStore.entries.get(rateStorageKey(userId));
  return text === undefined ? undefined : JSON.parse(text);
}

describe('RateModal', () => {
  test('a user without a record is asked, in an untitled dialog that cannot be dismissed', async () => {
    expect(await prompt()).toBe(true);
    const dialog = alerts.shown[0];
    expect(dialog.title).toBe('');
    expect(dialog.message).toBe('Do you like our app?');
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Yes', 'Ask me later', 'No']);
    expect(dialog.options).toEqual({ cancelable: false });
  });

  test.each([
    { answers: ['Ask me later'], stored: { likeOurApp: 'Ask me later' } },
    { answers: ['Yes', 'Ask me later'], stored: { likeOurApp: 'Yes', rate: 'Ask me later', shouldNotAskAgain: false } },
  ])('after $answers the user is asked again only once 30 days have passed', async ({ answers, stored }) => {
    await prompt();
    await answer(...answers);
    // In the first row `shouldNotAskAgain` must be missing from the record, not false; `toEqual`
    // would fail on the extra key.
    expect(record()).toEqual({ lastTimeAsk: START, versionNumber: 5, userId: 'user-1', ...stored });
    expect(track).toHaveBeenCalledWith('Companion Rating Popup', 'ann@example.com', record());
    vi.setSystemTime(START + 30 * DAY);
    // The comparison is strict: at exactly 30 days the user is not asked yet, one millisecond
    // later they are.
    expect(await prompt()).toBe(false);
    vi.setSystemTime(START + 30 * DAY + 1);
    expect(await prompt()).toBe(true);
  });

  test.each([
    { answers: ['Yes', 'Cancel'], stored: { likeOurApp: 'Yes', rate: 'Cancel' } },
    { answers: ['Yes', 'Play Store'], stored: { likeOurApp: 'Yes', rate: 'Play Store' } },
    { answers: ['No', 'No'], stored: { likeOurApp: 'No', shareWhy: 'No' } },
    { answers: ['No', 'Yes'], stored: { likeOurApp: 'No', shareWhy: 'Yes' } },
  ])('after $answers the user is never asked again', async ({ answers, stored }) => {
    await prompt();
    await answer(...answers);
    expect(record()).toMatchObject({ ...stored, shouldNotAskAgain: true });
    // Far beyond the 30 days, so only the flag can be what holds the prompt back.
    vi.setSystemTime(START + 400 * DAY);
    expect(await prompt()).toBe(false);
  });

  test('the rating question asks for the Play Store rating through the store', async () => {
    await prompt();
    await answer('Yes');
    expect(alerts.shown[1].message).toBe('If you like our app, please take a moment to rate it in the Play Store.');
    await answer('Play Store');
    expect(rating.requests).toEqual([
      expect.objectContaining({ preferredAndroidMarket: 'google', preferInApp: false, openAppStoreIfInAppFails: true }),
    ]);
  });

  test('a rating request that fails stores nothing, so the user is asked at the next chance', async () => {
    rating.succeeds = false;
    await prompt();
    await answer('Yes', 'Play Store');
    // Without success nothing is written, so the next check finds no record and treats the user as
    // one who was never asked.
    expect(record()).toBeUndefined();
    expect(await prompt()).toBe(true);
  });

  test('"Yes" to feedback opens a mail to support', async () => {
    await prompt();
    await answer('No');
    expect(alerts.shown[1].message).toBe('Can you please share why?');
    await answer('Yes');
    expect(platform.links.opened).toEqual([
      expect.stringMatching(/^mailto:.+\?subject=Feedback On Brivolane Live App$/),
    ]);
  });

  test('a feedback mail that cannot be opened is reported and the answers are stored all the same', async () => {
    // Makes `sendFeedbackMail` throw its own error before opening anything; it catches and tracks
    // that, and the record is stored afterwards.
    platform.links.canOpenURL = async () => false;
    await prompt();
    await answer('No', 'Yes');
    expect(platform.links.opened).toEqual([]);
    expect(track).toHaveBeenCalledWith(
      'Error Asking Feedback In Companion',
      'ann@example.com',
      expect.objectContaining({ message: 'Provided URL can not be handled' }),
    );
    expect(record()).toMatchObject({ likeOurApp: 'No', shareWhy: 'Yes', shouldNotAskAgain: true });
  });

  test('an unreadable record is reported and nobody is asked', async () => {
    platform.keyValueStore.entries.set(rateStorageKey('user-1'), '{not json');
    // The parse error is caught, tracked and counted as "do not ask".
    expect(await prompt()).toBe(false);
    expect(track).toHaveBeenCalledWith('Error Getting Rate Data In Companion', 'ann@example.com', expect.anything());
  });

  test('a record without lastTimeAsk stops the prompt', async () => {
    // Valid JSON, but with no flag and no time to count from, which falls through to the final
    // false.
    platform.keyValueStore.entries.set(rateStorageKey('user-1'), JSON.stringify({ likeOurApp: 'Yes' }));
    expect(await prompt()).toBe(false);
  });

  test('a failed write still reports the answers and leaves the earlier record in force', async () => {
    await prompt();
    // Set after the first dialog, because the check itself reads the store and a failed read would
    // end without a question.
    platform.keyValueStore.failWith(new Error('disk full'));
    await answer('Yes', 'Cancel');
    expect(track).toHaveBeenCalledWith(
      'Companion Rating Popup',
      'ann@example.com',
      expect.objectContaining({ rate: 'Cancel' }),
    );
    platform.keyValueStore.failWith(null);
    // There was no earlier record here, so undefined shows that the failed write left nothing
    // behind.
    expect(record()).toBeUndefined();
  });

  test('two users on one phone each have their own record', async () => {
    await prompt('user-1');
    await answer('Yes', 'Cancel');
    expect(await prompt('user-1')).toBe(false);
    // The key contains the user id, so the Cancel of `user-1` is not found for `user-2`.
    expect(await prompt('user-2')).toBe(true);
  });
});
