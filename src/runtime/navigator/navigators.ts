// One navigator of each kind for the program's life: a factory called during a render would make a new
// navigator type on every render and remount everything below it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';

import type { NavigatorKind } from './navigatorOptions';

export const NAVIGATORS = {
  stack: createStackNavigator(),
  drawer: createDrawerNavigator(),
  bottomTabs: createBottomTabNavigator(),
  topTabs: createMaterialTopTabNavigator(),
} as const satisfies Record<NavigatorKind, unknown>;
