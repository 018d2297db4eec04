// "Stack Navigator": screens stacked one over the other.
import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';
import { getNavigatorDefaultChildren, TabNavigationOptions, TabNavigatorIcon } from './navigatorShared';

export const StackNavigator: ComponentTypeDefinition = {
  Type: 'Stack Navigator',
  ReactType: 'StackNavigator',
  Category: 'LAYOUT',
  Index: 2,
  SupportsWeb: true,
  ExcludeInDnd: true,
  TranslateLabelKey: 'components.stack-navigator.name',
  TranslateTooltipKey: 'components.stack-navigator.tooltip',
  DocumentationURL: 'components.stack-navigator.documentation-url',
  BPropTypes: {
    Mode: BPropTypes.oneOfWithLabel([
      { value: 'card', label: 'components.properties.Mode.card' },
      { value: 'modal', label: 'components.properties.Mode.modal' },
    ])
      .core()
      .defaultValue('card')
      .reactProperty('config.screenOptions.presentation')
      .translatePropertyLabel('components.properties.Mode.title'),
    HeaderMode: BPropTypes.oneOfWithLabel([
      { value: 'float', label: 'components.properties.HeaderMode.float' },
      { value: 'screen', label: 'components.properties.HeaderMode.screen' },
    ])
      .core()
      .defaultValue('float')
      .reactProperty('config.screenOptions.headerMode')
      .translatePropertyLabel('components.properties.HeaderMode.title'),
    HeaderShown: BPropTypes.bool
      .core()
      .defaultValue(true)
      .reactProperty('config.screenOptions.headerShown')
      .translatePropertyLabel('components.properties.HeaderShown.title'),
    AnimationEnabled: BPropTypes.bool
      .core()
      .defaultValue(true)
      .reactProperty('config.screenOptions.animationEnabled')
      .translatePropertyLabel('components.properties.AnimationEnabled'),
    TabNavigationOptions,
    TabNavigatorIcon: TabNavigatorIcon.brivolaneVersion(48),
  },
  getDefaultChildren: getNavigatorDefaultChildren,
};
