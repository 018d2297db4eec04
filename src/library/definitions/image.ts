/*
 * Describes the image component: its picture, how it fills its box, a filter, a click event, and
 * the shared positioning and style entries. `FILTERS` pairs each stored value with the tail of its
 * label key, so 'Blur' is stored while its label is looked up at
 * `components.properties.filter.blur`. Changing the first member of a pair changes what new
 * projects store; changing the second affects only the label.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { PositioningPropTypes } from '../propertySets';
import { catalogueKeys, componentStyle, event, labelledChoices, propertyLabel } from './definitionHelpers';

// The filters that the editor offers, by the values the image view knows; "None" draws unfiltered.
const FILTERS: readonly [string, string][] = [
  ['None', 'none'],
  ['Blur', 'blur'],
  ['Brightness', 'brightness'],
  ['Contrast', 'contrast'],
  ['Grayscale', 'grayscale'],
  ['Sepia', 'sepia'],
  ['Invert', 'invert'],
  ['Opacity', 'opacity'],
];

/**
 * `style` holds the styling members without a text style, since an image has no text.
 */
export const ImageDefinition: ComponentTypeDefinition = {
  Type: 'Image',
  ReactType: 'Image',
  Category: 'IMAGE',
  DnDCategory: 'MEDIA',
  Index: 1,
  SupportsWeb: true,
  ...catalogueKeys('image', { searchTags: true }),
  BPropTypes: {
    Picture: BPropTypes.fileName.core().translatePropertyLabel(propertyLabel('Picture')),
    resizeMode: labelledChoices('resize-mode', ['cover', 'contain', 'stretch', 'repeat', 'center'])
      .core()
      .defaultValue('cover')
      .translatePropertyLabel(propertyLabel('resize-mode.title')),
    Filter: BPropTypes.oneOfWithLabel(FILTERS.map(([value, key]) => ({ value, label: propertyLabel(`filter.${key}`) })))
      .core()
      .defaultValue('None')
      .translatePropertyLabel(propertyLabel('filter.title')),
    Click: event()
      .tooltipTranslationKey('components.image.click-tooltip')
      .helpUrlTranslationKey('components.image.click-help-url'),
    ...PositioningPropTypes.entries,
    style: componentStyle(),
  },
};
