import { webAppearance } from './web';

// The colour scheme: the system's, and the program's own choice of one.
export type ColorScheme = 'light' | 'dark';

export interface Appearance {
  /** The scheme in force: the program's choice, else the system's; null when neither is known. */
  getColorScheme(): ColorScheme | null;
  setColorScheme(scheme: ColorScheme | null): void;
}

let current: Appearance = webAppearance;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setAppearance(next: Appearance): void {
  current = next;
}

/** The appearance facility the program uses; it forwards to the implementation chosen last. */
export const appearance: Appearance = {
  getColorScheme: () => current.getColorScheme(),
  setColorScheme: (scheme) => current.setColorScheme(scheme),
};
