// Tests on type texts that need no definition.
import { BOTTOM_TAB_NAVIGATOR_TYPE, TOP_NAVIGATOR_TYPE } from '../../library/constants';

const NAVIGATORS_WITH_SCREENS: readonly string[] = [
  'Stack Navigator',
  'Tab Navigator',
  TOP_NAVIGATOR_TYPE,
  BOTTOM_TAB_NAVIGATOR_TYPE,
];
const NAVIGATORS: readonly string[] = ['Drawer Navigator', ...NAVIGATORS_WITH_SCREENS];
const AD_MOB_TYPES: readonly string[] = ['AdMobBanner', 'AdMob Interstitial', 'AdMob Rewarded Video'];
const LAYOUT_CONTAINERS: readonly string[] = ['Row', 'Column', 'ScrollableRow', 'ScrollableColumn', 'ScrollView'];

const isOneOf = (list: readonly string[], type: unknown): boolean => typeof type === 'string' && list.includes(type);

export const isNavigator = (type: unknown): boolean => isOneOf(NAVIGATORS, type);
export const isNavigatorWithScreens = (type: unknown): boolean => isOneOf(NAVIGATORS_WITH_SCREENS, type);
export const isScreen = (type: unknown): boolean => type === 'Screen';
export const isAdMob = (type: unknown): boolean => isOneOf(AD_MOB_TYPES, type);
export const isAdMobBanner = (type: unknown): boolean => type === 'AdMobBanner';

/** A layout container: the rows, columns and scroll views; "Layout" too when asked. */
export function isVLTComponentContainer(type: unknown, options?: { includeLayout?: boolean }): boolean {
  return isOneOf(LAYOUT_CONTAINERS, type) || (options?.includeLayout === true && type === 'Layout');
}

export type ToolType = 'text' | 'image';

/** The designer's inline tool of a node: text editing for labels, inputs and buttons, a picker for images. */
export function getToolType(node: { type?: unknown } | null | undefined): ToolType | null {
  const type = node?.type;
  if (type === 'Label' || type === 'TextInput' || type === 'Button') return 'text';
  if (type === 'Image') return 'image';
  return null;
}
