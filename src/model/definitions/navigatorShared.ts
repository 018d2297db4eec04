// What all four navigators share: the tab options of their children and the children a new navigator starts with.
import cloneDeep from 'lodash/cloneDeep';

import { BPropTypes } from '../../library/BPropTypes';
import { NAVIGATOR_LAYOUT, TAB_NAVIGATOR_TYPES, TOP_NAVIGATOR_TYPE } from '../../library/constants';
import type { DefinitionOptions, NodeTemplate } from '../definitionTypes';
import { getDeviceSizeFromTypeAndOrientation } from '../deviceSizes';

/** A child's tab: title, label and visibility; stored whole at "navigationOptions". */
export const TabNavigationOptions = BPropTypes.shape({
  title: BPropTypes.string,
  // Top tabs cannot hide their bar per tab.
  tabBarVisible: BPropTypes.bool.defaultValue(true).canUseWithParentTypes([], [TOP_NAVIGATOR_TYPE]),
  tabBarLabel: BPropTypes.string,
})
  .core()
  .hideInBlocks()
  .canUseWithParentTypes(TAB_NAVIGATOR_TYPES)
  .reactProperty('navigationOptions');

/** A child's tab pictures, focused and unfocused; stored at "tabNavigationOptions". */
export const TabNavigatorIcon = BPropTypes.shape({
  activeTabIcon: BPropTypes.fileName.core().reactProperty('tabNavigationOptions.activeTabIcon'),
  inactiveTabIcon: BPropTypes.fileName.core().reactProperty('tabNavigationOptions.inactiveTabIcon'),
})
  .core()
  .hideInBlocks()
  .canUseWithParentTypes(TAB_NAVIGATOR_TYPES)
  .reactProperty('tabNavigationOptions');

/**
 * The children of a new navigator: the shared templates, marked simple and sized for the design device
 * in drag-and-drop projects.
 */
export function getNavigatorDefaultChildren(options: DefinitionOptions = {}): NodeTemplate[] {
  // Copies, so that an editor changing a new child never changes the shared templates.
  const templates = cloneDeep(NAVIGATOR_LAYOUT.ICON) as NodeTemplate[];
  if (!options.usesDragDropUi) return templates;
  const { defaultDesignerDevice: device, defaultDesignerOrientation: orientation } = options;
  const size = device && orientation ? getDeviceSizeFromTypeAndOrientation(device, orientation) : undefined;
  return templates.map((template) => ({
    ...template,
    properties: {
      ...template.properties,
      isSimple: true,
      ...(size ? { DesignerHeight: size.height, DesignerWidth: size.width } : {}),
    },
  }));
}
