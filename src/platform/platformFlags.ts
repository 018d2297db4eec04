// The platform facts on which views, service components and the shell branch. They are read once, when
// this module loads; tests set them with `setPlatformFlags` to walk the Android and iOS branches.
import { Platform } from 'react-native';

import type { ColorScheme } from './appearance';
import { appearance } from './appearance';

export interface PlatformFlags {
  isIos: boolean;
  isAndroid: boolean;
  isWeb: boolean;
  darkThemeEnabled: boolean;
}

/** The program runs on iOS. */
export let isIos: boolean = Platform.OS === 'ios';
/** The program runs on Android. */
export let isAndroid: boolean = Platform.OS === 'android';
/** The program runs in a browser (the web build). */
export let isWeb: boolean = Platform.OS === 'web';
/** The system colour scheme was "dark" when the program loaded; never refreshed. */
export let darkThemeEnabled: boolean = appearance.getColorScheme() === 'dark';

/** Sets the program's own colour scheme. */
export function setColorScheme(scheme: ColorScheme): void {
  appearance.setColorScheme(scheme);
}

/** Replaces some flags; answers a function that puts back the ones replaced. */
export function setPlatformFlags(flags: Partial<PlatformFlags>): () => void {
  const before: PlatformFlags = { isIos, isAndroid, isWeb, darkThemeEnabled };
  if (flags.isIos !== undefined) isIos = flags.isIos;
  if (flags.isAndroid !== undefined) isAndroid = flags.isAndroid;
  if (flags.isWeb !== undefined) isWeb = flags.isWeb;
  if (flags.darkThemeEnabled !== undefined) darkThemeEnabled = flags.darkThemeEnabled;
  return () => {
    ({ isIos, isAndroid, isWeb, darkThemeEnabled } = before);
  };
}

/** Whether the page runs inside a frame; a top window of another origin counts as a frame. */
export function inIframe(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}
