// "Column": a container that lays its children out top to bottom.
import { ContainerPropTypes, PositioningPropTypes, StylePropTypes } from '../../library/propertySets';
import { Size } from '../../library/constants';
import type { ComponentTypeDefinition } from '../definitionTypes';

const container = ContainerPropTypes;

/**
 * ReactType names a general view, so the direction comes from Layout, whose value is fixed to
 * 'column' and not merely defaulted. Container entries are picked one by one, while Visible comes
 * from the positioning set. StylePropTypes is spread last, so an entry of the same name in it
 * would replace one listed above; keep that in mind when adding a property.
 */
export const Column: ComponentTypeDefinition = {
  Type: 'Column',
  ReactType: 'ViewWithProps',
  Category: 'LAYOUT',
  Index: 6,
  Hidden: false,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInDnd: true,
  isValidDataViewerLayoutParent: true,
  TranslateLabelKey: 'components.column.name',
  TranslateTooltipKey: 'components.column.tooltip',
  DocumentationURL: 'components.column.documentation-url',
  SearchTags: 'components.column.search-tags',
  BPropTypes: {
    Height: container.Height.defaultValue(Size.Fill),
    Width: container.Width.defaultValue(Size.Fill),
    Layout: container.Layout.fixedValue('column'),
    BackgroundColor: container.BackgroundColor,
    BackgroundPicture: container.BackgroundPicture,
    BackgroundPictureResizeMode: container.BackgroundPictureResizeMode,
    Justification: container.Justification.defaultValue('center'),
    Alignment: container.Alignment.defaultValue('center'),
    Scrollable: container.Scrollable,
    Visible: PositioningPropTypes.entries.Visible.defaultValue(true),
    ...StylePropTypes,
  },
};
