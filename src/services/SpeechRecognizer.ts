/*
 * Runs speech recognition through the platform speech layer and hands the outcome to a callback
 * instead of a rejected promise. One module-level instance serves all callers of `getInstance`,
 * which rebinds its properties when another project asks. The listening methods then read the
 * language from those properties at call time, so binding has to come first.
 */
import { APIComponent } from '../library/APIComponent';
import { speech } from '../platform/speech';
import { asksAnew, nodePropertiesOf } from './singletonBinding';

let singleton: SpeechRecognizer | undefined;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Hears one utterance for the block that asked; screens reach it as a singleton. */
export class SpeechRecognizer extends APIComponent {
  private boundTo: unknown;

  /** The singleton, with the properties of the asking project's node (its `DefaultLanguage`). */
  static getInstance(screenProps?: unknown): SpeechRecognizer {
    singleton ??= new SpeechRecognizer({}, {});
    if (asksAnew(singleton.boundTo, screenProps) && screenProps.apiComponents !== undefined) {
      const held = singleton.boundTo as { apiComponents?: unknown } | undefined;
      // Compared by identity: new screen props holding the same `apiComponents` object keep the
      // properties already set and only renew `boundTo`.
      if (held?.apiComponents !== screenProps.apiComponents) {
        singleton.setProps(nodePropertiesOf(screenProps, 'Speech Recognizer', 'SpeechRecognizer'));
      }
      singleton.boundTo = screenProps;
    }
    return singleton;
  }

  private language(): string | undefined {
    const language = this.props.DefaultLanguage;
    // An empty or non-string `DefaultLanguage` becomes undefined, so no language is requested.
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
        // Interim texts carry true and the final one false, for example ('he', true) and then
        // ('hello', false).
        onPartialResult: (partial) => callback?.(partial, true),
      });
      callback?.(text, false);
    } catch (error) {
      // The error is the third argument here but the second in `Listen`.
      callback?.(undefined, undefined, messageOf(error));
    }
  }
}
