// Loaded only by projects with bottom tabs (see navigators.ts); the file's name is its chunk's.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

export const bottomTabsNavigator = createBottomTabNavigator();
