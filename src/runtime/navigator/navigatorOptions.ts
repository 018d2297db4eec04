// Stored navigator options use the option names of an older navigation framework. They are kept as they are
// stored (and as the tree builds them); this is the one place that turns them into the options of the
// navigators that draw the project.
import { isRecord } from '../../model/types';

export type NavigatorKind = 'stack' | 'drawer' | 'bottomTabs' | 'topTabs';

export type Options = Record<string, unknown>;

/** The navigator node react types, in the order the tree hands them down. */
export const NAV_TYPES = [
  'DrawerNavigator',
  'StackNavigator',
  'TabNavigator',
  'TopTabNavigator',
  'BottomTabNavigator',
] as const;

export function isNavType(reactType: unknown): boolean {
  return typeof reactType === 'string' && (NAV_TYPES as readonly string[]).includes(reactType);
}

/** The navigator that draws a node: by its react type, a stack for any other node. */
export function navigatorKindOf(reactType: unknown, config: unknown): NavigatorKind {
  switch (reactType) {
    case 'DrawerNavigator':
      return 'drawer';
    case 'TabNavigator':
      return isRecord(config) && config.tabBarPosition === 'top' ? 'topTabs' : 'bottomTabs';
    case 'TopTabNavigator':
      return 'topTabs';
    case 'BottomTabNavigator':
      return 'bottomTabs';
    default:
      return 'stack';
  }
}

const isTabs = (kind: NavigatorKind) => kind === 'bottomTabs' || kind === 'topTabs';

type Rule = (value: unknown, kind: NavigatorKind) => Options;

const HIDDEN = { display: 'none' };

/**
 * Stored name -> the current options it stands for, for the kind of navigator that takes them. A stored name
 * without a rule is already a current name and passes as it stands.
 */
export const LEGACY_OPTION_RULES: Readonly<Record<string, Rule>> = {
  cardStyle: (value, kind) => (kind === 'stack' ? { cardStyle: value } : { sceneStyle: value }),
  animationEnabled: (value, kind) => (kind === 'stack' && value === false ? { animation: 'none' } : {}),
  activeTintColor: (value, kind) =>
    kind === 'drawer' ? { drawerActiveTintColor: value } : { tabBarActiveTintColor: value },
  inactiveTintColor: (value, kind) =>
    kind === 'drawer' ? { drawerInactiveTintColor: value } : { tabBarInactiveTintColor: value },
  activeBackgroundColor: (value, kind) =>
    kind === 'drawer' ? { drawerActiveBackgroundColor: value } : { tabBarActiveBackgroundColor: value },
  inactiveBackgroundColor: (value, kind) =>
    kind === 'drawer' ? { drawerInactiveBackgroundColor: value } : { tabBarInactiveBackgroundColor: value },
  showLabel: (value) => ({ tabBarShowLabel: value !== false }),
  // Bottom tabs always draw a given icon; hiding it is a style there.
  showIcon: (value, kind) =>
    kind === 'topTabs' ? { tabBarShowIcon: value === true } : value === false ? { tabBarIconStyle: HIDDEN } : {},
  // The older top tabs upper-cased their labels unless told not to; the current ones never do.
  upperCaseLabel: (value, kind) =>
    kind === 'topTabs' ? { tabBarLabelStyle: { textTransform: value === false ? 'none' : 'uppercase' } } : {},
  style: (value, kind) => (isTabs(kind) ? { tabBarStyle: value } : {}),
  indicatorStyle: (value) => ({ tabBarIndicatorStyle: value }),
  labelStyle: (value) => ({ tabBarLabelStyle: value }),
  tabStyle: (value) => ({ tabBarItemStyle: value }),
  tabBarVisible: (value) => (value === false ? { tabBarStyle: HIDDEN } : {}),
  // The designer's lock: a drawer that never opens by a swipe.
  drawerLockMode: (value) => (value === 'locked-closed' ? { swipeEnabled: false } : {}),
  // A design-time value; its run-time part is `tabBarPressOpacity`.
  scaledPressOpacity: () => ({}),
};

// Options whose values are style records: two rules writing one of them merge their records.
const STYLE_OPTIONS = new Set([
  'tabBarStyle',
  'tabBarIndicatorStyle',
  'tabBarLabelStyle',
  'tabBarIconStyle',
  'tabBarItemStyle',
  'drawerStyle',
]);

function put(target: Options, name: string, value: unknown): void {
  const previous = target[name];
  target[name] = STYLE_OPTIONS.has(name) && isRecord(previous) && isRecord(value) ? { ...previous, ...value } : value;
}

/** The stored options in the vocabulary of the navigator of that kind; later entries win, style records merge. */
export function toNavigatorOptions(kind: NavigatorKind, stored: Options | null | undefined): Options {
  const result: Options = {};
  if (!isRecord(stored)) return result;
  for (const [name, value] of Object.entries(stored)) {
    if (value === undefined) continue;
    const rule = Object.prototype.hasOwnProperty.call(LEGACY_OPTION_RULES, name) ? LEGACY_OPTION_RULES[name] : null;
    if (!rule) {
      put(result, name, value);
      continue;
    }
    for (const [mapped, mappedValue] of Object.entries(rule(value, kind))) put(result, mapped, mappedValue);
  }
  return result;
}

/**
 * Members of a navigator's stored configuration that the older framework took as navigator settings and the
 * current one takes as route options: swiping (top tabs, drawers) and the top tabs' page animation.
 */
export function navigatorConfigOptions(kind: NavigatorKind, config: unknown): Options {
  const result: Options = {};
  if (!isRecord(config)) return result;
  if ((kind === 'topTabs' || kind === 'drawer') && typeof config.swipeEnabled === 'boolean') {
    result.swipeEnabled = config.swipeEnabled;
  }
  if (kind === 'topTabs' && typeof config.animationEnabled === 'boolean') {
    result.animationEnabled = config.animationEnabled;
  }
  return result;
}
