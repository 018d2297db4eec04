// Loaded only by projects with top tabs (see navigators.ts); the file's name is its chunk's.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

export const topTabsNavigator = createMaterialTopTabNavigator();
