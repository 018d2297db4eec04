/*
 * Speaks and listens through the browser's speech interfaces. Output is silently skipped where
 * synthesis is missing, while recognition rejects. One recognition wraps the browser's result,
 * error and end events in a single promise, with `settled` telling the end event whether an
 * outcome was already given.
 */
import type { Speech } from './index';

export const RECOGNITION_UNAVAILABLE = 'Speech recognition is not available in this browser.';

// The browser reports failures as codes; blocks show texts.
export const RECOGNITION_ERRORS: Record<string, string> = {
  'no-speech': 'No speech was heard.',
  aborted: 'Speech recognition was stopped.',
  'audio-capture': 'No microphone could be used for speech recognition.',
  network: 'Speech recognition needs a network connection, which failed.',
  'not-allowed': 'Speech recognition requires permission to use the microphone.',
  'service-not-allowed': 'Speech recognition is not allowed in this browser.',
  'language-not-supported': 'Speech recognition does not support this language.',
  'bad-grammar': 'Speech recognition could not use its grammar.',
};

interface RecognitionResultList {
  length: number;
  [index: number]: { isFinal: boolean; 0: { transcript: string } };
}
interface Recognition {
  lang: string;
  interimResults: boolean;
  onresult: ((event: { results: RecognitionResultList }) => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
}
type RecognitionClass = new () => Recognition;

function recognitionClass(): RecognitionClass | undefined {
  const scope = globalThis as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  // Some browsers offer the constructor only under the prefixed name.
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The browser's speech synthesis and, where it has one, its speech recognition. */
export const webSpeech: Speech = {
  speak(text, { language }) {
    if (typeof speechSynthesis === 'undefined') return;
    const utterance = new SpeechSynthesisUtterance(text);
    if (language) utterance.lang = language;
    speechSynthesis.speak(utterance);
  },
  stop() {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
  },
  recognize({ language, onPartialResult }) {
    const Recognition = recognitionClass();
    if (!Recognition) return Promise.reject(new Error(RECOGNITION_UNAVAILABLE));
    return new Promise((resolve, reject) => {
      const recognition = new Recognition();
      let settled = false;
      if (language) recognition.lang = language;
      // Interim results are requested only when someone receives them.
      recognition.interimResults = !!onPartialResult;
      recognition.onresult = ({ results }) => {
        // Each event carries the list of phrases so far, so the text is rebuilt from all of them:
        // "good " and "morning" give "good morning". Index 0 is the first alternative of a phrase.
        const text = Array.from({ length: results.length }, (_, i) => results[i][0].transcript).join('');
        // Only the last phrase decides whether the text is final. An empty list has no last phrase
        // and counts as partial.
        if (results[results.length - 1]?.isFinal) {
          settled = true;
          resolve(text);
        } else {
          onPartialResult?.(text);
        }
      };
      recognition.onerror = (event) => {
        settled = true;
        const code = event.error ?? '';
        // An own-property check keeps a code such as "toString" from finding an inherited member
        // instead of a text.
        const known = Object.prototype.hasOwnProperty.call(RECOGNITION_ERRORS, code)
          ? RECOGNITION_ERRORS[code]
          : undefined;
        // `||` also passes over an empty browser message, so the error always has a text.
        reject(new Error(known ?? (event.message || 'Speech recognition failed.')));
      };
      recognition.onend = () => {
        // The end event also follows a result or an error. Without either, the recognition heard
        // nothing and answers an empty text instead of staying pending.
        if (!settled) resolve('');
      };
      // Started after the handlers are set; a throw here rejects the promise, as it happens inside
      // the executor.
      recognition.start();
    });
  },
};
