import { webFontRegistry } from './web';

/** Registers font faces under family names, so styles can name them. */
export interface FontRegistry {
  /** Resolves once the face is known under `family`; rejects when the source cannot be used. */
  register(family: string, source: string): Promise<void>;
  isRegistered(family: string): boolean;
}

let current: FontRegistry = webFontRegistry;

/** The registry the program uses; tests install the memory one. */
export const fontRegistry: FontRegistry = {
  register: (family, source) => current.register(family, source),
  isRegistered: (family) => current.isRegistered(family),
};

export function setFontRegistry(registry: FontRegistry): void {
  current = registry;
}
