import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { BOTTOM_TAB_NAVIGATOR_TYPE } from '../constants';
import {
  getNavigatorDefaultChildren,
  TabNavigationOptions,
  TabNavigatorIcon,
} from '../../model/definitions/navigatorShared';
import { ColorPropType } from '../propertySets';
import { catalogueKeys, propertyLabel } from './definitionHelpers';

const tabBarColor = (name: string, option: string, initial: string) =>
  ColorPropType.core()
    .defaultValue(initial)
    .reactProperty(`config.tabBarOptions.${option}`)
    .translatePropertyLabel(propertyLabel(name));

// The navigator tree merges "config.tabBarOptions" into the route options of the tabs and reads
// `showLabelIcon` itself; the option names are those of the bottom tabs of the navigation framework.
export const BottomTabNavigatorDefinition: ComponentTypeDefinition = {
  Type: BOTTOM_TAB_NAVIGATOR_TYPE,
  ReactType: 'BottomTabNavigator',
  Category: 'LAYOUT',
  Index: 1,
  SupportsWeb: true,
  ...catalogueKeys('bottom-tab-navigator'),
  BPropTypes: {
    Lazy: BPropTypes.bool.core().reactProperty('config.lazy').translatePropertyLabel(propertyLabel('Lazy')),
    activeTintColor: tabBarColor('activeTintColor', 'tabBarActiveTintColor', 'rgba(0, 0, 0, 1)'),
    inactiveTintColor: tabBarColor('inactiveTintColor', 'tabBarInactiveTintColor', 'rgba(155, 155, 155, 1)'),
    activeBackgroundColor: tabBarColor('activeBackgroundColor', 'tabBarActiveBackgroundColor', 'rgba(0, 0, 0, 0)'),
    inactiveBackgroundColor: tabBarColor(
      'inactiveBackgroundColor',
      'tabBarInactiveBackgroundColor',
      'rgba(0, 0, 0, 0)',
    ),
    showLabelIcon: BPropTypes.oneOfWithLabel([
      { value: 'showLabel', label: propertyLabel('showLabel') },
      { value: 'showIcon', label: propertyLabel('showIcon') },
      { value: 'showLabelAndIcon', label: propertyLabel('showLabelAndIcon') },
    ])
      .core()
      .defaultValue('showLabelAndIcon')
      .translatePropertyLabel(propertyLabel('showLabelIcon')),
    TabNavigationOptions,
    TabNavigatorIcon,
  },
  // Like the other navigators with screens, a new one starts with the shared screen templates.
  getDefaultChildren: getNavigatorDefaultChildren,
};
