import { webAudioRecorder } from './web';

// Sound recording from the microphone into a file, shaped like the usual native recorder.
export interface Recording {
  /** Ends the recording; answers the address of the recorded file. */
  stop(): Promise<string>;
}

export interface AudioRecorderLayer {
  /** Starts recording; rejects with the platform's message when the microphone cannot be used. */
  start(): Promise<Recording>;
}

let current: AudioRecorderLayer = webAudioRecorder;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setAudioRecorderLayer(next: AudioRecorderLayer): void {
  current = next;
}

export const audioRecorder: AudioRecorderLayer = {
  start: () => current.start(),
};
