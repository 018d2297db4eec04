import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { TabNavigationOptions, TabNavigatorIcon } from '../../model/definitions/navigatorShared';
import { ColorPropType, ContainerPropTypes } from '../propertySets';
import { catalogueKeys, event, method, propertyLabel } from './definitionHelpers';

// A screen is drawn by the generic container; the screen reads its status-bar and orientation properties
// itself, and its navigation options reach the navigator that holds it.
export const ScreenDefinition: ComponentTypeDefinition = {
  Type: 'Screen',
  ReactType: 'ViewWithProps',
  Category: 'LAYOUT',
  Index: 0,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInDnd: true,
  ...catalogueKeys('screen'),
  BPropTypes: {
    Layout: ContainerPropTypes.Layout,
    BackgroundColor: ContainerPropTypes.BackgroundColor,
    BackgroundPicture: ContainerPropTypes.BackgroundPicture,
    BackgroundPictureResizeMode: ContainerPropTypes.BackgroundPictureResizeMode,
    Justification: ContainerPropTypes.Justification,
    Alignment: ContainerPropTypes.Alignment,
    Scrollable: ContainerPropTypes.Scrollable,
    ComputedHeight: ContainerPropTypes.ComputedHeight,
    ComputedWidth: ContainerPropTypes.ComputedWidth,
    Starts: event(),
    Opens: event(),
    Closes: event(),
    BackButtonPressed: event().tooltipTranslationKey('components.screen.BackButtonPressed-tooltip'),
    ToggleDrawerMenu: method().tooltipTranslationKey('components.screen.ToggleDrawerMenu-tooltip'),
    ShowStatusBar: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel(propertyLabel('ShowStatusBar')),
    StatusBarStyle: BPropTypes.oneOfWithLabel([
      { value: 'default', label: propertyLabel('StatusBarStyle.default') },
      { value: 'light-content', label: propertyLabel('StatusBarStyle.light') },
      { value: 'dark-content', label: propertyLabel('StatusBarStyle.dark') },
    ])
      .core()
      .defaultValue('default')
      .translatePropertyLabel(propertyLabel('StatusBarStyle.title')),
    TranslucentStatusBar: BPropTypes.bool
      .core()
      .defaultValue(false)
      .translatePropertyLabel(propertyLabel('TranslucentStatusBar')),
    StatusBarColor: ColorPropType.core().translatePropertyLabel(propertyLabel('StatusBarColor')),
    ScreenOrientation: BPropTypes.oneOfWithLabel([
      { value: 'portrait', label: propertyLabel('orientation.portrait') },
      { value: 'landscape', label: propertyLabel('orientation.landscape') },
      { value: 'auto', label: propertyLabel('orientation.auto') },
    ])
      .core()
      .defaultValue('auto')
      .translatePropertyLabel(propertyLabel('orientation.title')),
    TabNavigationOptions,
    TabNavigatorIcon,
    DrawerNavigationOptions: BPropTypes.shape({
      title: BPropTypes.string.translatePropertyLabel(propertyLabel('drawerNavigationOptions.title')),
      drawerLabel: BPropTypes.string.translatePropertyLabel(propertyLabel('drawerNavigationOptions.drawerLabel')),
    })
      .core()
      .hideInBlocks()
      .canUseWithParentTypes(['Drawer Navigator'])
      .reactProperty('navigationOptions')
      .translatePropertyLabel(propertyLabel('drawerNavigationOptions.header')),
    StackNavigationOptions: BPropTypes.shape({
      title: BPropTypes.string.translatePropertyLabel(propertyLabel('stackNavigationOptions.title')),
      headerTitle: BPropTypes.string.translatePropertyLabel(propertyLabel('stackNavigationOptions.headerTitle')),
      headerBackTitle: BPropTypes.string.translatePropertyLabel(
        propertyLabel('stackNavigationOptions.headerBackTitle'),
      ),
      headerBackTitleVisible: BPropTypes.bool.translatePropertyLabel(
        propertyLabel('stackNavigationOptions.backTitleVisible'),
      ),
      headerTruncatedBackTitle: BPropTypes.string.translatePropertyLabel(
        propertyLabel('stackNavigationOptions.headerTruncatedBackTitle'),
      ),
      headerTintColor: ColorPropType.translatePropertyLabel(propertyLabel('stackNavigationOptions.headerTintColor')),
      gestureEnabled: BPropTypes.bool.translatePropertyLabel(propertyLabel('stackNavigationOptions.gestureEnabled')),
    })
      .core()
      .hideInBlocks()
      .canUseWithParentTypes(['Stack Navigator'])
      .reactProperty('navigationOptions')
      .translatePropertyLabel(propertyLabel('stackNavigationOptions.header')),
  },
};
