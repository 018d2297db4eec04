/*
 * Runs the recorder with an in-memory camera and fake timers, so recordings of seconds or a minute
 * finish instantly. The camera is installed before each test, and both it and the real timers are
 * restored afterwards. Tests start recordings through the block methods, move the clock or tap the
 * stop button, then let pending promises run before reading the callback. Refusals, camera
 * failures, unmounting and throwing callbacks are covered as well as normal recordings.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import type { MemoryVideoCamera } from '../platform/videoCamera/memory';
import { createMemoryVideoCamera } from '../platform/videoCamera/memory';
import { CAMERA_CLOSED, NO_CAMERA, RECORDING_RUNNING, setVideoCamera } from '../platform/videoCamera';
import { WebVideoCamera } from '../platform/videoCamera/web';
import { RECORDER_HIDDEN, SECONDS_NEEDED, VideoRecorder } from './VideoRecorder';

let camera: MemoryVideoCamera;
beforeEach(() => {
  camera = createMemoryVideoCamera();
  setVideoCamera(camera.component);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setVideoCamera(WebVideoCamera);
});

/**
 * The given properties are spread last and so override the defaults. `recorder` is a function, so
 * the instance is looked up at each use.
 */
function drawn(properties: Record<string, unknown> = {}) {
  const view = renderView(
    VideoRecorder,
    node('s', 'Screen', {}, [node('r', 'Video Recorder', { Visible: true, WhichCamera: 'back', ...properties })]),
    'r',
  );
  return { view, recorder: () => view.instance() as VideoRecorder };
}

/** Lets the recorder's promise answers run. */
const settle = () => act(async () => {});

describe('VideoRecorder', () => {
  test('a timed recording shows the camera, ends by itself and hands its file to the callback once', async () => {
    const { recorder } = drawn();
    expect(camera.opened).toEqual(['back']);
    expect(dom.getByTestId('video-recorder-camera')).toBeTruthy();
    const callback = vi.fn();
    // The async `act` lets the state change and the promise steps finish before the next line.
    await act(async () => recorder().RecordForSeconds(3, callback));
    expect(camera.recordings).toEqual([{ maxDuration: 3, outcome: null }]);
    expect(dom.getByTestId('video-recorder-stop')).toBeTruthy();
    // Three seconds are 3000 ms: at 2999 the recording must still run, and the next millisecond
    // ends it.
    await act(async () => vi.advanceTimersByTime(2999));
    expect(callback).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    // Comparing the whole call list proves both the single call and its arguments; the error is
    // passed explicitly as undefined.
    expect(callback.mock.calls).toEqual([['file:///cache/video-1.mp4', undefined]]);
    expect(dom.queryByTestId('video-recorder-stop')).toBeNull();
  });

  test('StartRecording runs until the stop button is tapped; a second start meanwhile answers an error', async () => {
    const { recorder } = drawn();
    const first = vi.fn();
    const second = vi.fn();
    await act(async () => recorder().StartRecording(first));
    // The refusal goes to the second callback alone and leaves the first recording running.
    await act(async () => recorder().RecordForSeconds(2, second));
    expect(second.mock.calls).toEqual([[undefined, RECORDING_RUNNING]]);
    // Without a length there is nothing for the clock to end, so even a minute later the first
    // callback is silent.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(first).not.toHaveBeenCalled();
    // The tap merely asks the camera to stop; the callback follows once the recording's promise
    // has resolved, hence the settling.
    fireEvent.click(dom.getByTestId('video-recorder-stop'));
    await settle();
    expect(first.mock.calls).toEqual([['file:///cache/video-1.mp4', undefined]]);
    // The next recording is a new file.
    const third = vi.fn();
    await act(async () => recorder().RecordForSeconds(1, third));
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(third.mock.calls).toEqual([['file:///cache/video-2.mp4', undefined]]);
  });

  // 0 and -2 are numbers but not above 0, "soon" and undefined turn into NaN, and true would pass
  // as 1 if booleans were not refused separately.
  test.each([[0], [-2], ['soon'], [true], [undefined]])(
    'a timed recording of %j seconds answers an error',
    async (seconds) => {
      const { recorder } = drawn();
      const callback = vi.fn();
      await act(async () => recorder().RecordForSeconds(seconds, callback));
      expect(callback.mock.calls).toEqual([[undefined, SECONDS_NEEDED]]);
      // The refusal comes before the camera is asked for anything.
      expect(camera.recordings).toEqual([]);
    },
  );

  test('a camera that cannot open is named in the box, and recording answers the same', async () => {
    // Must be set before drawing, since the camera tries to open as it mounts.
    camera.failOpen = NO_CAMERA;
    const { recorder } = drawn();
    expect(dom.getByTestId('video-recorder-failure').textContent).toBe(NO_CAMERA);
    const callback = vi.fn();
    await act(async () => recorder().StartRecording(callback));
    expect(callback.mock.calls).toEqual([[undefined, NO_CAMERA]]);
  });

  test('a hidden recorder draws nothing and opens no camera; recording answers that it is hidden', async () => {
    const { recorder } = drawn({ Visible: false });
    expect(dom.queryByTestId('video-recorder')).toBeNull();
    expect(camera.opened).toEqual([]);
    const callback = vi.fn();
    // Called outside `act` on purpose: the check right after it has to run before any promise
    // step.
    recorder().StartRecording(callback);
    // Callbacks come later, never inside the call.
    expect(callback).not.toHaveBeenCalled();
    await settle();
    expect(callback.mock.calls).toEqual([[undefined, RECORDER_HIDDEN]]);
  });

  test('the camera follows WhichCamera; leaving the screen ends a running recording with an error', async () => {
    const { view, recorder } = drawn({ WhichCamera: 'front' });
    view.setProps('r', { WhichCamera: 'back' });
    // A changed `WhichCamera` opens the other camera without a new recorder.
    expect(camera.opened).toEqual(['front', 'back']);
    const callback = vi.fn();
    await act(async () => recorder().StartRecording(callback));
    // Unmounting closes the camera, which rejects the running recording; the callback still gets
    // that error although the view is gone.
    view.unmount();
    await settle();
    expect(callback.mock.calls).toEqual([[undefined, CAMERA_CLOSED]]);
    expect(camera.view).toBeNull();
  });

  test('a callback that fails is reported and does not stop the recorder', async () => {
    const { recorder } = drawn();
    // The mock keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () =>
      recorder().RecordForSeconds(1, () => {
        // The throw happens inside the promise chain of `answer`, so it ends up in the console
        // report and not in the recorder.
        throw new Error('handler broke');
      }),
    );
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(error).toHaveBeenCalledWith(
      'Video Recorder callback failed:',
      expect.objectContaining({ message: 'handler broke' }),
    );
    error.mockRestore();
    const next = vi.fn();
    // A second recording that succeeds shows that the first was cleared away before its callback
    // threw.
    await act(async () => recorder().RecordForSeconds(1, next));
    await act(async () => vi.advanceTimersByTime(1000));
    await settle();
    expect(next).toHaveBeenCalledWith('file:///cache/video-2.mp4', undefined);
  });
});
