// Screen methods that hand out the speech services.
import type { APIComponentManager } from './APIComponentManager';
import { registerDynamic } from './soundMethods';
import { SpeechRecognizer } from './SpeechRecognizer';
import { TextToSpeech } from './TextToSpeech';

interface ScreenWithProps {
  screenProps: { apiComponentManager?: Partial<APIComponentManager>; [member: string]: unknown };
}

export const speechMethods = {
  getTextToSpeech(this: ScreenWithProps): TextToSpeech {
    const textToSpeech = TextToSpeech.getInstance(this.screenProps);
    registerDynamic(this, textToSpeech);
    return textToSpeech;
  },
  getSpeechRecognizer(this: ScreenWithProps): SpeechRecognizer {
    return SpeechRecognizer.getInstance(this.screenProps);
  },
};
