/*
 * Tests the tracking helpers with a client that records each call as a tuple of method name and
 * arguments, so one comparison covers both the order of calls and what they carry. In-memory
 * device info supplies the version and package name expected in the events. The facade from the
 * library is tested on its own, without the recorder.
 */
import { beforeEach, expect, test, vi } from 'vitest';

import { setDeviceInfo } from '../../platform/deviceInfo';
import { createMemoryDeviceInfo } from '../../platform/deviceInfo/memory';
import { expectConsole } from '../../../test/console';
import { Amplitude } from '../../library/Amplitude';
import type { AmplitudeClient } from '../../library/Amplitude';
import { builtAppTracking, companionTracking, errorProperties } from './companionTracking';

function recordingClient() {
  const calls: [string, ...unknown[]][] = [];
  const client: AmplitudeClient = {
    // The comma expression records the call and then yields null, the same result the facade's
    // operations resolve to.
    init: async (...args) => (calls.push(['init', ...args]), null),
    setUserId: async (...args) => (calls.push(['setUserId', ...args]), null),
    setUserProperties: async (...args) => (calls.push(['setUserProperties', ...args]), null),
    logEvent: async (...args) => (calls.push(['logEvent', ...args]), null),
    trackingSessionEvents: async (...args) => (calls.push(['trackingSessionEvents', ...args]), null),
  };
  return { client, calls };
}

beforeEach(() => setDeviceInfo(createMemoryDeviceInfo({ version: '5.12.0', bundleId: 'com.brivolane.companion' })));

test('every facade operation resolves to null and the client is one for the process', async () => {
  const client = Amplitude.getInstance('key-a');
  // The key passed later has no effect on which client is returned: asking with key-b gives back
  // the one made for key-a.
  expect(Amplitude.getInstance('key-b')).toBe(client);
  await expect(
    Promise.all([
      client.init('k'),
      client.setUserId('u'),
      client.setUserProperties({}),
      client.logEvent('e', {}),
      client.trackingSessionEvents(true),
    ]),
  ).resolves.toEqual([null, null, null, null, null]);
});

// The extras collide with two common properties and end differently: 'X Platform' becomes ios from
// the extras, while email keeps the address passed as the argument. versionNumber has no common
// counterpart and is simply added.
test('a companion event with an e-mail: user id, the user property, then the event; extras replace common ones', async () => {
  const { client, calls } = recordingClient();
  await companionTracking(client, 'Companion Version Outdated', 'ada@example.com', {
    'X Platform': 'ios',
    email: 'other@example.com',
    versionNumber: 4,
  });
  expect(calls).toEqual([
    ['setUserId', 'ada@example.com'],
    ['setUserProperties', { installedAndroidCompanion: 1 }],
    [
      'logEvent',
      'Companion Version Outdated',
      {
        'App Version': '5.12.0',
        'Package Name': 'com.brivolane.companion',
        'X Platform': 'ios',
        email: 'ada@example.com',
        versionNumber: 4,
      },
    ],
  ]);
});

test('a companion event without an e-mail carries none and leaves the user id alone', async () => {
  const { client, calls } = recordingClient();
  await companionTracking(client, 'Companion Login Page');
  expect(calls.map((call) => call[0])).toEqual(['setUserProperties', 'logEvent']);
  // calls[1] is the logEvent tuple, whose index 0 is the method and 1 the event name, so index 2
  // holds the properties.
  expect(calls[1][2]).not.toHaveProperty('email');
});

test('a failing client never fails the caller', async () => {
  expectConsole('error', 'Something went wrong at amplitudeCompanionTracking and the error is ');
  const { client } = recordingClient();
  // Replaces just logEvent, so the user property call before it still succeeds and the failure
  // comes at the last step.
  client.logEvent = vi.fn(async () => {
    throw new Error('offline');
  });
  // The promise must resolve, not reject: the error is reported on the console and goes no
  // further.
  await expect(companionTracking(client, 'Companion Login Page')).resolves.toBeUndefined();
});

test('a built app sends exactly three properties and sets no user property', async () => {
  const { client, calls } = recordingClient();
  await builtAppTracking(client);
  // The key given to init is checked only for being a string, and init must come before the event.
  expect(calls).toEqual([
    ['init', expect.any(String)],
    [
      'logEvent',
      'App Started',
      {
        'Package Name': 'com.brivolane.companion',
        'Installer Package Name': 'com.android.vending',
        'X Platform': 'android',
      },
    ],
  ]);
});

// message and stack are not enumerable on an Error, so only the assigned code and status come
// through. A thrown string has to give an empty object, not one property per character.
test("an error's own enumerable fields are its event properties", () => {
  const error = Object.assign(new Error('refused'), { code: 'E1', status: 401 });
  expect(errorProperties(error)).toEqual({ code: 'E1', status: 401 });
  expect(errorProperties('text')).toEqual({});
});
