// "Photo Library": lets the user pick a photo or a video.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * Declares two blocks that open the photo library, one for photos and one for videos. Neither
 * takes arguments: all that happens comes back through the callback, whose entries this helper
 * builds with a translation key taken from the name.
 */
function result(name: string, type: string) {
  return { name, type, translateKey: `blocks.Photo Library.${name}` };
}

/**
 * Both callbacks use the same order: the chosen media, then whether the user cancelled, then the
 * error. Cancelling has its own flag, so a caller should test it apart from the error. The first
 * entry is named Photo in one block and Video in the other, which gives each its own label.
 */
export const PhotoLibrary: ComponentTypeDefinition = {
  Type: 'Photo Library',
  ReactType: 'PhotoLibrary',
  IsApi: true,
  Category: 'IMAGE',
  Index: 2,
  SupportsWeb: true,
  Permissions: {
    ios: { usageDescriptions: ['NSPhotoLibraryUsageDescription'] },
    android: { permissions: ['CAMERA'] },
  },
  TranslateLabelKey: 'components.photo-library.name',
  TranslateTooltipKey: 'components.photo-library.tooltip',
  DocumentationURL: 'components.photo-library.documentation-url',
  SearchTags: 'components.photo-library.search-tags',
  BPropTypes: {
    SelectPhoto: BPropTypes.func({
      args: [],
      callback: { args: [result('Photo', 'String'), result('DidUserCancel', 'Boolean'), result('Error', 'String')] },
    })
      .core()
      .tooltip(
        `Opens the photo library and saves the Photo a user selects.
    DidUserCancel is either 'true' or 'false' to indicate if user cancelled
    selecting a photo. Error is the error message if there was an error in selecting the photo.`,
      ),
    SelectVideo: BPropTypes.func({
      args: [],
      callback: { args: [result('Video', 'String'), result('DidUserCancel', 'Boolean'), result('Error', 'String')] },
    })
      .core()
      .tooltip(
        `Opens the photo library and saves the Video a user selects.
    DidUserCancel is either 'true' or 'false' to indicate if user cancelled
    selecting a video. Error is the error message if there was an error in selecting the video.`,
      ),
  },
};
