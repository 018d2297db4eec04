// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setLocationServices } from '../platform/location';
import { createMemoryLocation, DENIED } from '../platform/location/memory';
import type { MemoryLocation } from '../platform/location/memory';
import { setPushNotifications } from '../platform/pushNotifications';
import { createMemoryPushNotifications } from '../platform/pushNotifications/memory';
import type { MemoryPushNotifications } from '../platform/pushNotifications/memory';
import { setTrackingTransparency } from '../platform/trackingTransparency';
import { createMemoryTrackingTransparency } from '../platform/trackingTransparency/memory';
import type { MemoryTrackingTransparency } from '../platform/trackingTransparency/memory';
import { PushNotification } from './PushNotification';

let push: MemoryPushNotifications;
let location: MemoryLocation;
let tracking: MemoryTrackingTransparency;

// Fake timers come first and the three services are set before any component exists, because
// constructing one already starts its work.
beforeEach(() => {
  vi.useFakeTimers();
  push = createMemoryPushNotifications();
  location = createMemoryLocation();
  tracking = createMemoryTrackingTransparency();
  setPushNotifications(push);
  setLocationServices(location);
  setTrackingTransparency(tracking);
});
// Real timers return after each test, so the faked clock does not outlast it.
afterEach(() => vi.useRealTimers());

describe('PushNotification', () => {
  test('starts the service, shares the location once granted, asks, and asks for tracking 500 ms later', async () => {
    const component = new PushNotification({ id: 'p', Android_AppID: 'app-1', geolocationEnabled: true }, {});
    // Advancing by 0 ms lets pending promises run while the clock stands still, so the start
    // sequence finishes without reaching the tracking delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(push.calls).toEqual([
      'initialize',
      'setLocationShared true',
      'canRequestPermission',
      'requestPermission true',
    ]);
    expect(push.appIds).toEqual(['app-1']);
    expect(location.requests).toBe(1);
    // The two steps pin the delay exactly: nothing at 499 ms, and one request at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(tracking.requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracking.requests).toBe(1);
    // Set after the start has finished, which shows that the id is read at the call and not
    // remembered from the start.
    push.subscriptionId = 'sub-9';
    expect(await component.GetUserId()).toBe('sub-9');
  });

  // A missing flag must act like false: the location permission is not requested, and false is
  // still handed to the service once.
  test.each([
    ['disabled', false],
    ['missing', undefined],
  ])(
    'with location sharing %s the permission is never asked and the location is not shared',
    async (_case, enabled) => {
      new PushNotification({ id: 'p', Android_AppID: 'a', geolocationEnabled: enabled }, {});
      // 600 ms goes past the 500 ms tracking delay, so the whole start sequence has run before the
      // checks.
      await vi.advanceTimersByTimeAsync(600);
      expect(location.requests).toBe(0);
      expect(push.locationShared).toEqual([false]);
    },
  );

  // The user's refusal counts as an ordinary outcome: sharing is set to false and the tracking
  // request still follows.
  test('a refused location permission leaves the location unshared without an error', async () => {
    location.permissionAfterRequest = DENIED;
    new PushNotification({ id: 'p', Android_AppID: 'a', geolocationEnabled: true }, {});
    await vi.advanceTimersByTimeAsync(600);
    expect(push.locationShared).toEqual([false]);
    expect(tracking.requests).toBe(1);
  });

  test('a failing permission request is logged and the start goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An Error as the scripted answer makes the request fail, and its message must appear at the
    // end of the logged line.
    push.permissionAnswer = new Error('denied by policy');
    new PushNotification({ id: 'p', Android_AppID: 'a' }, {});
    await vi.advanceTimersByTimeAsync(600);
    expect(log).toHaveBeenCalledWith('The error inside askForPushPermission is denied by policy');
    // The tracking request comes after the failed step, so seeing it proves that the start was not
    // cut short.
    expect(tracking.requests).toBe(1);
    log.mockRestore();
  });

  test('a changed sharing flag is applied again; the id also comes through a callback', async () => {
    const component = new PushNotification({ id: 'p', Android_AppID: 'a', geolocationEnabled: false }, {});
    await vi.advanceTimersByTimeAsync(600);
    // The other props are carried over, so the sharing flag is the only difference the component
    // sees.
    component.setProps({ ...component.props, geolocationEnabled: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(push.locationShared).toEqual([false, true]);
    component.setProps({ ...component.props, Android_AppID: 'other' });
    // Still two entries: a new app id alone must not apply the sharing flag again.
    expect(push.locationShared).toEqual([false, true]);
    const callback = vi.fn();
    await component.GetUserIdWithCallback(callback);
    // No subscription id was set in this test, so the callback receives null.
    expect(callback).toHaveBeenCalledWith(null);
  });

  // The instance lasts beyond a test, so the first getInstance call in this file has to be the one
  // below; the other tests use the constructor.
  test('the process-wide instance keeps the first props; a second project starts nothing', async () => {
    const first = PushNotification.getInstance(
      { Android_AppID: '', iOS_AppID: 'ios-1', geolocationEnabled: false },
      {},
    );
    // Checked without advancing the clock, so the service must be started during the call itself.
    // The empty Android id is the one passed on, although an iOS id is given.
    expect(push.appIds).toEqual(['']);
    expect(PushNotification.getInstance({ Android_AppID: 'second', iOS_AppID: '' }, {})).toBe(first);
    // Leaves room for any delayed start by the second call; the list still holds only the first id
    // afterwards.
    await vi.advanceTimersByTimeAsync(600);
    expect(push.appIds).toEqual(['']);
  });
});
