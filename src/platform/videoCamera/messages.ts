// What the video camera answers when it cannot record.
export const VIDEO_RECORDING_UNAVAILABLE = 'Video recording is not available in this browser.';
export const CAMERA_PERMISSION_REFUSED = 'Video recording requires permission to use the camera.';
export const NO_CAMERA = 'No camera could be used for video recording.';
export const RECORDING_RUNNING = 'A video recording is already running.';
export const CAMERA_CLOSED = 'The recording ended early: the video recorder’s camera was closed.';
