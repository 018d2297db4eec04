import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { catalogueKeys, method, propertyLabel } from './definitionHelpers';

// Screens reach the text-to-speech service as a singleton; nodes of this type get no service instance.
export const TextToSpeechDefinition: ComponentTypeDefinition = {
  Type: 'Text To Speech',
  ReactType: 'TextToSpeech',
  IsApi: true,
  Category: 'VOICE',
  Index: 2,
  ...catalogueKeys('text-to-speech', { searchTags: true }),
  BPropTypes: {
    DefaultLanguage: BPropTypes.string.core().translatePropertyLabel(propertyLabel('DefaultLanguage')),
    Speak: method([{ name: 'text', type: 'String' }]),
    Stop: method(),
  },
};
