/*
 * Records the microphone with the browser's media recorder, gathering data chunks until `stop`
 * joins them into one blob and answers its object URL.
 */
import type { AudioRecorderLayer } from './index';

export const RECORDING_UNAVAILABLE = 'Sound recording is not available in this browser.';

/** The microphone through the browser's media recorder; the file is a local address of the recording. */
export const webAudioRecorder: AudioRecorderLayer = {
  async start() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error(RECORDING_UNAVAILABLE);
    const stream = await media.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
    recorder.start();
    return {
      stop: () =>
        new Promise<string>((resolve) => {
          // The recorder delivers its last data before the stop event, so the chunks are complete
          // only here. Ending the tracks frees the microphone, which stopping the recorder alone
          // does not do.
          recorder.addEventListener(
            'stop',
            () => {
              stream.getTracks().forEach((track) => track.stop());
              resolve(URL.createObjectURL(new Blob(chunks, { type: recorder.mimeType })));
            },
            { once: true },
          );
          recorder.stop();
        }),
    };
  },
};
