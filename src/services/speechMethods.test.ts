/*
 * Checks that the screen methods for speech hand out shared singletons, and how those answer
 * through their callbacks. Before each test a fresh in-memory speech layer is put in place with
 * `setSpeech`; the tests feed it speech or failures by hand and read back what it was asked to do.
 * The web layer returns afterwards. The methods are called with a minimal screen object as
 * receiver, because they read `screenProps` from `this`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setSpeech } from '../platform/speech';
import type { MemorySpeech } from '../platform/speech/memory';
import { createMemorySpeech } from '../platform/speech/memory';
import { RECOGNITION_UNAVAILABLE, webSpeech } from '../platform/speech/web';
import { APIComponentManager } from './APIComponentManager';
import { speechMethods } from './speechMethods';
import { SpeechRecognizer } from './SpeechRecognizer';
import { TextToSpeech } from './TextToSpeech';

let voice: MemorySpeech;
beforeEach(() => {
  voice = createMemorySpeech();
  setSpeech(voice);
});
afterEach(() => setSpeech(webSpeech));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the text-to-speech singleton is registered at every call and is silenced with the project', () => {
  const manager = new APIComponentManager();
  const screen = { screenProps: { apiComponentManager: manager } };
  const first = speechMethods.getTextToSpeech.call(screen);
  // A screen without a manager gets the same instance but leaves no registration, so the list
  // below has two entries for three calls.
  expect(speechMethods.getTextToSpeech.call({ screenProps: {} })).toBe(first);
  speechMethods.getTextToSpeech.call(screen);
  expect(manager.dynamicApiComponents).toEqual([first, first]);
  first.setProps({ ...first.props, DefaultLanguage: 'de-DE' });
  first.Speak('Hallo');
  manager.unmountAPIComponents();
  expect(voice.spoken).toEqual([{ text: 'Hallo', language: 'de-DE' }]);
  expect(voice.stops).toBe(2);
  expect(TextToSpeech.getInstance()).toBe(first);
});

describe('speech recognizer', () => {
  test('is one singleton, not registered with the project', () => {
    const manager = new APIComponentManager();
    const recognizer = speechMethods.getSpeechRecognizer.call({ screenProps: { apiComponentManager: manager } });
    expect(recognizer).toBe(SpeechRecognizer.getInstance());
    expect(manager.dynamicApiComponents).toEqual([]);
  });

  test('Listen answers the heard text, or no value and the message', async () => {
    const recognizer = SpeechRecognizer.getInstance();
    const callback = vi.fn();
    // The promise is not awaited yet: it settles only after the memory layer is told what was
    // heard, so awaiting here would hang.
    const heard = recognizer.Listen(callback);
    voice.listening!.say('open the door');
    await heard;
    const failed = recognizer.Listen(callback);
    voice.listening!.fail('no speech');
    await failed;
    expect(callback.mock.calls).toEqual([['open the door'], [undefined, 'no speech']]);
  });

  test('partial results come flagged, then the final text', async () => {
    const callback = vi.fn();
    const done = SpeechRecognizer.getInstance().ListenWithPartialResult(callback);
    // `voice.listening` is reached for only after a macrotask, which lets pending promise steps of
    // the call run first.
    await flush();
    voice.listening!.hear('open');
    voice.listening!.say('open the door');
    await done;
    expect(callback.mock.calls).toEqual([
      ['open', true],
      ['open the door', false],
    ]);
  });

  test('a browser without recognition answers a clear message', async () => {
    setSpeech(webSpeech);
    const callback = vi.fn();
    // The failure arrives through the callback, with undefined in the value's place; the promise
    // itself still fulfils.
    await SpeechRecognizer.getInstance().Listen(callback);
    expect(callback).toHaveBeenCalledWith(undefined, RECOGNITION_UNAVAILABLE);
  });
});
