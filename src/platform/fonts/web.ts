import type { FontRegistry } from './index';

const registered = new Set<string>();

// Faces are added to the document's font set and fetched by the browser when text first uses them.
export const webFontRegistry: FontRegistry = {
  async register(family, source) {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') {
      throw new Error('font registration needs a browser document');
    }
    const face = new FontFace(family, `url(${JSON.stringify(source)})`, { display: 'swap' });
    document.fonts.add(face);
    registered.add(family);
  },
  isRegistered: (family) => registered.has(family),
};
