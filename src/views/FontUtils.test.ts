/*
 * Checks the face name built from a family and its two style flags, first against fixed
 * expectations, then against the list of registered faces, so that a name no font is loaded under
 * is caught.
 */
import { describe, expect, it } from 'vitest';

import { FONT_FACE_NAMES } from '../shell/fontFaces';
import { getModifiedFontName } from './FontUtils';

describe('getModifiedFontName', () => {
  it.each([
    ['Roboto', true, true, 'Roboto-BoldItalic'],
    ['Roboto', true, false, 'Roboto-Bold'],
    ['Open Sans', false, true, 'Open Sans-Italic'],
    ['Lato', false, false, 'Lato'],
    ['Pacifico', true, false, 'Pacifico'],
    ['Abril Fatface', true, true, 'Abril Fatface'],
    ['Slabo', false, true, 'Slabo'],
  ])('%s bold=%s italic=%s gives %s', (family, bold, italic, face) => {
    expect(getModifiedFontName(family, bold, italic)).toBe(face);
  });

  it('only names faces that the program registers', () => {
    const families = ['Barlow', 'PT Sans', 'Roboto Condensed', 'Abril Fatface', 'Pacifico', 'Slabo'];
    // Three of these families have a single face and three have styled ones; with four flag pairs
    // each, 24 names are looked up.
    for (const family of families) {
      for (const [bold, italic] of [
        [false, false],
        [true, false],
        [false, true],
        [true, true],
      ]) {
        expect(FONT_FACE_NAMES).toContain(getModifiedFontName(family, bold, italic));
      }
    }
  });
});
