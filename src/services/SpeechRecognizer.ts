import { APIComponent } from '../library/APIComponent';
import { speech } from '../platform/speech';

let singleton: SpeechRecognizer | undefined;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Hears one utterance for the block that asked; screens reach it as a singleton. */
export class SpeechRecognizer extends APIComponent {
  static getInstance(): SpeechRecognizer {
    singleton ??= new SpeechRecognizer({}, {});
    return singleton;
  }

  private language(): string | undefined {
    const language = this.props.DefaultLanguage;
    return typeof language === 'string' && language ? language : undefined;
  }

  async Listen(callback?: (value?: string, error?: string) => void): Promise<void> {
    try {
      const text = await speech.recognize({ language: this.language() });
      callback?.(text);
    } catch (error) {
      callback?.(undefined, messageOf(error));
    }
  }

  async ListenWithPartialResult(
    callback?: (value?: string, partialResult?: boolean, error?: string) => void,
  ): Promise<void> {
    try {
      const text = await speech.recognize({
        language: this.language(),
        onPartialResult: (partial) => callback?.(partial, true),
      });
      callback?.(text, false);
    } catch (error) {
      callback?.(undefined, undefined, messageOf(error));
    }
  }
}
