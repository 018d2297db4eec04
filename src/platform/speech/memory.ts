/*
 * Plays speech without sound: spoken texts and stops are recorded, and a recognition stays pending
 * until `say` or `fail` is called on `listening`.
 */
import type { RecognitionOptions, Speech } from './index';

export interface MemorySpeech extends Speech {
  spoken: { text: string; language?: string }[];
  stops: number;
  /** The recognition under way, for the test to play the user's voice. */
  listening:
    | (RecognitionOptions & { hear(text: string): void; say(text: string): void; fail(message: string): void })
    | null;
}

export function createMemorySpeech(): MemorySpeech {
  const memory: MemorySpeech = {
    spoken: [],
    stops: 0,
    listening: null,
    speak: (text, { language }) => void memory.spoken.push({ text, language }),
    stop: () => void memory.stops++,
    recognize(options) {
      return new Promise((resolve, reject) => {
        // A second call replaces this object; the first promise then settles only through a
        // reference kept to its own object.
        memory.listening = {
          ...options,
          // Passes on partial text without settling, so it can be called repeatedly.
          hear: (text) => options.onPartialResult?.(text),
          say(text) {
            memory.listening = null;
            resolve(text);
          },
          fail(message) {
            memory.listening = null;
            reject(new Error(message));
          },
        };
      });
    },
  };
  return memory;
}
