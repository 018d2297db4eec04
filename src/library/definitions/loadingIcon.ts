import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import { catalogueKeys, propertyLabel } from './definitionHelpers';

const flag = (labelKey: string) =>
  BPropTypes.bool.core().defaultValue(false).translatePropertyLabel(propertyLabel(labelKey));

// The activity indicator reads `size` ("small", "large" or a number) and `color`. On a drag-and-drop
// screen it scales to the smaller side of its box, so the box starts at the large size there.
export const LoadingIconDefinition: ComponentTypeDefinition = {
  Type: 'Loading Icon',
  ReactType: 'ActivityIndicator',
  Category: 'USER_INTERFACE',
  DnDCategory: 'BASIC',
  Index: 14,
  SupportsWeb: true,
  ...catalogueKeys('loading-icon', { searchTags: true }),
  BPropTypes: {
    color: ColorPropType.core().defaultValue('#2962FF').translatePropertyLabel(propertyLabel('Color')),
    size: BPropTypes.oneOf(['small', 'large'])
      .core()
      .defaultValue('large')
      .translatePropertyLabel(propertyLabel('loadingIconSize')),
    FontBold: flag('font-bold'),
    FontItalic: flag('font-italic'),
    Raised: flag('raised'),
    Disabled: flag('disabled'),
    ...PositioningPropTypes.entries,
    Height: PositioningPropTypes.entries.Height.dragDropDefaultValue(30),
    Width: PositioningPropTypes.entries.Width.dragDropDefaultValue(30),
  },
};
