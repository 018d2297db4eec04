// A camera preview that records videos, shaped like the usual native camera component: a facing, a
// ready and a mount-error report, and a handle that records until stopped or for a longest time.
import { forwardRef } from 'react';
import type React from 'react';

import { WebVideoCamera } from './web';

export type CameraFacing = 'front' | 'back';

export {
  CAMERA_CLOSED,
  CAMERA_PERMISSION_REFUSED,
  NO_CAMERA,
  RECORDING_RUNNING,
  VIDEO_RECORDING_UNAVAILABLE,
} from './messages';

export interface RecordOptions {
  /** Seconds after which the recording ends by itself. */
  maxDuration?: number;
}

export interface VideoCameraHandle {
  /**
   * Records until `stopRecording` (or `maxDuration`); answers the address of the recorded file. Rejects
   * with one of the texts above when the camera cannot record.
   */
  recordAsync(options?: RecordOptions): Promise<{ uri: string }>;
  /** Ends the running recording; nothing when none runs. */
  stopRecording(): void;
}

export interface VideoCameraProps {
  facing: CameraFacing;
  /** The camera shows its picture. */
  onCameraReady?: () => void;
  /** The camera could not be opened: one of the texts above. */
  onMountError?: (message: string) => void;
  style?: Record<string, unknown>;
  testID?: string;
}

export type VideoCameraComponent = React.ForwardRefExoticComponent<
  VideoCameraProps & React.RefAttributes<VideoCameraHandle>
>;

let current: VideoCameraComponent = WebVideoCamera;

/** Chooses the implementation the program draws; called at start, and by tests with the memory one. */
export function setVideoCamera(next: VideoCameraComponent): void {
  current = next;
}

/** The camera the program draws; it forwards to the implementation chosen last. */
export const VideoCamera = forwardRef<VideoCameraHandle, VideoCameraProps>(function VideoCamera(props, ref) {
  const Implementation = current;
  return <Implementation {...props} ref={ref} />;
});
