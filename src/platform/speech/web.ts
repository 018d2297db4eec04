import type { Speech } from './index';

export const RECOGNITION_UNAVAILABLE = 'Speech recognition is not available in this browser.';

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
      recognition.interimResults = !!onPartialResult;
      recognition.onresult = ({ results }) => {
        const text = Array.from({ length: results.length }, (_, i) => results[i][0].transcript).join('');
        if (results[results.length - 1]?.isFinal) {
          settled = true;
          resolve(text);
        } else {
          onPartialResult?.(text);
        }
      };
      recognition.onerror = (event) => {
        settled = true;
        reject(new Error(event.message || event.error || 'Speech recognition failed.'));
      };
      recognition.onend = () => {
        if (!settled) resolve('');
      };
      recognition.start();
    });
  },
};
