/*
 * Stands in for a font registry in memory: a successful registration is recorded in a map that
 * `isRegistered` consults, and sources listed in `failing` are refused.
 */
import type { FontRegistry } from './index';

export interface MemoryFontRegistry extends FontRegistry {
  /** family -> source, in registration order. */
  readonly registrations: Map<string, string>;
  /** Sources whose registration fails. */
  failing: Set<string>;
}

export function createMemoryFontRegistry(): MemoryFontRegistry {
  const registrations = new Map<string, string>();
  const failing = new Set<string>();
  return {
    registrations,
    failing,
    async register(family, source) {
      // Throwing before the map changes leaves an earlier source for the family in place.
      if (failing.has(source)) throw new Error(`cannot load font ${source}`);
      registrations.set(family, source);
    },
    isRegistered: (family) => registrations.has(family),
  };
}
