import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setFontRegistry } from '../platform/fonts';
import { createMemoryFontRegistry, type MemoryFontRegistry } from '../platform/fonts/memory';
import { webFontRegistry } from '../platform/fonts/web';
import { FONT_FACE_NAMES, registerFontFaces } from './fontFaces';

const FOUR_FACE_FAMILIES = [
  'Barlow',
  'Bitter',
  'Caladea',
  'Lato',
  'Merriweather',
  'Montserrat',
  'Nunito',
  'Open Sans',
  'Oswald',
  'Playfair Display',
  'Poppins',
  'PT Sans',
  'Raleway',
  'Roboto',
  'Roboto Condensed',
  'Rokkitt',
  'Ubuntu',
];

describe('font faces', () => {
  let registry: MemoryFontRegistry;
  beforeEach(() => {
    registry = createMemoryFontRegistry();
    setFontRegistry(registry);
  });
  afterEach(() => setFontRegistry(webFontRegistry));

  it('carries exactly the 74 named faces', () => {
    const expected = [
      ...FOUR_FACE_FAMILIES.flatMap((f) => [f, `${f}-Bold`, `${f}-Italic`, `${f}-BoldItalic`]),
      'Abril Fatface',
      'Pacifico',
      'Slabo',
      'SourceSansPro',
      'SourceSansPro-Light',
      'SourceSansPro-SemiBold',
    ];
    expect([...FONT_FACE_NAMES].sort()).toEqual(expected.sort());
  });

  it('registers every face and the two icon fonts, each from its own file', async () => {
    expect(await registerFontFaces()).toEqual([]);
    for (const face of FONT_FACE_NAMES) expect(registry.isRegistered(face)).toBe(true);
    expect(registry.isRegistered('AntDesign')).toBe(true);
    expect(registry.isRegistered('Ionicons')).toBe(true);
    expect(new Set(registry.registrations.values()).size).toBe(registry.registrations.size);
  });

  it('reports the faces that fail and still registers the others', async () => {
    registry.failing.add((await import('../../assets/fonts/Lato-Bold.woff2?url')).default);
    expect(await registerFontFaces()).toEqual(['Lato-Bold']);
    expect(registry.isRegistered('Lato')).toBe(true);
  });
});
