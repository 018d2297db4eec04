import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { Size } from '../constants';
import {
  ContainerPropTypes,
  PositioningPropTypes,
  ROW_ALIGNMENT_OPTIONS,
  ROW_JUSTIFICATION_OPTIONS,
  StylePropTypes,
} from '../propertySets';
import { catalogueKeys, propertyLabel } from './definitionHelpers';

// The row is the column laid out sideways: same container entries, the row's own alignment choices.
export const RowDefinition: ComponentTypeDefinition = {
  Type: 'Row',
  ReactType: 'ViewWithProps',
  Category: 'LAYOUT',
  Index: 5,
  Hidden: false,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInDnd: true,
  isValidDataViewerLayoutParent: true,
  ...catalogueKeys('row', { searchTags: true }),
  BPropTypes: {
    Height: ContainerPropTypes.Height.defaultValue(Size.Fill),
    Width: ContainerPropTypes.Width.defaultValue(Size.Fill),
    Layout: ContainerPropTypes.Layout.fixedValue('row'),
    BackgroundColor: ContainerPropTypes.BackgroundColor,
    BackgroundPicture: ContainerPropTypes.BackgroundPicture,
    BackgroundPictureResizeMode: ContainerPropTypes.BackgroundPictureResizeMode,
    Justification: ContainerPropTypes.Justification.params([...ROW_JUSTIFICATION_OPTIONS])
      .defaultValue('center')
      .translatePropertyLabel(propertyLabel('horizontalArrangement.horizontalAlignment.title')),
    Alignment: ContainerPropTypes.Alignment.params([...ROW_ALIGNMENT_OPTIONS])
      .defaultValue('center')
      .translatePropertyLabel(propertyLabel('horizontalArrangement.verticalAlignment.title')),
    Scrollable: ContainerPropTypes.Scrollable,
    Visible: PositioningPropTypes.entries.Visible,
    ...StylePropTypes,
  },
};
