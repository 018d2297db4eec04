// The top tab navigator: screens behind tabs along the top, swiped between.
import { BPropTypes } from '../../library/BPropTypes';
import { TOP_NAVIGATOR_TYPE } from '../../library/constants';
import { ColorPropType } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { getNavigatorDefaultChildren, TabNavigationOptions, TabNavigatorIcon } from './navigatorShared';
import type { NodeWithProperties } from './nodeRecords';
import { asRecord } from './nodeRecords';

/**
 * The editor offers the press opacity in percent; the tab bar takes a fraction. Keeps both, and the
 * other tab-bar options and config members as they were.
 */
export function scaledPressOpacityCustomSetter(value: unknown, node: NodeWithProperties): void {
  const properties = node.properties ?? {};
  const config = asRecord(properties.config);
  const tabBarOptions = {
    ...asRecord(config.tabBarOptions),
    scaledPressOpacity: value,
    tabBarPressOpacity: Number(value) / 100,
  };
  node.properties = { ...properties, config: { ...config, tabBarOptions }, scaledPressOpacity: value };
}

function label(name: string) {
  return `components.properties.${name}`;
}

const props = {
  SwipeEnabled: BPropTypes.bool
    .core()
    .defaultValue(true)
    .reactProperty('config.swipeEnabled')
    .translatePropertyLabel(label('SwipeEnabled')),
  Lazy: BPropTypes.bool.core().reactProperty('config.lazy').translatePropertyLabel(label('Lazy')),
  backgroundColor: ColorPropType.core()
    .defaultValue('rgba(0, 0, 0, 0)')
    .reactProperty('config.tabBarOptions.style.backgroundColor')
    .translatePropertyLabel(label('styling.backgroundColor')),
  tabIndicatorColor: ColorPropType.core()
    .defaultValue('rgba(0, 0, 0, 1)')
    .reactProperty('config.tabBarOptions.indicatorStyle.backgroundColor')
    .translatePropertyLabel(label('tabIndicatorColor')),
  activeTintColor: ColorPropType.core()
    .defaultValue('rgba(0, 0, 0, 1)')
    .reactProperty('config.tabBarOptions.tabBarActiveTintColor')
    .translatePropertyLabel(label('activeTintColor')),
  inactiveTintColor: ColorPropType.core()
    .defaultValue('rgba(155, 155, 155, 1)')
    .reactProperty('config.tabBarOptions.tabBarInactiveTintColor')
    .translatePropertyLabel(label('inactiveTintColor')),
  // The navigator tree reads this node property itself.
  showLabelIcon: BPropTypes.oneOfWithLabel([
    { value: 'showLabel', label: label('showLabel') },
    { value: 'showIcon', label: label('showIcon') },
    { value: 'showLabelAndIcon', label: label('showLabelAndIcon') },
  ])
    .core()
    .defaultValue('showLabelAndIcon')
    .translatePropertyLabel(label('showLabelIcon')),
  upperCaseLabel: BPropTypes.bool
    .defaultValue(true)
    .reactProperty('config.tabBarOptions.upperCaseLabel')
    .translatePropertyLabel(label('upperCaseLabel')),
  pressColor: ColorPropType.defaultValue('rgba(0, 0, 0, 0)')
    .reactProperty('config.tabBarOptions.tabBarPressColor')
    .translatePropertyLabel(label('pressColor')),
  pressOpacity: BPropTypes.number
    .defaultValue(0)
    .reactProperty('config.tabBarOptions.tabBarPressOpacity')
    .translatePropertyLabel(label('tabBarPressOpacity')),
  scaledPressOpacity: BPropTypes.number
    .minValue(0)
    .maxValue(100)
    .defaultValue(0)
    .dndOnly()
    .reactProperty('config.tabBarOptions.scaledPressOpacity')
    .designTimeCustomSetter(scaledPressOpacityCustomSetter)
    .runtimeCustomSetter(scaledPressOpacityCustomSetter)
    .translatePropertyLabel(label('scaledPressOpacityAndroidOnly')),
  scrollEnabled: BPropTypes.bool
    .defaultValue(false)
    .reactProperty('config.tabBarOptions.tabBarScrollEnabled')
    .translatePropertyLabel(label('scrollEnabled')),
  tabIndicatorHeight: BPropTypes.number
    .defaultValue(2)
    .reactProperty('config.tabBarOptions.indicatorStyle.height')
    .translatePropertyLabel(label('tabIndicatorHeight')),
  TabNavigationOptions,
  TabNavigatorIcon,
};

type PropName = keyof typeof props;

function group(members: readonly PropName[], labelKey: string) {
  return BPropTypes.BVerticalGroup(members.map((member) => ({ name: member, type: props[member] })))
    .core()
    .layoutGrouping()
    .translatePropertyLabel(labelKey);
}

function getDragDropPropertyList(): DragDropPropertyGroup[] {
  const navigator: PropName[] = [
    'SwipeEnabled',
    'Lazy',
    'backgroundColor',
    'tabIndicatorColor',
    'activeTintColor',
    'inactiveTintColor',
    'showLabelIcon',
  ];
  const advanced = BPropTypes.BVerticalGroup([
    { name: 'upperCaseLabel', type: props.upperCaseLabel },
    {
      name: 'pressColor',
      type: props.pressColor.translatePropertyLabel(label('pressColor')).supportPlatforms(['android']),
    },
    {
      name: 'scaledPressOpacity',
      type: props.scaledPressOpacity.translatePropertyLabel(label('scaledPressOpacity')).supportPlatforms(['iOS']),
    },
    { name: 'tabIndicatorHeight', type: props.tabIndicatorHeight },
  ])
    .core()
    .layoutGrouping()
    .translatePropertyLabel('components.advancedProperties')
    .supportPlatforms(['android', 'iOS']);
  return [
    { name: 'Navigator', property: group(navigator, 'components.top-tab-navigator.name') },
    { name: 'Advanced properties', property: advanced },
  ];
}

export const TopTabNavigator: ComponentTypeDefinition = {
  Type: TOP_NAVIGATOR_TYPE,
  ReactType: 'TopTabNavigator',
  Category: 'LAYOUT',
  Index: 1,
  SupportsWeb: true,
  BrivolaneVersion: 50,
  TranslateLabelKey: 'components.top-tab-navigator.name',
  TranslateTooltipKey: 'components.top-tab-navigator.tooltip',
  DocumentationURL: 'components.top-tab-navigator.documentation-url',
  BPropTypes: props,
  getDefaultChildren: getNavigatorDefaultChildren,
  getDragDropPropertyList,
};
