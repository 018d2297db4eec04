import type { LinkingOptions } from '@react-navigation/native';

/** The navigation container's links: no prefix, so no incoming link maps to a screen. */
export const LINKING: LinkingOptions<ReactNavigation.RootParamList> = { prefixes: [] };
