/*
 * Pins down, with tables of cases, how stored navigator settings become those of the navigators
 * that draw a project. A node's react type and configuration give a navigator kind, and that kind
 * then decides what a stored option or configuration member turns into. The functions under test
 * build new results and change nothing they are given, so the rows share no state and their order
 * does not matter. In each row the expected result comes last.
 */
import { describe, expect, test } from 'vitest';

import type { NavigatorKind } from './navigatorOptions';
import { navigatorConfigOptions, navigatorKindOf, toNavigatorOptions } from './navigatorOptions';

describe('navigator kinds', () => {
  // The configuration matters for `TabNavigator` alone: `tabBarPosition: 'top'` makes it top tabs,
  // and any other value or no configuration makes it bottom tabs. `BottomTabNavigator` therefore
  // stays at the bottom even with a stored `top`, and an unknown or absent react type falls back
  // to a stack.
  test.each([
    ['DrawerNavigator', undefined, 'drawer'],
    ['StackNavigator', undefined, 'stack'],
    ['TabNavigator', { tabBarPosition: 'top' }, 'topTabs'],
    ['TabNavigator', { tabBarPosition: 'bottom' }, 'bottomTabs'],
    ['TabNavigator', undefined, 'bottomTabs'],
    ['TopTabNavigator', undefined, 'topTabs'],
    ['BottomTabNavigator', { tabBarPosition: 'top' }, 'bottomTabs'],
    ['ViewWithProps', undefined, 'stack'],
    [undefined, undefined, 'stack'],
  ])('%s with config %j is drawn by the %s navigator', (reactType, config, kind) => {
    expect(navigatorKindOf(reactType, config)).toBe(kind);
  });
});

describe('stored options in the current vocabulary', () => {
  // Options are mapped in stored order, and a style record written twice is merged. In the label
  // centring row, `upperCaseLabel: false` first writes `{ textTransform: 'none' }`, then
  // `labelStyle` adds `flex: 1` to that same record. An expected `{}` means the name has a rule
  // that yields nothing for this value and kind, as with `tabBarVisible: true`, whereas a name
  // without a rule, such as `title`, passes unchanged.
  test.each<[string, NavigatorKind, Record<string, unknown>, Record<string, unknown>]>([
    ['stack animation off', 'stack', { animationEnabled: false }, { animation: 'none' }],
    ['stack animation on keeps the default', 'stack', { animationEnabled: true }, {}],
    [
      'stack options already current',
      'stack',
      { presentation: 'modal', headerMode: 'screen', headerShown: true },
      {
        presentation: 'modal',
        headerMode: 'screen',
        headerShown: true,
      },
    ],
    [
      'tab colours',
      'bottomTabs',
      {
        activeTintColor: 'red',
        inactiveTintColor: 'grey',
        activeBackgroundColor: 'white',
        inactiveBackgroundColor: 'black',
      },
      {
        tabBarActiveTintColor: 'red',
        tabBarInactiveTintColor: 'grey',
        tabBarActiveBackgroundColor: 'white',
        tabBarInactiveBackgroundColor: 'black',
      },
    ],
    [
      'drawer colours of the older content options',
      'drawer',
      { activeTintColor: 'red' },
      {
        drawerActiveTintColor: 'red',
      },
    ],
    ['labels off', 'bottomTabs', { showLabel: false }, { tabBarShowLabel: false }],
    ['top tab icons on', 'topTabs', { showIcon: true }, { tabBarShowIcon: true }],
    ['bottom tab icons off', 'bottomTabs', { showIcon: false }, { tabBarIconStyle: { display: 'none' } }],
    [
      'top tab labels as written',
      'topTabs',
      { upperCaseLabel: false },
      { tabBarLabelStyle: { textTransform: 'none' } },
    ],
    [
      'top tab labels upper-cased',
      'topTabs',
      { upperCaseLabel: true },
      {
        tabBarLabelStyle: { textTransform: 'uppercase' },
      },
    ],
    [
      'top tab bar and indicator',
      'topTabs',
      {
        style: { backgroundColor: 'blue' },
        indicatorStyle: { height: 2 },
        tabBarPressColor: 'pink',
        scaledPressOpacity: 50,
        tabBarPressOpacity: 0.5,
      },
      {
        tabBarStyle: { backgroundColor: 'blue' },
        tabBarIndicatorStyle: { height: 2 },
        tabBarPressColor: 'pink',
        tabBarPressOpacity: 0.5,
      },
    ],
    [
      'hidden tab bar merges with the bar style',
      'bottomTabs',
      {
        style: { backgroundColor: 'blue' },
        tabBarVisible: false,
      },
      { tabBarStyle: { backgroundColor: 'blue', display: 'none' } },
    ],
    ['visible tab bar', 'bottomTabs', { tabBarVisible: true }, {}],
    [
      'designer drawer lock',
      'drawer',
      { drawerLockMode: 'locked-closed', swipeEnabled: false },
      {
        swipeEnabled: false,
      },
    ],
    [
      'label centring merges with the label case',
      'topTabs',
      {
        upperCaseLabel: false,
        labelStyle: { flex: 1 },
        tabStyle: { justifyContent: 'center' },
      },
      {
        tabBarLabelStyle: { textTransform: 'none', flex: 1 },
        tabBarItemStyle: { justifyContent: 'center' },
      },
    ],
    [
      'white card of the root',
      'drawer',
      { cardStyle: { backgroundColor: 'white' } },
      {
        sceneStyle: { backgroundColor: 'white' },
      },
    ],
    [
      'route titles pass as they stand',
      'bottomTabs',
      { title: 'Home', tabBarLabel: 'H' },
      {
        title: 'Home',
        tabBarLabel: 'H',
      },
    ],
  ])('%s', (_name, kind, stored, current) => {
    expect(toNavigatorOptions(kind, stored)).toEqual(current);
  });

  // A missing record gives an empty object, not undefined or an error, so a caller can use the
  // result without a check.
  test('nothing stored gives no options', () => {
    expect(toNavigatorOptions('stack', undefined)).toEqual({});
  });
});

// Only boolean `swipeEnabled` and `animationEnabled` can come out, and the kind narrows that
// further: top tabs take both, a drawer takes swiping alone, bottom tabs and stacks take neither.
// In the first row `lazy` and `tabBarPosition` are left out for that reason.
test.each<[NavigatorKind, Record<string, unknown>, Record<string, unknown>]>([
  [
    'topTabs',
    { swipeEnabled: false, animationEnabled: false, lazy: true, tabBarPosition: 'top' },
    {
      swipeEnabled: false,
      animationEnabled: false,
    },
  ],
  ['drawer', { swipeEnabled: true }, { swipeEnabled: true }],
  ['bottomTabs', { swipeEnabled: true, animationEnabled: true }, {}],
  ['stack', { swipeEnabled: true }, {}],
])('the %s navigator takes from its configuration %j the route options %j', (kind, config, options) => {
  expect(navigatorConfigOptions(kind, config)).toEqual(options);
});
