// "Media DB": uploads pictures and videos to the media service.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * Declares an upload service with three account settings and one upload block. The settings share
 * one builder, so they are all secret and all start from the same default.
 */
const DEFAULT_TEXT_KEY = 'components.properties.default-text.default';

/**
 * The stored default is the plain word 'default', while the text shown for it comes from the
 * translation key; code that tests for an unset credential has to compare with the stored word.
 */
function credential(name: string) {
  return BPropTypes.secret
    .core()
    .defaultValue('default')
    .translateDefaultValue(DEFAULT_TEXT_KEY)
    .translatePropertyLabel(`components.properties.${name}`);
}

/**
 * Upload reports through its callback with the error first and the media URL second.
 */
export const MediaDB: ComponentTypeDefinition = {
  Type: 'Media DB',
  ReactType: 'Cloudinary',
  IsApi: true,
  Category: 'DATA',
  Index: 6,
  SupportsWeb: true,
  TranslateLabelKey: 'components.media-db.name',
  TranslateTooltipKey: 'components.media-db.tooltip',
  DocumentationURL: 'components.media-db.documentation-url',
  SearchTags: 'components.media-db.search-tags',
  BPropTypes: {
    CloudName: credential('CloudName'),
    APIKey: credential('APIKey'),
    APISecret: credential('APISecret'),
    Upload: BPropTypes.func({
      args: [{ name: 'media', type: 'String', translateKey: 'blocks.Media DB.media' }],
      callback: {
        args: [
          { name: 'error', type: 'String', translateKey: 'blocks.Media DB.error' },
          { name: 'mediaURL', type: 'String', translateKey: 'blocks.Media DB.mediaURL' },
        ],
      },
    })
      .core()
      .tooltip(
        `Uploads the image to the Cloudinary cloud and returns a mediaURL
    if successful`,
      ),
  },
};
