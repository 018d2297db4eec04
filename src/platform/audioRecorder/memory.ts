/*
 * A recorder without a microphone, for tests: starting and stopping flip the `recording` flag, and
 * each stop adds an invented file address to `files`. A planned start failure stays until the test
 * sets `failStart` back to null.
 */
import type { AudioRecorderLayer } from './index';

export interface MemoryAudioRecorder extends AudioRecorderLayer {
  /** Whether a recording runs now. */
  recording: boolean;
  files: string[];
  /** The next start fails with this message. */
  failStart: string | null;
}

export function createMemoryAudioRecorder(): MemoryAudioRecorder {
  const memory: MemoryAudioRecorder = {
    recording: false,
    files: [],
    failStart: null,
    async start() {
      if (memory.failStart) throw new Error(memory.failStart);
      memory.recording = true;
      return {
        async stop() {
          memory.recording = false;
          const file = `file:///cache/recording-${memory.files.length + 1}.m4a`;
          memory.files.push(file);
          return file;
        },
      };
    },
  };
  return memory;
}
