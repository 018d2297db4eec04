/*
 * Shows a camera stream in a video element and records that same stream on request. Mounting, or a
 * change of `facing`, opens a stream and keeps its promise in `opened`; `recordAsync` waits on
 * that promise, so it may be called before the camera is ready. `recording` holds the one running
 * recording, which `stopRecording` ends with a file and closing the camera ends with a failure.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { CameraFacing, RecordOptions, VideoCameraHandle, VideoCameraProps } from './index';
import {
  CAMERA_CLOSED,
  CAMERA_PERMISSION_REFUSED,
  NO_CAMERA,
  RECORDING_RUNNING,
  VIDEO_RECORDING_UNAVAILABLE,
} from './messages';

const isRefusal = (error: unknown) => {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError';
};

/** The camera and microphone of that facing; a camera without a microphone still records pictures. */
async function openStream(facing: CameraFacing): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error(VIDEO_RECORDING_UNAVAILABLE);
  const video = { facingMode: { ideal: facing === 'front' ? 'user' : 'environment' } };
  try {
    return await media.getUserMedia({ video, audio: true });
  } catch (error) {
    // Only a refusal ends the attempt here. Another failure, such as a missing microphone, falls
    // through to the request without sound.
    if (isRefusal(error)) throw new Error(CAMERA_PERMISSION_REFUSED);
  }
  try {
    return await media.getUserMedia({ video });
  } catch (error) {
    throw new Error(isRefusal(error) ? CAMERA_PERMISSION_REFUSED : NO_CAMERA);
  }
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

interface Recording {
  stop(): void;
  /** Ends the recording with this failure instead of its file. */
  fail(message: string): void;
}

/** The camera stream in a video element, recorded by the browser's media recorder into a local file. */
export const WebVideoCamera = forwardRef<VideoCameraHandle, VideoCameraProps>(function WebVideoCamera(
  { facing, onCameraReady, onMountError, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement>(null);
  const opened = useRef<Promise<MediaStream> | null>(null);
  const recording = useRef<Recording | null>(null);
  const reports = useRef({ onCameraReady, onMountError });
  // Renewed at each draw, so the effect calls the latest callbacks without listing them as
  // dependencies, which would reopen the camera whenever a parent passes new functions.
  reports.current = { onCameraReady, onMountError };

  useEffect(() => {
    let closed = false;
    const stream = openStream(facing);
    opened.current = stream;
    stream.then(
      (media) => {
        // The view closed or turned to the other facing while the camera was opening, so this late
        // stream is released and never shown or reported.
        if (closed) return stopTracks(media);
        if (video.current) {
          video.current.srcObject = media;
          void video.current.play().catch(() => undefined);
        }
        reports.current.onCameraReady?.();
      },
      (error: unknown) => {
        if (!closed) reports.current.onMountError?.(error instanceof Error ? error.message : NO_CAMERA);
      },
    );
    return () => {
      closed = true;
      opened.current = null;
      // Comes before the tracks are stopped, so that the failure is already noted when the
      // recorder ends and no file is answered.
      recording.current?.fail(CAMERA_CLOSED);
      stream.then(stopTracks, () => undefined);
      if (video.current) video.current.srcObject = null;
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      recordAsync({ maxDuration }: RecordOptions = {}) {
        if (recording.current) return Promise.reject(new Error(RECORDING_RUNNING));
        const stream = opened.current;
        if (!stream) return Promise.reject(new Error(CAMERA_CLOSED));
        return new Promise<{ uri: string }>((resolve, reject) => {
          let recorder: MediaRecorder | null = null;
          // Remembers a stop that arrives before the recorder exists; it is carried out right
          // after the start.
          let stopWanted = false;
          let failure: string | null = null;
          let timer: ReturnType<typeof setTimeout> | undefined;
          const settle = (answer: () => void) => {
            // A recording that failed while the camera was opening can settle a second time when
            // that opening is refused later. The comparison keeps it from clearing a newer
            // recording; the second rejection itself has no effect.
            if (recording.current === entry) recording.current = null;
            clearTimeout(timer);
            answer();
          };
          const entry: Recording = {
            stop() {
              if (recorder && recorder.state !== 'inactive') recorder.stop();
              else stopWanted = true;
            },
            // With an active recorder, the rejection waits for its "stop" event. Without one,
            // nothing would fire, so it settles at once. If the recorder is already stopping, the
            // pending event finds `failure` set and rejects.
            fail(message) {
              failure = message;
              if (recorder && recorder.state !== 'inactive') recorder.stop();
              else if (!recorder) settle(() => reject(new Error(message)));
            },
          };
          recording.current = entry;
          stream.then(
            (media) => {
              if (failure !== null) return;
              const chunks: Blob[] = [];
              recorder = new MediaRecorder(media);
              const own = recorder;
              own.addEventListener('dataavailable', (event) => {
                if (event.data.size > 0) chunks.push(event.data);
              });
              // The recorder delivers its last data before "stop", so `chunks` is complete here.
              own.addEventListener('stop', () =>
                settle(() => {
                  if (failure !== null) return reject(new Error(failure));
                  const file = new Blob(chunks, { type: own.mimeType || 'video/webm' });
                  resolve({ uri: URL.createObjectURL(file) });
                }),
              );
              own.start();
              if (stopWanted) own.stop();
              else if (maxDuration !== undefined) timer = setTimeout(() => entry.stop(), maxDuration * 1000);
            },
            (error: unknown) => settle(() => reject(error instanceof Error ? error : new Error(NO_CAMERA))),
          );
        });
      },
      stopRecording() {
        recording.current?.stop();
      },
    }),
    [],
  );

  // Muting silences only the preview, which would otherwise play the microphone back; the recorder
  // reads the stream itself and keeps the sound.
  return React.createElement('video', {
    ref: video,
    'data-testid': testID,
    muted: true,
    playsInline: true,
    autoPlay: true,
    style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block', ...style },
  });
});
