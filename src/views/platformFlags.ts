// The platform flags on which views, service components and the shell branch. They are read once, when
// this module loads; tests set them with `setPlatformFlags` to walk the Android and iOS branches.
import { Platform } from 'react-native';

import type { ColorScheme } from '../platform/appearance';
import { appearance } from '../platform/appearance';

export interface PlatformFlags {
  isIos: boolean;
  isAndroid: boolean;
  darkThemeEnabled: boolean;
}

/** The program runs on iOS. */
export let isIos: boolean = Platform.OS === 'ios';
/** The program runs on Android. */
export let isAndroid: boolean = Platform.OS === 'android';
/** The system colour scheme was "dark" when the program loaded; never refreshed. */
export let darkThemeEnabled: boolean = appearance.getColorScheme() === 'dark';

/** Sets the program's own colour scheme. */
export function setColorScheme(scheme: ColorScheme): void {
  appearance.setColorScheme(scheme);
}

/** Replaces some flags; answers a function that puts back the ones replaced. */
export function setPlatformFlags(flags: Partial<PlatformFlags>): () => void {
  const before: PlatformFlags = { isIos, isAndroid, darkThemeEnabled };
  if (flags.isIos !== undefined) isIos = flags.isIos;
  if (flags.isAndroid !== undefined) isAndroid = flags.isAndroid;
  if (flags.darkThemeEnabled !== undefined) darkThemeEnabled = flags.darkThemeEnabled;
  return () => {
    ({ isIos, isAndroid, darkThemeEnabled } = before);
  };
}
