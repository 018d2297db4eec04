import { APIComponent } from '../library/APIComponent';
import { speech } from '../platform/speech';
import { asksAnew, nodePropertiesOf } from './singletonBinding';

let singleton: TextToSpeech | undefined;

const TYPE = 'Text To Speech';
const REACT_TYPE = 'TextToSpeech';

/** Speaks texts aloud in the component's `DefaultLanguage`; screens reach it as a singleton. */
export class TextToSpeech extends APIComponent {
  private boundTo: unknown;

  /**
   * The singleton. Nodes of this type get no instance of their own, so the properties come from the asking
   * project's node (its `DefaultLanguage`), taken again whenever another project, or an edited one, asks.
   */
  static getInstance(screenProps?: unknown): TextToSpeech {
    singleton ??= new TextToSpeech({}, {});
    if (asksAnew(singleton.boundTo, screenProps) && screenProps.apiComponents !== undefined) {
      const held = singleton.boundTo as { apiComponents?: unknown } | undefined;
      if (held?.apiComponents !== screenProps.apiComponents) {
        singleton.setProps(nodePropertiesOf(screenProps, TYPE, REACT_TYPE));
      }
      singleton.boundTo = screenProps;
    }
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
