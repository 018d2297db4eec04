// Screen methods that hand out the speech services.
import { Translate } from '../library/Translate';
import type { APIComponentManager } from './APIComponentManager';
import { registerDynamic } from './soundMethods';
import { SpeechRecognizer } from './SpeechRecognizer';
import { TextToSpeech } from './TextToSpeech';

interface ScreenWithProps {
  screenProps: {
    apiComponentManager?: Partial<APIComponentManager>;
    settings?: { yandexAPIKey?: unknown } | null;
    [member: string]: unknown;
  };
}

export const speechMethods = {
  // Each call registers the singleton again, without looking for an earlier entry, so a manager
  // can hold it several times.
  getTextToSpeech(this: ScreenWithProps): TextToSpeech {
    const textToSpeech = TextToSpeech.getInstance(this.screenProps);
    registerDynamic(this, textToSpeech);
    return textToSpeech;
  },
  /** The translator for the project's translation key. */
  getTranslator(this: ScreenWithProps): Translate {
    // Settings may be null or absent; the empty object then yields an undefined key instead of a
    // throw.
    return Translate.getInstance((this.screenProps.settings ?? {}).yandexAPIKey, {});
  },
  // Not registered with the screen's manager, so unmounting the project's components does not
  // reach it.
  getSpeechRecognizer(this: ScreenWithProps): SpeechRecognizer {
    return SpeechRecognizer.getInstance(this.screenProps);
  },
};
