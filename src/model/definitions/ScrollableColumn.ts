// "ScrollableColumn": a column whose children scroll.
import { BPropTypes } from '../../library/BPropTypes';
import { RELEASE_ACCESS } from '../../library/constants';
import type { PropertyTable } from '../../library/propertySets';
import { PositioningPropTypes, ScrollableContainerPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';
import { ScrollToEnd, ScrollToStart } from './ScrollView';

const props: PropertyTable = {
  ...ScrollableContainerPropTypes,
  Layout: ScrollableContainerPropTypes.Layout.fixedValue('column'),
  Scrollable: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel('components.properties.Scrollable'),
  ScrollBarVisible: BPropTypes.bool
    .core()
    .defaultValue(true)
    .translatePropertyLabel('components.properties.ScrollBarVisible'),
  ScrollToEnd,
  ScrollToStart,
};

function getDragDropPropertyList(): DragDropPropertyGroup[] {
  return [
    PositioningPropTypes.getPositionGroup(),
    panelGroup(
      'Alignment',
      {
        Justification: props.Justification,
        Alignment: props.Alignment,
        Scrollable: props.Scrollable,
        ScrollBarVisible: props.ScrollBarVisible,
      },
      'components.properties.Alignment',
    ),
    panelGroup(
      'Image',
      { BackgroundPicture: props.BackgroundPicture, BackgroundPictureResizeMode: props.BackgroundPictureResizeMode },
      'components.image.name',
    ),
    PositioningPropTypes.getStyle(),
    PositioningPropTypes.getSpacingGroup(),
  ];
}

export const ScrollableColumn: ComponentTypeDefinition = {
  Type: 'ScrollableColumn',
  ReactType: 'ScrollView',
  Category: 'LAYOUT',
  Index: 8,
  Hidden: false,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInDnd: true,
  HasRowColumnGenerator: true,
  isValidDataViewerLayoutParent: true,
  BrivolaneVersion: RELEASE_ACCESS.PUBLIC_BETA,
  TranslateLabelKey: 'components.scrollable-column.name',
  TranslateTooltipKey: 'components.scrollable-column.tooltip',
  DocumentationURL: 'components.scrollable-column.documentation-url',
  BPropTypes: props,
  getDragDropPropertyList,
};
