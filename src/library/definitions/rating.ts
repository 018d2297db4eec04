import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import { argumentsOf, catalogueKeys, event, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Rating');

// The rating view shows `Value` out of `Count` icons and writes a tapped number back into `Value`.
// The initial values are those of the rating widget.
export const RatingDefinition: ComponentTypeDefinition = {
  Type: 'Rating',
  ReactType: 'Rating',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 10,
  SupportsWeb: true,
  ...catalogueKeys('rating', { searchTags: true }),
  BPropTypes: {
    Value: BPropTypes.number.core().defaultValue(0).translatePropertyLabel(propertyLabel('value')),
    Count: BPropTypes.number.core().defaultValue(5),
    // A glyph name, or the selected and empty pictures of a custom icon.
    Icon: BPropTypes.oneOfType({
      string: BPropTypes.string,
      shape: BPropTypes.shape({
        selectedImage: BPropTypes.fileName.translatePropertyLabel('components.rating.filledImage'),
        emptyImage: BPropTypes.fileName.translatePropertyLabel('components.rating.emptyImage'),
      }),
    })
      .core()
      .defaultValue('star')
      .translatePropertyLabel('components.rating.image'),
    Direction: BPropTypes.oneOf(['row', 'row-reverse', 'column', 'column-reverse']).core().defaultValue('row'),
    ReadOnly: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel('components.rating.readOnly'),
    FontSize: BPropTypes.number.core().defaultValue(0).translatePropertyLabel(propertyLabel('FontSize')),
    IconMargin: BPropTypes.number.core().defaultValue(1),
    RatingColor: ColorPropType.core().defaultValue('#f1c644'),
    BackgroundColor: ColorPropType.core().defaultValue('#d4d4d4'),
    OnRate: event([arg('Value', 'Number')]).tooltipTranslationKey('components.rating.on-rate-tooltip'),
    ...PositioningPropTypes.entries,
  },
};
