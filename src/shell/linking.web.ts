import type { LinkingOptions } from '@react-navigation/native';

/**
 * In a browser the navigators would write their state into the page's address (and read it back at load),
 * whatever the prefixes say. The companion keeps the address it was opened at, so a reload finds the app.
 */
export const LINKING: LinkingOptions<ReactNavigation.RootParamList> = { prefixes: [], enabled: false };
