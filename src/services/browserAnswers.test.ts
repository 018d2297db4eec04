// What each service without a browser counterpart answers in the web build, on the real web layers: the texts
// the README's "What it does not do" gives.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setBleCentralFactory } from '../platform/bluetooth';
import { BLE_UNAVAILABLE, createWebCentral } from '../platform/bluetooth/web';
import { setGoogleSignIn } from '../platform/googleSignIn';
import { webGoogleSignIn } from '../platform/googleSignIn/web';
import { setPushNotifications } from '../platform/pushNotifications';
import { PUSH_UNAVAILABLE, webPushNotifications } from '../platform/pushNotifications/web';
import { setSpeech } from '../platform/speech';
import { webSpeech } from '../platform/speech/web';
import { setTrackingTransparency } from '../platform/trackingTransparency';
import { createMemoryTrackingTransparency } from '../platform/trackingTransparency/memory';
import { BluetoothLowEnergy } from './BluetoothLowEnergy';
import { GOOGLE_CLIENT_UNAVAILABLE, OAuth } from './OAuth';
import { PushNotification } from './PushNotification';
import { SpeechRecognizer } from './SpeechRecognizer';

/**
 * Turns a callback-style call into a promise of all the callback's arguments. Undefined entries
 * are kept, so the tests can check at which position the error stands. What `start` itself returns
 * is ignored.
 */
function answer(start: (callback: (...values: unknown[]) => void) => unknown): Promise<unknown[]> {
  return new Promise((resolve) => void start((...values) => resolve(values)));
}

// Puts the web layers in place before each test, so the services under test run against browser
// behaviour. Tracking transparency gets a fresh in-memory version each time.
beforeEach(() => {
  setBleCentralFactory(createWebCentral);
  setGoogleSignIn(webGoogleSignIn);
  setPushNotifications(webPushNotifications);
  setSpeech(webSpeech);
  setTrackingTransparency(createMemoryTrackingTransparency());
});
// Removes the fake `Notification` and recognition globals, so that no test inherits them from the
// one before.
afterEach(() => vi.unstubAllGlobals());

describe('in the browser build', () => {
  // Each row holds the call and the full argument list it must produce. The error comes last, and
  // its index differs by method: fourth for a scan, second for a connect, first for a write.
  test.each([
    [
      'a Bluetooth scan',
      (ble: BluetoothLowEnergy) => answer((done) => ble.Scan(done)),
      [undefined, undefined, undefined, BLE_UNAVAILABLE],
    ],
    [
      'a connect by id',
      (ble: BluetoothLowEnergy) => answer((done) => ble.ConnectToDeviceId('d1', done)),
      [undefined, BLE_UNAVAILABLE],
    ],
    ['a write', (ble: BluetoothLowEnergy) => answer((done) => ble.Transmit('c1', 'hi', done)), [BLE_UNAVAILABLE]],
  ])('%s answers that Bluetooth is not available in this browser', async (_case, run, expected) => {
    const ble = new BluetoothLowEnergy({ id: 'b' }, {});
    expect(await run(ble)).toEqual(expected);
    // Ends the component's life within the test, so that one case leaves no mounted component to
    // the next.
    ble.unmountComponent();
  });

  test('the Google profile answers that the sign-in client is not in this build', async () => {
    const values = await answer((done) => new OAuth({}, { isCompanion: false }).GetProfileFromGoogle(done));
    // Six nulls stand for the profile values and the reason comes seventh, so a block that reads
    // the error by position still finds it.
    expect(values).toEqual([null, null, null, null, null, null, GOOGLE_CLIENT_UNAVAILABLE]);
  });

  test('the push user id asks the notification permission and answers null with the reason', async () => {
    // Permission is granted here, which shows that the null id below does not come from a refusal
    // by the user.
    const requestPermission = vi.fn(async () => 'granted');
    // The state 'default' means the user has not been asked yet; with 'granted' or 'denied' there
    // would be no reason to ask.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const push = new PushNotification({ id: 'p', Android_AppID: 'app', geolocationEnabled: false }, {});
    expect(await answer((done) => push.GetUserIdWithCallback(done))).toEqual([null, PUSH_UNAVAILABLE]);
    expect(requestPermission).toHaveBeenCalled();
    // The variant without a callback has no place for a reason, so it yields null alone.
    expect(await push.GetUserId()).toBeNull();
  });

  // The last row uses a name that every plain object inherits. It must give the general text, so a
  // lookup of codes may not pick up inherited members such as `constructor`.
  test.each([
    ['audio-capture', 'No microphone could be used for speech recognition.'],
    ['not-allowed', 'Speech recognition requires permission to use the microphone.'],
    ['no-speech', 'No speech was heard.'],
    ['constructor', 'Speech recognition failed.'],
  ])('the speech recognizer turns the browser code %s into a text', async (code, text) => {
    class Recognition {
      onerror: ((event: { error: string }) => void) | null = null;
      start() {
        // Fires in a later task, as a browser would, so a handler assigned after `start` returns
        // is still reached. The code comes from the current row.
        setTimeout(() => this.onerror?.({ error: code }), 0);
      }
    }
    // Stubbed under the prefixed name, the one under which Chromium-based browsers offer speech
    // recognition.
    vi.stubGlobal('webkitSpeechRecognition', Recognition);
    // No screen props are passed, so the singleton keeps the properties it has. `Listen` catches
    // the rejection and gives its message as the second argument, after an undefined text.
    expect(await answer((done) => SpeechRecognizer.getInstance().Listen(done))).toEqual([undefined, text]);
  });
});
