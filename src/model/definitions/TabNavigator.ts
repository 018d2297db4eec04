// "Tab Navigator": the older tab navigator, drawn with top tabs or bottom tabs by its bar position.
import { BPropTypes } from '../../library/BPropTypes';
import { ColorPropType } from '../../library/propertySets';
import type { ComponentTypeDefinition } from '../definitionTypes';
import { TabNavigationOptions, TabNavigatorIcon } from './navigatorShared';

function tabBarOption(entry: typeof BPropTypes.bool, name: string) {
  return entry.core().brivolaneVersion(42).reactProperty(`config.tabBarOptions.${name}`);
}

export const TabNavigator: ComponentTypeDefinition = {
  Type: 'Tab Navigator',
  ReactType: 'TabNavigator',
  Category: 'LAYOUT',
  Index: 1,
  Hidden: true,
  BPropTypes: {
    TabBarPosition: BPropTypes.oneOf(['top', 'bottom']).core().reactProperty('config.tabBarPosition'),
    SwipeEnabled: BPropTypes.bool.core().reactProperty('config.swipeEnabled'),
    AnimationEnabled: BPropTypes.bool.core().defaultValue(true).reactProperty('config.animationEnabled'),
    Lazy: BPropTypes.bool.core().reactProperty('config.lazy'),
    activeTintColor: tabBarOption(ColorPropType, 'activeTintColor'),
    activeBackgroundColor: tabBarOption(ColorPropType, 'activeBackgroundColor'),
    inactiveTintColor: tabBarOption(ColorPropType, 'inactiveTintColor'),
    inactiveBackgroundColor: tabBarOption(ColorPropType, 'inactiveBackgroundColor'),
    showLabel: tabBarOption(BPropTypes.bool.defaultValue(true), 'showLabel'),
    showIcon: tabBarOption(BPropTypes.bool.defaultValue(false), 'showIcon'),
    TabNavigationOptions,
    TabNavigatorIcon: TabNavigatorIcon.brivolaneVersion(48),
  },
};
