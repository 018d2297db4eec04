import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraFacing, VideoCameraComponent, VideoCameraHandle, VideoCameraProps } from './index';
import { CAMERA_CLOSED, RECORDING_RUNNING } from './messages';

export interface MemoryRecording {
  maxDuration?: number;
  /** The file it answered, or the failure it ended with; null while it runs. */
  outcome: string | null;
}

export interface MemoryVideoCamera {
  component: VideoCameraComponent;
  /** The props of the camera drawn now, or null when none is drawn. */
  view: VideoCameraProps | null;
  /** The facing of every opening of the camera, in order. */
  opened: CameraFacing[];
  recordings: MemoryRecording[];
  /** The next camera drawn fails to open with this text. */
  failOpen: string | null;
}

/** A camera that tests play: it opens at once (or fails as told) and records for as long as it is told. */
export function createMemoryVideoCamera(): MemoryVideoCamera {
  let running: { stop(): void; fail(message: string): void } | null = null;
  let openFailure: string | null = null;

  const component = forwardRef<VideoCameraHandle, VideoCameraProps>(function MemoryVideoCamera(props, ref) {
    camera.view = props;
    const { facing } = props;
    useEffect(() => {
      camera.opened.push(facing);
      openFailure = camera.failOpen;
      if (openFailure !== null) camera.view?.onMountError?.(openFailure);
      else camera.view?.onCameraReady?.();
      return () => {
        running?.fail(CAMERA_CLOSED);
      };
    }, [facing]);
    useEffect(
      () => () => {
        camera.view = null;
      },
      [],
    );
    useImperativeHandle(
      ref,
      () => ({
        recordAsync({ maxDuration } = {}) {
          if (running) return Promise.reject(new Error(RECORDING_RUNNING));
          if (openFailure !== null) return Promise.reject(new Error(openFailure));
          const entry: MemoryRecording = { maxDuration, outcome: null };
          camera.recordings.push(entry);
          return new Promise<{ uri: string }>((resolve, reject) => {
            let timer: ReturnType<typeof setTimeout> | undefined;
            const end = (failure: string | null) => {
              clearTimeout(timer);
              running = null;
              if (failure !== null) {
                entry.outcome = failure;
                reject(new Error(failure));
              } else {
                entry.outcome = `file:///cache/video-${camera.recordings.indexOf(entry) + 1}.mp4`;
                resolve({ uri: entry.outcome });
              }
            };
            running = { stop: () => end(null), fail: (message) => end(message) };
            if (maxDuration !== undefined) timer = setTimeout(() => end(null), maxDuration * 1000);
          });
        },
        stopRecording() {
          running?.stop();
        },
      }),
      [],
    );
    return <View testID={props.testID ?? 'memory-video-camera'} style={props.style as never} />;
  });

  const camera: MemoryVideoCamera = { component, view: null, opened: [], recordings: [], failOpen: null };
  return camera;
}
