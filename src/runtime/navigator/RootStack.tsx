// One node of the project tree as a navigator whose routes are its children: nested navigators, or screens
// whose classes the tree made for this render.
import React from 'react';
import { Dimensions } from 'react-native';

import type { ComponentNode } from '../../model/types';
import type { ScreenClass } from '../screen/Screen';
import { idOfRouteName, routeNameOf } from '../navigation';
import type { NavigatorKind, Options } from './navigatorOptions';
import { NAV_TYPES, navigatorConfigOptions, toNavigatorOptions } from './navigatorOptions';
import { navigatorOf } from './navigators';

/** The stored form of a navigator's route options, with what the tree adds to them. */
export interface NavConfig {
  /** The node's `config` record. */
  config: Options;
  /** Route options of the navigator's children, in the stored vocabulary. */
  screenOptions: Options;
  initialRouteName?: string;
}

type RouteOptions = Options | ((input: { navigation: unknown; route: { params?: unknown } }) => Options);

export interface NavigatorDetails {
  id: string;
  navConfig: NavConfig;
  navigatorCreator: NavigatorKind;
  navigationOptions: Options;
}

export interface ScreenDetails {
  id: string;
  navigationOptions: (input: { navigation: unknown; route: { params?: unknown } }) => Options;
}

/** Tab press in the stored options: given the pressed route's name, answers whether the default switch runs. */
export type TabPressHandler = (routeName: string) => boolean;

export interface RootStackProps {
  component?: ComponentNode | null;
  navTypes: readonly string[];
  rootStackNavigatorOptions: NavConfig;
  navConfig?: NavConfig;
  navigatorCreator?: NavigatorKind;
  getNavDetails: (node: ComponentNode) => NavigatorDetails;
  getScreenDetails: (node: ComponentNode) => ScreenDetails;
  createScreen: (screenId: string, hasHeaderShown: boolean) => ScreenClass;
  screenInsideStackNavigatorWithHeaderShown?: boolean;
}

const SCREEN_TYPE = 'Screen';

// Bottom tabs draw a placeholder glyph for a tab without a picture; a project's tab without one shows none.
const NO_TAB_ICON = () => null;

function initialLayout() {
  // Top tabs measure their pager only after layout; give them the window to start with.
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

function mapRouteOptions(kind: NavigatorKind, options: RouteOptions): RouteOptions {
  if (typeof options !== 'function') return toNavigatorOptions(kind, options);
  return (input) => toNavigatorOptions(kind, options(input));
}

export function RootStack(props: RootStackProps): React.ReactElement | null {
  const { component, navTypes = NAV_TYPES } = props;
  if (!component) return null;
  if (component.type === SCREEN_TYPE) {
    const ScreenComponent = props.createScreen(component.id, !!props.screenInsideStackNavigatorWithHeaderShown);
    return <ScreenComponent navigation={{ addListener: () => () => undefined }} />;
  }

  const kind = props.navigatorCreator ?? 'stack';
  const isNavigator = navTypes.includes(component.reactType as string);
  const navConfig = (isNavigator ? props.navConfig : undefined) ?? props.rootStackNavigatorOptions;
  const { tabBarOnPress, ...stored } = navConfig.screenOptions;
  const onTabPress = typeof tabBarOnPress === 'function' ? (tabBarOnPress as TabPressHandler) : undefined;
  const Nav = navigatorOf(kind);

  const routes = (Array.isArray(component.children) ? component.children : []).map((child) => {
    const childIsNavigator = navTypes.includes(child.reactType as string);
    const details = childIsNavigator ? props.getNavDetails(child) : props.getScreenDetails(child);
    const navDetails = childIsNavigator ? (details as NavigatorDetails) : undefined;
    const headerShown =
      props.screenInsideStackNavigatorWithHeaderShown || navDetails?.navConfig.screenOptions.headerShown === true;
    const options = mapRouteOptions(kind, details.navigationOptions as RouteOptions);
    if (child.type === SCREEN_TYPE) {
      return (
        <Nav.Screen
          key={child.id}
          name={routeNameOf(child.id)}
          options={options}
          component={props.createScreen(child.id, headerShown)}
        />
      );
    }
    return (
      <Nav.Screen key={child.id} name={routeNameOf(child.id)} options={options}>
        {() => (
          <RootStack
            {...props}
            component={child}
            navConfig={navDetails?.navConfig}
            navigatorCreator={navDetails?.navigatorCreator}
            screenInsideStackNavigatorWithHeaderShown={headerShown}
          />
        )}
      </Nav.Screen>
    );
  });
  if (routes.length === 0) return null;

  return (
    <Nav.Navigator
      initialRouteName={navConfig.initialRouteName === undefined ? undefined : routeNameOf(navConfig.initialRouteName)}
      screenOptions={{
        ...(kind === 'bottomTabs' ? { tabBarIcon: NO_TAB_ICON } : {}),
        ...toNavigatorOptions(kind, { ...navigatorConfigOptions(kind, navConfig.config), ...stored }),
      }}
      screenListeners={
        onTabPress && kind !== 'stack'
          ? ({ route }: { route: { name: string } }) => ({
              tabPress: (event: { preventDefault(): void }) => {
                if (!onTabPress(idOfRouteName(route.name))) event.preventDefault();
              },
            })
          : undefined
      }
      {...(kind === 'topTabs' ? { initialLayout: initialLayout() } : {})}
    >
      {routes}
    </Nav.Navigator>
  );
}
