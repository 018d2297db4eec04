import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { PositioningPropTypes } from '../propertySets';
import { catalogueKeys, event, method, outputMethod, propertyLabel } from './definitionHelpers';

const key = (name: string) => `components.web-viewer.${name}`;
// The message argument has no block text of its own.
const message = () => ({ name: 'message', type: 'String', defaultValue: 'message' });

// Drawn by the library's web view, which shows `URL` and carries messages both ways.
export const WebViewerDefinition: ComponentTypeDefinition = {
  Type: 'Web Viewer',
  ReactType: 'WebView',
  Category: 'USER_INTERFACE',
  DnDCategory: 'EMBED',
  Index: 13,
  SupportsWeb: true,
  ...catalogueKeys('web-viewer', { searchTags: true }),
  BPropTypes: {
    URL: BPropTypes.string
      .core()
      .defaultValue('')
      .translatePropertyLabel(propertyLabel('url'))
      .tooltipTranslationKey(key('url-tooltip'))
      .helpUrlTranslationKey(key('set-help-url')),
    Reload: method().tooltipTranslationKey(key('reload-tooltip')),
    Back: method().tooltipTranslationKey(key('back-tooltip')),
    Forward: method().tooltipTranslationKey(key('forward-tooltip')),
    PostMessage: method([message()]),
    ValueFromPostMessage: outputMethod(null, [message()]),
    ReceiveMessage: event([{ name: 'message', type: 'String' }]),
    ...PositioningPropTypes.entries,
    Height: PositioningPropTypes.entries.Height.tooltipTranslationKey(key('size-tooltip')).helpUrlTranslationKey(
      key('size-help-url'),
    ),
    Width: PositioningPropTypes.entries.Width.tooltipTranslationKey(key('size-tooltip')).helpUrlTranslationKey(
      key('size-help-url'),
    ),
  },
};
