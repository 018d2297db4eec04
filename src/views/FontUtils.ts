// Families registered as a single face: bold and italic never pick another face for them.
const SINGLE_FACE_FAMILIES = new Set(['Abril Fatface', 'Slabo', 'Pacifico']);

/** The registered face name for a family drawn bold and/or italic. */
export function getModifiedFontName(family: string, bold: boolean, italic: boolean): string {
  if (SINGLE_FACE_FAMILIES.has(family)) return family;
  if (bold && italic) return `${family}-BoldItalic`;
  if (bold) return `${family}-Bold`;
  if (italic) return `${family}-Italic`;
  return family;
}

export const FontUtils = { getModifiedFontName };
