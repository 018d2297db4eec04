// "Grid View": the data viewer that repeats its item layout in a grid, one cell per row of its table.
import { BPropTypes } from '../../library/BPropTypes';
import { defaultItemLayoutNames, itemLayouts, LAYOUT_TYPES } from '../../library/constants';
import type { PropertyTable } from '../../library/propertySets';
import { getDataViewerPropTypes, PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';

/**
 * Builds the definition that registers the grid data viewer with the editor. The property table is
 * put together once at load from the shared data viewer set, and the exported definition hands it
 * over beside a panel function that picks its entries from the same table. The grid constant is
 * passed twice, as the fixed Layout value and as the argument that selects the shared set, so both
 * must name the same layout. Order matters in the table: an entry written after the spread
 * replaces a shared one of the same name.
 */
const props: PropertyTable = {
  Layout: BPropTypes.string.core().fixedValue(LAYOUT_TYPES.GRID),
  ...getDataViewerPropTypes(LAYOUT_TYPES.GRID),
  HorizontalScroll: BPropTypes.bool.core().translatePropertyLabel('components.properties.HorizontalScroll'),
  EmptyText: BPropTypes.string.core().translatePropertyLabel('components.properties.EmptyText'),
};

/**
 * DataSourceTableBinding and DataViewerConfig come from the shared data viewer set, so that set
 * must supply both, or building the panel throws.
 */
function getDragDropPropertyList(): DragDropPropertyGroup[] {
  return [
    panelGroup(
      'Data Viewer',
      {
        DataSourceTableBinding: props.DataSourceTableBinding.showNoPropertyLabel(),
        DataViewerConfig: props.DataViewerConfig.showNoPropertyLabel(),
        HorizontalScroll: props.HorizontalScroll,
        EmptyText: props.EmptyText,
      },
      'components.grid-view.name',
    ),
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getSpacingGroup(),
  ];
}

/**
 * Each call of getDefaultChildren gives a new array around the same layout record, so a change
 * made to that record would show in later grids too.
 */
export const GridView: ComponentTypeDefinition = {
  Type: 'Grid View',
  ReactType: 'DataViewer',
  Label: 'Data Viewer Grid',
  Category: 'USER_INTERFACE',
  DnDCategory: 'DATA',
  Index: 16,
  Hidden: false,
  SupportsWeb: true,
  BrivolaneVersion: 178,
  ShouldNameDefaultChildren: true,
  ExcludeChildrenFromComponentTree: true,
  ExcludeChildrenFromToolbox: true,
  IncludeChildrenAsToolboxCategory: true,
  ChildrenNotSortableInPreview: true,
  ChildBlockMutators: { attributes: { data_viewer_child: true } },
  TranslateLabelKey: 'components.grid-view.name',
  TranslateTooltipKey: 'components.grid-view.tooltip',
  DocumentationURL: 'components.grid-view.documentation-url',
  SearchTags: 'components.grid-view.search-tags',
  BPropTypes: props,
  // The row template that the viewer repeats for every row: the shared grid item layout itself.
  getDefaultChildren: () => [itemLayouts[defaultItemLayoutNames.GRID]],
  getDragDropPropertyList,
};
