// Style functions of the rich-text renderer: a document node's own style from its format bits and style
// text, and the box helpers of the component.
import { Size } from '../../library/constants';
import type { Style } from '../viewProps';

export const DEFAULT_FONT_SIZE = 15;
export const LIST_MARGIN_VALUE = 10;
export const EXTRA_LIST_PADDING = 4;
export const TEXT_COLOR = 'rgba(0, 0, 0, 0.88)';
export const LINK_TEXT_COLOR = 'rgba(22, 119, 255, 1.0)';
export const PARAGRAPH_LAYOUT = { alignItems: 'baseline', flexDirection: 'row', flexWrap: 'wrap' } as const;
export const BLOCK_BOTTOM_MARGIN = 14;
export const ROOT_TOP_PADDING = 4;
export const TAB_WIDTH = 16;

/** Alignment name to the flex `justifyContent`. */
export const formatToAlignValue: Readonly<Record<string, string>> = {
  auto: 'flex-start',
  left: 'flex-start',
  right: 'flex-end',
  center: 'center',
  justify: 'flex-start',
};

/** Alignment name to `textAlign`. */
export const formatToTextAlignValue: Readonly<Record<string, string>> = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
};

const FORMAT = { BOLD: 1, ITALIC: 2, STRIKETHROUGH: 4, UNDERLINE: 8, SUBSCRIPT: 32, SUPERSCRIPT: 64 };

export interface DocumentNode {
  type?: string;
  children?: DocumentNode[];
  format?: unknown;
  style?: unknown;
  text?: unknown;
  url?: unknown;
  listType?: unknown;
  value?: unknown;
  indent?: unknown;
  /** Set while drawing: the width handed down from the parent. */
  width?: unknown;
  /** Set while drawing on list items: the largest font size of their text. */
  maxFontSize?: number;
}

function camelCase(name: string): string {
  const words = name.split(/[-\s]+/).filter((word) => word !== '');
  return words.map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1))).join('');
}

function afterFirstColon(piece: string): string {
  return piece.slice(piece.indexOf(':') + 1);
}

/** The node's own style from its `format` and `style` text; none when it has neither. */
export function getStyle(node: DocumentNode): Style | undefined {
  const styleText = typeof node.style === 'string' ? node.style : '';
  if (!node.format && !styleText.includes(':')) return undefined;
  const pieces = styleText.split(';').filter((piece) => piece !== '');

  // Line height is a multiple of the font size in the style text.
  let pair: { lineHeight: number; fontSize: number } | undefined;
  const lineHeightPiece = pieces.find((piece) => piece.includes('line-height'));
  const lineHeight = lineHeightPiece === undefined ? NaN : parseFloat(afterFirstColon(lineHeightPiece));
  if (!Number.isNaN(lineHeight)) {
    const fontSizePiece = pieces.find((piece) => piece.includes('font-size'));
    const fontSizeText = fontSizePiece === undefined ? '' : afterFirstColon(fontSizePiece).replace('px', '').trim();
    const fontSize = fontSizeText === '' ? DEFAULT_FONT_SIZE : Number(fontSizeText);
    pair = { lineHeight: lineHeight * fontSize, fontSize };
  }

  const style: Style = {};
  let size = DEFAULT_FONT_SIZE;
  for (const piece of pieces) {
    const [name, rawValue = ''] = piece.split(':');
    const value = rawValue.trim().replace(';', '').replace('px', '');
    if (name === 'font-size') size = pair ? pair.fontSize : Number(value);
    if (name === 'line-height' || (name === 'font-size' && pair)) continue;
    style[camelCase(name)] = /^\d+$/.test(value) ? Number(value) : value;
  }
  if (pair) Object.assign(style, pair);

  const { format } = node;
  if (typeof format === 'string' && format !== '') {
    if (Object.hasOwn(formatToAlignValue, format)) {
      style.justifyContent = formatToAlignValue[format];
      if (Object.hasOwn(formatToTextAlignValue, format)) style.textAlign = formatToTextAlignValue[format];
    }
  } else if (typeof format === 'number') {
    if (format & FORMAT.BOLD) style.fontWeight = '700';
    if (format & FORMAT.ITALIC) style.fontStyle = 'italic';
    const underline = (format & FORMAT.UNDERLINE) !== 0;
    const strikethrough = (format & FORMAT.STRIKETHROUGH) !== 0;
    if (underline && strikethrough) style.textDecorationLine = 'underline line-through';
    else if (underline) style.textDecorationLine = 'underline';
    else if (strikethrough) style.textDecorationLine = 'line-through';
    if (format & FORMAT.SUBSCRIPT)
      Object.assign(style, { alignSelf: 'flex-end', fontSize: Math.max(size - 4, 1), bottom: -5 });
    if (format & FORMAT.SUPERSCRIPT) Object.assign(style, { fontSize: Math.max(size - 4, 1), top: -5 });
  }
  return style;
}

/** A copy in which "Fill container" sizes become "100%" and "Fit contents" sizes are left out. */
export function getDimension(style: Style): Style {
  const copy = { ...style };
  for (const side of ['width', 'height']) {
    if (copy[side] === Size.Fill) copy[side] = '100%';
    else if (copy[side] === Size.Fit) delete copy[side];
  }
  return copy;
}

const POSITION_KEYS = [
  'position',
  'top',
  'left',
  'zIndex',
  'width',
  'height',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginTop',
];

/** The entries of a style that place and size the component's box. */
export function getPositionStyle(style: Style): Style {
  const kept: Style = {};
  for (const key of POSITION_KEYS) if (Object.hasOwn(style, key)) kept[key] = style[key];
  if (kept.top === undefined && kept.left === undefined) {
    delete kept.top;
    delete kept.left;
  }
  return getDimension(kept);
}

interface ShadowEntries {
  shadowColor?: unknown;
  shadowOffset?: unknown;
  shadowOpacity?: unknown;
  shadowRadius?: unknown;
}

/** The shadow as an elevation; a style without an offset gives none. */
export function getShadowForAndroid({ shadowColor, shadowOffset, shadowOpacity, shadowRadius }: ShadowEntries): Style {
  if (!shadowOffset || typeof shadowOffset !== 'object') return {};
  const { width = 0, height = 0 } = shadowOffset as { width?: number; height?: number };
  const elevation =
    Math.max(Math.abs(width), Math.abs(height)) * (typeof shadowOpacity === 'number' ? shadowOpacity : 0) +
    (typeof shadowRadius === 'number' ? shadowRadius : 0);
  return { elevation, shadowColor };
}

const ROMAN: readonly [string, number][] = [
  ['m', 1000],
  ['cm', 900],
  ['d', 500],
  ['cd', 400],
  ['c', 100],
  ['xc', 90],
  ['l', 50],
  ['xl', 40],
  ['x', 10],
  ['ix', 9],
  ['v', 5],
  ['iv', 4],
  ['i', 1],
];

/** Lower-case roman numeral; 0 and below give the empty text. */
export function numberToRoman(n: number): string {
  let rest = n;
  let text = '';
  for (const [letters, value] of ROMAN) {
    const times = Math.floor(rest / value);
    if (times > 0) text += letters.repeat(times);
    rest %= value;
  }
  return text;
}
