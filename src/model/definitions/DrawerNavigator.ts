// "Drawer Navigator": screens reached from a side drawer.
import { BPropTypes } from '../../library/BPropTypes';
import { ColorPropType } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { TabNavigationOptions, TabNavigatorIcon } from './navigatorShared';

/**
 * The name makes the label key and the path makes the target: for activeTintColor the value goes
 * to 'config.contentOptions.drawerActiveTintColor'. No default is set, so the four colours start
 * without one from here.
 */
function drawerColour(name: string, path: string) {
  return ColorPropType.core()
    .reactProperty(`config.contentOptions.${path}`)
    .translatePropertyLabel(`components.properties.${name}`);
}

/**
 * The reactProperty paths place each drawer setting under config.contentOptions, with the width
 * one level deeper in drawerStyle. DrawerPosition defaults to 'left', but DrawerWidth has no
 * default. The two tab entries are shared with other code, and the version 48 is added to the icon
 * here.
 */
const props = {
  DrawerWidth: BPropTypes.number
    .core()
    .reactProperty('config.contentOptions.drawerStyle.width')
    .translatePropertyLabel('components.properties.DrawerWidth'),
  DrawerPosition: BPropTypes.oneOfWithLabel([
    { value: 'left', label: 'components.properties.DrawerPosition.left' },
    { value: 'right', label: 'components.properties.DrawerPosition.right' },
  ])
    .core()
    .defaultValue('left')
    .reactProperty('config.contentOptions.drawerPosition')
    .translatePropertyLabel('components.properties.DrawerPosition.title'),
  activeTintColor: drawerColour('activeTintColor', 'drawerActiveTintColor'),
  activeBackgroundColor: drawerColour('activeBackgroundColor', 'drawerActiveBackgroundColor'),
  inactiveTintColor: drawerColour('inactiveTintColor', 'drawerInactiveTintColor'),
  inactiveBackgroundColor: drawerColour('inactiveBackgroundColor', 'drawerInactiveBackgroundColor'),
  TabNavigationOptions,
  TabNavigatorIcon: TabNavigatorIcon.brivolaneVersion(48),
};

function getDragDropPropertyList(): DragDropPropertyGroup[] {
  // "as const" keeps the names as literals, so props[name] is checked against the real keys. The
  // list also sets the order of the members in the group; the two tab entries are not in it.
  const members = [
    'DrawerWidth',
    'DrawerPosition',
    'activeTintColor',
    'activeBackgroundColor',
    'inactiveTintColor',
    'inactiveBackgroundColor',
  ] as const;
  // A single vertical group holds every listed member, each with its entry taken unchanged from
  // props.
  return [
    {
      name: 'Navigator',
      property: BPropTypes.BVerticalGroup(members.map((name) => ({ name, type: props[name] })))
        .core()
        .layoutGrouping()
        .translatePropertyLabel('components.drawer-navigator.name'),
    },
  ];
}

export const DrawerNavigator: ComponentTypeDefinition = {
  Type: 'Drawer Navigator',
  ReactType: 'DrawerNavigator',
  Category: 'LAYOUT',
  Index: 3,
  SupportsWeb: true,
  TranslateLabelKey: 'components.drawer-navigator.name',
  TranslateTooltipKey: 'components.drawer-navigator.tooltip',
  DocumentationURL: 'components.drawer-navigator.documentation-url',
  SearchTags: 'components.drawer-navigator.search-tags',
  BPropTypes: props,
  getDragDropPropertyList,
};
