/*
 * Checks the colour matrices by passing one sample colour through `applyColorMatrix` and comparing
 * channels, then checks the offset scaling of the SVG text.
 */
import { describe, expect, test } from 'vitest';

import {
  applyColorMatrix,
  brightness,
  contrast,
  grayscale,
  invert,
  saturate,
  sepia,
  toSvgMatrixValues,
} from './matrices';

const colour = [200, 100, 50, 1];
const near = (actual: number[], expected: number[]) => actual.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 4));

describe('colour matrices', () => {
  // For contrast 2 the offset is 127.5 * (1 - 2) = -127.5: red 400 - 127.5 = 272.5 clamps to 255,
  // green gives 72.5, and blue 100 - 127.5 clamps to 0.
  test.each([
    ['grayscale', grayscale(), [117.65, 117.65, 117.65, 1]],
    ['sepia', sepia(), [164.95, 146.8, 114.35, 1]],
    ['invert', invert(), [55, 155, 205, 1]],
    ['brightness 0.5', brightness(0.5), [100, 50, 25, 1]],
    ['contrast 2', contrast(2), [255, 72.5, 0, 1]],
    ['contrast 0.2', contrast(0.2), [142, 122, 112, 1]],
    ['contrast 1', contrast(1), colour],
    ['saturate 1', saturate(1), colour],
  ])('%s turns rgb(200, 100, 50) into the expected colour', (_, matrix, expected) => {
    expect(matrix).toHaveLength(20);
    near(applyColorMatrix(matrix, colour), expected);
  });

  test('saturate 3 moves each channel away from the grey', () => {
    // Before clamping the channels are about 364.6, 64.6 and -85.4, around a grey of about 117.7.
    const [r, g, b] = applyColorMatrix(saturate(3), colour);
    expect(r).toBe(255);
    expect(g).toBeLessThan(100);
    expect(b).toBe(0);
  });

  test('SVG values carry the offsets as fractions of a channel', () => {
    const values = toSvgMatrixValues(invert()).split(' ').map(Number);
    // The red row's offset of 255 becomes 255 / 255 = 1.
    expect(values.slice(0, 5)).toEqual([-1, 0, 0, 0, 1]);
    expect(values.slice(15)).toEqual([0, 0, 0, 1, 0]);
    expect(toSvgMatrixValues(contrast(2)).split(' ')[4]).toBe(String(-127.5 / 255));
  });
});
