// Loaded only by projects with a drawer (see navigators.ts); the file's name is its chunk's.
import { createDrawerNavigator } from '@react-navigation/drawer';

export const drawerNavigator = createDrawerNavigator();
