// "BackgroundWebView": a hidden web page that generated code exchanges messages with.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * Shared by the two sending methods, so a new name or default reaches both of them.
 */
const message = { name: 'message', type: 'String', defaultValue: 'message' };

/**
 * PostMessage and ValueFromPostMessage take the same argument, but the second also declares an
 * output and is marked async. Its output type is null, so the definition names no type for the
 * answer. ReceiveMessage is an event and spells out its own argument, which has the same name and
 * type but no default value.
 */
export const BackgroundWebView: ComponentTypeDefinition = {
  Type: 'BackgroundWebView',
  IsApi: true,
  Category: 'DATA',
  Index: 2,
  SupportsWeb: true,
  ManageInBlocks: true,
  ManageInAdvancedBlocks: true,
  ManageInAdvancedBlocksIndex: 2,
  ManagedAccountRestrictions: ['javascriptWebBridge'],
  TranslateLabelKey: 'components.background-web-viewer.name',
  TranslatePluralLabelKey: 'components.background-web-viewer.name-plural',
  TranslateTooltipKey: 'components.background-web-viewer.tooltip',
  DocumentationURL: 'components.background-web-viewer.documentation-url',
  BPropTypes: {
    URL: BPropTypes.string
      .core()
      .hideInBlocks()
      .defaultValue('')
      .tooltipTranslationKey('components.background-web-viewer.url-tooltip')
      .helpUrlTranslationKey('components.background-web-viewer.set-help-url')
      .translatePropertyLabel('components.properties.url'),
    PostMessage: BPropTypes.func({ args: [message] }).core(),
    ValueFromPostMessage: BPropTypes.func({ args: [message], output: { type: null } })
      .core()
      .isAsync(),
    ReceiveMessage: BPropTypes.funcForEvent({ args: [{ name: 'message', type: 'String' }] }).core(),
  },
};
