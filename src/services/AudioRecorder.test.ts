/*
 * Drives the recorder against an in-memory microphone, from the request of a screen to the
 * callback values for files and failures. Fake timers replace the clock, so a timed recording
 * needs no real waiting. Real timers and the web layer are restored after each test, since both
 * are global settings.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { setAudioRecorderLayer } from '../platform/audioRecorder';
import type { MemoryAudioRecorder } from '../platform/audioRecorder/memory';
import { createMemoryAudioRecorder } from '../platform/audioRecorder/memory';
import { webAudioRecorder } from '../platform/audioRecorder/web';
import { APIComponentManager } from './APIComponentManager';
import { AudioRecorder, NOT_RECORDING } from './AudioRecorder';
import { soundMethods } from './soundMethods';

let mic: MemoryAudioRecorder;
beforeEach(() => {
  vi.useFakeTimers();
  mic = createMemoryAudioRecorder();
  setAudioRecorderLayer(mic);
});
afterEach(() => {
  vi.useRealTimers();
  setAudioRecorderLayer(webAudioRecorder);
});

test('every request makes a new recorder, registered with the project, which ends its recording', async () => {
  const manager = new APIComponentManager();
  const screen = { screenProps: { apiComponentManager: manager } };
  // The method is called with `screen` as its `this`, and the manager inside it is where the new
  // recorders turn up.
  const first = soundMethods.getAudioRecorder.call(screen);
  const second = soundMethods.getAudioRecorder.call(screen);
  expect(first).toBeInstanceOf(AudioRecorder);
  expect(second).not.toBe(first);
  expect(manager.dynamicApiComponents).toEqual([first, second]);
  await first.StartRecording();
  // Nobody called `StopRecording`, so the microphone falls silent only if unmounting the manager
  // reaches the recorder it registered.
  manager.unmountAPIComponents();
  expect(mic.recording).toBe(false);
});

test('start then stop answers the recorded file; a stop without a recording answers its message', async () => {
  const recorder = new AudioRecorder({}, {});
  const started = vi.fn();
  await recorder.StartRecording(started);
  const stopped = vi.fn();
  await recorder.StopRecording(stopped);
  // The first stop already cleared the stored recording, so this one has nothing to end and
  // answers the message in second place.
  await recorder.StopRecording(stopped);
  expect(started.mock.calls).toEqual([[]]);
  expect(stopped.mock.calls).toEqual([['file:///cache/recording-1.m4a'], [undefined, NOT_RECORDING]]);
});

test('RecordForSeconds stops by itself after that time; a microphone that fails answers its message', async () => {
  const recorder = new AudioRecorder({}, {});
  const callback = vi.fn();
  await recorder.RecordForSeconds(3, callback);
  // Three seconds are 3000 ms: nothing may happen at 2999, and one more millisecond fires the
  // stop. The async variant also lets the awaited stop finish before the assertion.
  await vi.advanceTimersByTimeAsync(2999);
  expect(callback).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(callback).toHaveBeenCalledWith('file:///cache/recording-1.m4a');
  // Makes the next start fail; the callback then gets the plain message, not an error object.
  mic.failStart = 'microphone busy';
  const failed = vi.fn();
  await recorder.StartRecording(failed);
  expect(failed).toHaveBeenCalledWith('microphone busy');
});
