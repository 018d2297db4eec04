import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Speech Recognizer');

// Screens reach the speech recognizer as a singleton; nodes of this type get no service instance.
export const SpeechRecognizerDefinition: ComponentTypeDefinition = {
  Type: 'Speech Recognizer',
  ReactType: 'SpeechRecognizer',
  IsApi: true,
  Category: 'VOICE',
  Index: 3,
  ...catalogueKeys('speech-recognizer', { searchTags: true }),
  Permissions: {
    ios: { usageDescriptions: ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription'] },
    android: { permissions: ['RECORD_AUDIO'] },
  },
  BPropTypes: {
    DefaultLanguage: BPropTypes.string.core().translatePropertyLabel(propertyLabel('DefaultLanguage')),
    Listen: method([], [arg('value', 'String'), arg('error', 'String')]),
    ListenWithPartialResult: method(
      [],
      [arg('value', 'String'), arg('partialResult', 'Boolean'), arg('error', 'String')],
    ),
  },
};
