import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { RELEASE_ACCESS } from '../constants';
import { ROW_ALIGNMENT_OPTIONS, ROW_JUSTIFICATION_OPTIONS, ScrollableContainerPropTypes } from '../propertySets';
import { catalogueKeys, propertyLabel } from './definitionHelpers';

// The sideways twin of the scrollable column, drawn by the scroll view; `horizontal` makes it scroll sideways.
export const ScrollableRowDefinition: ComponentTypeDefinition = {
  Type: 'ScrollableRow',
  ReactType: 'ScrollView',
  Category: 'LAYOUT',
  Index: 9,
  Hidden: false,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInDnd: true,
  HasRowColumnGenerator: true,
  isValidDataViewerLayoutParent: true,
  BrivolaneVersion: RELEASE_ACCESS.PUBLIC_BETA,
  ...catalogueKeys('scrollable-row'),
  BPropTypes: {
    ...ScrollableContainerPropTypes,
    Layout: ScrollableContainerPropTypes.Layout.fixedValue('row'),
    Justification: ScrollableContainerPropTypes.Justification.params([
      ...ROW_JUSTIFICATION_OPTIONS,
    ]).translatePropertyLabel(propertyLabel('horizontalArrangement.horizontalAlignment.title')),
    Alignment: ScrollableContainerPropTypes.Alignment.params([...ROW_ALIGNMENT_OPTIONS]).translatePropertyLabel(
      propertyLabel('horizontalArrangement.verticalAlignment.title'),
    ),
    horizontal: BPropTypes.bool.fixedValue(true).hideInBlocks(),
    Scrollable: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel(propertyLabel('Scrollable')),
    ScrollBarVisible: BPropTypes.bool
      .core()
      .defaultValue(true)
      .translatePropertyLabel(propertyLabel('ScrollBarVisible')),
    ScrollToEnd: BPropTypes.func().core().reactProperty('scrollToEnd'),
    ScrollToStart: BPropTypes.func().core().reactProperty('scrollToStart'),
  },
};
