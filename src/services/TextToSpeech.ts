import { APIComponent } from '../library/APIComponent';
import { speech } from '../platform/speech';

let singleton: TextToSpeech | undefined;

/** Speaks texts aloud in the component's `DefaultLanguage`; screens reach it as a singleton. */
export class TextToSpeech extends APIComponent {
  static getInstance(): TextToSpeech {
    singleton ??= new TextToSpeech({}, {});
    return singleton;
  }

  Speak(text: unknown): void {
    const language = this.props.DefaultLanguage;
    speech.speak(String(text ?? ''), { language: typeof language === 'string' && language ? language : undefined });
  }

  Stop(): void {
    speech.stop();
  }

  // The project's end silences what it started.
  componentWillUnmount(): void {
    speech.stop();
  }
}
