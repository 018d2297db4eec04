/*
 * Checks the style helpers on plain nodes and style objects, without drawing a component. Tables
 * of inputs cover how style text and format bits merge into one style, and how alignment names
 * map. The remaining cases cover box placement, sizes, shadows and roman numerals.
 */
import { describe, expect, test } from 'vitest';

import { getDimension, getPositionStyle, getShadowForAndroid, getStyle, numberToRoman } from './styles';

describe('getStyle', () => {
  // Line height is multiplied out: 1.5 * 20 = 30, or 1.5 * 15 = 22.5 without a font size.
  // Subscript and superscript take 4 off the size but stop at 1, so 3 gives 1.
  test.each([
    ['font-size: 20px;line-height: 1.5', 0, { fontSize: 20, lineHeight: 30 }],
    ['font-size: 20px', 0, { fontSize: 20 }],
    ['line-height: 1.5', 0, { fontSize: 15, lineHeight: 22.5 }],
    ['font-size: 20px', 32, { fontSize: 16, alignSelf: 'flex-end', bottom: -5 }],
    ['font-size: 3px', 64, { fontSize: 1, top: -5 }],
    [
      'color: #ff0000;background-color: rgb(1, 2, 3)',
      1 | 2,
      {
        color: '#ff0000',
        backgroundColor: 'rgb(1, 2, 3)',
        fontWeight: '700',
        fontStyle: 'italic',
      },
    ],
    ['', 8 | 4, { textDecorationLine: 'underline line-through' }],
    ['', 4, { textDecorationLine: 'line-through' }],
  ])('style text %j with format %s gives %j', (style, format, expected) => {
    expect(getStyle({ type: 'text', style, format })).toEqual(expected);
  });

  // 'normal' holds no colon, so it does not count as style text.
  test.each([
    ['normal', 0],
    ['', ''],
    [undefined, undefined],
  ])('a node with style %j and no format has no own style', (style, format) => {
    expect(getStyle({ type: 'text', style, format })).toBeUndefined();
  });

  // 'auto' has no textAlign entry, and 'start' is in neither table; its non-empty format still
  // yields an empty style rather than undefined.
  test.each([
    ['center', { justifyContent: 'center', textAlign: 'center' }],
    ['auto', { justifyContent: 'flex-start' }],
    ['start', {}],
  ])('an alignment format %s gives %j', (format, expected) => {
    expect(getStyle({ type: 'paragraph', format })).toEqual(expected);
  });
});

describe('box helpers', () => {
  test('getPositionStyle keeps placing entries and turns container sizes into CSS sizes', () => {
    const style = {
      position: 'absolute',
      top: 3,
      color: 'red',
      width: 'Fill container',
      height: 'Fit contents',
      marginTop: 2,
    };
    expect(getPositionStyle(style)).toEqual({ position: 'absolute', top: 3, width: '100%', marginTop: 2 });
    expect(getPositionStyle({ top: undefined, left: undefined, zIndex: 2 })).toEqual({ zIndex: 2 });
    expect(getDimension({ width: 10, height: 'Fill container' })).toEqual({ width: 10, height: '100%' });
  });

  test('the shadow becomes an elevation from the larger offset, the opacity and the radius', () => {
    // The larger offset is 4 by absolute value: 4 * 0.5 + 3 = 5.
    expect(
      getShadowForAndroid({
        shadowColor: '#000',
        shadowOffset: { width: -4, height: 2 },
        shadowOpacity: 0.5,
        shadowRadius: 3,
      }),
    ).toEqual({ elevation: 5, shadowColor: '#000' });
    expect(getShadowForAndroid({ shadowColor: '#000' })).toEqual({});
  });

  // 1994 splits into m, cm, xc and iv; for -3 each count is negative, so no letters are added.
  test.each([
    [4, 'iv'],
    [1994, 'mcmxciv'],
    [0, ''],
    [-3, ''],
  ])('numberToRoman(%s) is %j', (n, roman) => {
    expect(numberToRoman(n)).toBe(roman);
  });
});
