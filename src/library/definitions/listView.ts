import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { defaultItemLayoutNames, itemLayouts, LAYOUT_TYPES } from '../constants';
import { getDataViewerPropTypes } from '../propertySets';
import { catalogueKeys, propertyLabel } from './definitionHelpers';

const dataViewerEntries = getDataViewerPropTypes(LAYOUT_TYPES.LIST);

// The list data viewer; the grid twin is a carried definition. Both are drawn by the data viewer view,
// which repeats the first child (the item layout) once per row of the bound table.
export const ListViewDefinition: ComponentTypeDefinition = {
  Type: 'List View',
  ReactType: 'DataViewer',
  Label: 'Data Viewer List',
  Category: 'USER_INTERFACE',
  DnDCategory: 'DATA',
  Index: 15.1,
  Hidden: false,
  SupportsWeb: true,
  ShouldNameDefaultChildren: true,
  ExcludeChildrenFromComponentTree: true,
  ExcludeChildrenFromToolbox: true,
  IncludeChildrenAsToolboxCategory: true,
  ChildrenNotSortableInPreview: true,
  ChildBlockMutators: { attributes: { data_viewer_child: true } },
  ...catalogueKeys('list-view', { searchTags: true }),
  BPropTypes: {
    Layout: BPropTypes.string.core().fixedValue(LAYOUT_TYPES.LIST),
    ...dataViewerEntries,
    ItemClick: dataViewerEntries.ItemClick.tooltipTranslationKey(
      'components.list-view.click-tooltip',
    ).helpUrlTranslationKey('components.list-view.view-help-url'),
    LeftSwipeClick: dataViewerEntries.LeftSwipeClick.tooltipTranslationKey('components.list-view.swipe-tooltip'),
    RightSwipeClick: dataViewerEntries.RightSwipeClick.tooltipTranslationKey('components.list-view.swipe-tooltip'),
    EmptyText: BPropTypes.string.core().translatePropertyLabel(propertyLabel('EmptyText')),
  },
  getDefaultChildren: () => [itemLayouts[defaultItemLayoutNames[LAYOUT_TYPES.LIST]]],
};
