import { webSpeech } from './web';

// Speech output and speech recognition, shaped like the usual native speech modules.
export interface RecognitionOptions {
  language?: string;
  /** Called with the text heard so far, while the user speaks. */
  onPartialResult?: (text: string) => void;
}

export interface Speech {
  speak(text: string, options: { language?: string }): void;
  stop(): void;
  /** Listens for one utterance; answers its text, or rejects with the platform's message. */
  recognize(options: RecognitionOptions): Promise<string>;
}

let current: Speech = webSpeech;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setSpeech(next: Speech): void {
  current = next;
}

export const speech: Speech = {
  speak: (text, options) => current.speak(text, options),
  stop: () => current.stop(),
  recognize: (options) => current.recognize(options),
};
