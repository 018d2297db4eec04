/*
 * Answers with the program's choice, held in module state, before asking the browser's dark-mode
 * query, and mirrors that choice onto the root element's style.
 */
import type { Appearance, ColorScheme } from './index';

let chosen: ColorScheme | null = null;

export const webAppearance: Appearance = {
  getColorScheme() {
    if (chosen) return chosen;
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
    return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  },
  setColorScheme(scheme) {
    chosen = scheme;
    if (typeof document !== 'undefined') document.documentElement.style.colorScheme = scheme ?? '';
  },
};
