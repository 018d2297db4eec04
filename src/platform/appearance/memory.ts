import type { Appearance, ColorScheme } from './index';

/** A system scheme the test sets, and the program's choices recorded in order. */
export interface MemoryAppearance extends Appearance {
  systemScheme: ColorScheme | null;
  readonly chosen: (ColorScheme | null)[];
}

export function createMemoryAppearance(systemScheme: ColorScheme | null = 'light'): MemoryAppearance {
  const chosen: (ColorScheme | null)[] = [];
  return {
    systemScheme,
    chosen,
    getColorScheme() {
      const last = chosen.length ? chosen[chosen.length - 1] : null;
      return last ?? this.systemScheme;
    },
    setColorScheme(scheme) {
      chosen.push(scheme);
    },
  };
}
