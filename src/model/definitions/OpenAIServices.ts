// "Open AI Services": chat, image generation and speech with the author's key.
import { BPropTypes } from '../../library/BPropTypes';
import { PROPERTY_TYPES } from '../../library/constants';
import type { ComponentTypeDefinition, FunctionArgument } from '../definitionTypes';

/**
 * Declares the AI service and its blocks. Small builders give every block argument a translation
 * key under the component's name and every method the same callback unless it passes its own. The
 * voice list feeds the Voice property, and the speech block refers back to that property by name.
 */
const VOICES = ['alloy', 'ash', 'coral', 'echo', 'fable', 'onyx', 'nova', 'sage', 'shimmer'];
/**
 * Used for both the Voice property and the speech block's argument, so it must stay one of the
 * listed voices.
 */
const DEFAULT_VOICE = 'alloy';

/**
 * The name doubles as the end of the key: 'prompt' gives 'blocks.Open AI Services.prompt'.
 */
function blockArg(name: string, type: string): FunctionArgument {
  return { name, type, translateKey: `blocks.Open AI Services.${name}` };
}

/**
 * The response comes before the error here, so the argument order matters to whoever reads the
 * callback.
 */
const answered = { args: [blockArg('response', 'Any'), blockArg('error', 'String')] };

/**
 * Leaving out the callback shares the one record above between methods, so it must not be changed
 * for a single method.
 */
function method(name: string, args: FunctionArgument[], callback = answered) {
  return BPropTypes.func({ args, callback }).core().translatePropertyLabel(`components.properties.${name}`);
}

/**
 * In TextToSpeech, componentType and propertyName must match this Type and the key Voice, since
 * they point the argument at that property. That method also passes its own callback, which
 * declares an error and no response.
 */
export const OpenAIServices: ComponentTypeDefinition = {
  Type: 'Open AI Services',
  ReactType: 'OpenAIServices',
  IsApi: true,
  Index: 6,
  SupportsWeb: true,
  ManageInBlocks: true,
  ManageInAdvancedBlocks: true,
  ManageInAdvancedBlocksIndex: 6,
  ShowPropertiesInBlocks: false,
  ManagedAccountRestrictions: ['openAI'],
  TranslateLabelKey: 'components.openaiservices.name',
  TranslatePluralLabelKey: 'components.openaiservices.name-plural',
  TranslateTooltipKey: 'components.openaiservices.tooltip',
  DocumentationURL: 'components.openaiservices.documentation-url',
  SearchTags: 'components.openaiservices.search-tags',
  BPropTypes: {
    APIKey: BPropTypes.secret
      .core()
      .defaultValue('{Enter Your API Key Here}')
      .translatePropertyLabel('components.properties.APIKey'),
    RequestSettings: BPropTypes.object.core().translatePropertyLabel('components.properties.RequestSettings'),
    Voice: BPropTypes.oneOf(VOICES).defaultValue(DEFAULT_VOICE).translatePropertyLabel('components.properties.voice'),
    TextCompletion: method('TextCompletion', [blockArg('prompt', 'String')]),
    ImageGeneration: method('ImageGeneration', [blockArg('prompt', 'String')]),
    ChatCompletion: method('ChatCompletion', [blockArg('text', 'String'), blockArg('image', 'String')]),
    TextToSpeech: method(
      'TextToSpeech',
      [
        blockArg('text', 'String'),
        {
          ...blockArg('voice', PROPERTY_TYPES.oneOf),
          defaultValue: DEFAULT_VOICE,
          componentType: 'Open AI Services',
          propertyName: 'Voice',
        },
      ],
      { args: [blockArg('error', 'String')] },
    ),
  },
};
