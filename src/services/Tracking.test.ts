// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';

import { Amplitude } from '../library/Amplitude';
import { PAYMENT_SUSPENDED, Stripe } from './Stripe';
import { MISSING_ANALYTICS_KEY, Tracking } from './Tracking';
import { trackingMethods } from './trackingMethods';

// Puts the real `Amplitude.getInstance` back after a test that spied on it.
afterEach(() => vi.restoreAllMocks());

test('a charge of any amount answers the suspension text alone', () => {
  const callback = vi.fn();
  new Stripe({ id: 'pay' }, {}).OneTimeCharge(12.5, 'usd', 'a@b.c', 'cake', callback);
  expect(callback).toHaveBeenCalledTimes(1);
  // Comparing the whole argument list also proves that no second argument is passed.
  expect(callback.mock.calls[0]).toEqual([PAYMENT_SUSPENDED]);
});

describe('Tracking', () => {
  test('without an analytics key every call answers the key message and retries on the next call', async () => {
    // The settings object is kept in a variable because the test adds the key to it later, after
    // the tracking object exists.
    const screenProps = { settings: {} as { amplitudeAPIKey?: string } };
    const tracking = trackingMethods.getTracking.call({ screenProps });
    const callback = vi.fn();
    await tracking.logEvent({ eventName: 'opened', callback });
    expect(callback).toHaveBeenCalledWith(MISSING_ANALYTICS_KEY);
    // A null instance shows that the failed attempt stored no client, which is what lets the next
    // call look for the key again.
    expect(tracking.amplitudeInstance).toBeNull();
    // The same object is changed in place. `Tracking` reads the key from its screen props on each
    // attempt, so the second call finds 'key-1' without a new tracking object.
    screenProps.settings.amplitudeAPIKey = 'key-1';
    await tracking.logEvent({ eventName: 'opened', callback });
    expect(callback).toHaveBeenLastCalledWith(null);
  });

  test('the client is initialised with the key once, before the first call, and failures reach the callback', async () => {
    const order: string[] = [];
    // Each fake pushes its name to `order` and then yields null through the comma expression, so
    // the list records the sequence in which the client was used.
    const client = {
      init: vi.fn(async (key: string) => (order.push(`init ${key}`), null)),
      setUserId: vi.fn(async (id: string) => (order.push(`user ${id}`), null)),
      setUserProperties: vi.fn(async () => {
        // Rejects without pushing to `order`, so this call shows up only in what the callback
        // receives.
        throw new Error('offline');
      }),
      logEvent: vi.fn(async (name: string) => (order.push(`event ${name}`), null)),
      trackingSessionEvents: vi.fn(async () => null),
    };
    // `Tracking` asks for its client on the first call, not in its constructor, so the spy only
    // has to stand before that call.
    vi.spyOn(Amplitude, 'getInstance').mockReturnValue(client);
    const tracking = new Tracking({}, { settings: { amplitudeAPIKey: 'k' } });
    const callback = vi.fn();
    await tracking.setUserId({ userId: 'u1', callback });
    await tracking.logEvent({ eventName: 'go', eventProperties: { a: 1 }, callback });
    await tracking.setUserProperties({ userProperties: { b: 2 }, callback });
    // Three calls were made but 'init k' appears once and first: the later calls reuse the held
    // client.
    expect(order).toEqual(['init k', 'user u1', 'event go']);
    expect(client.logEvent).toHaveBeenCalledWith('go', { a: 1 });
    // One callback entry per call, in order: null for the two that succeeded and the bare message
    // for the one that threw.
    expect(callback.mock.calls).toEqual([[null], [null], ['offline']]);
  });

  test('a call without a callback runs and answers nothing', async () => {
    const tracking = new Tracking({}, { settings: { amplitudeAPIKey: 'k' } });
    // Leaving out the callback must not raise an error, and the promise settles with undefined
    // whatever the client answers.
    await expect(tracking.setUserId({ userId: 'u1' })).resolves.toBeUndefined();
    expect(tracking.amplitudeInstance).not.toBeNull();
  });

  test('every getTracking call makes a new object', () => {
    const screen = { screenProps: {} };
    expect(trackingMethods.getTracking.call(screen)).not.toBe(trackingMethods.getTracking.call(screen));
  });
});
