import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Translator');

// The library's translator service, keyed by the project's translation-service key.
export const TranslatorDefinition: ComponentTypeDefinition = {
  Type: 'Translator',
  ReactType: 'Translator',
  IsApi: true,
  Category: 'VOICE',
  Index: 5,
  SupportsWeb: true,
  ...catalogueKeys('translator'),
  BPropTypes: {
    YandexApikey: BPropTypes.string.core().translatePropertyLabel(propertyLabel('YandexApikey')),
    SourceLanguage: BPropTypes.string.core().translatePropertyLabel(propertyLabel('SourceLanguage')),
    TargetLanguage: BPropTypes.string.core().translatePropertyLabel(propertyLabel('TargetLanguage')),
    Translate: method([arg('textToTranslate', 'String')], [arg('result', 'String'), arg('status', 'Any')]),
  },
};
