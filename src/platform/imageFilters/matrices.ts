// Colour matrices: 4 rows (red, green, blue, alpha out) of 5 entries (red, green, blue, alpha in, offset).
// Offsets are in colour units of 0 to 255, the form native colour-matrix filters take.
export type ColorMatrix = readonly number[];

const ALPHA_ROW = [0, 0, 0, 1, 0];

export function grayscale(): ColorMatrix {
  const row = [0.2126, 0.7152, 0.0722, 0, 0];
  return [...row, ...row, ...row, ...ALPHA_ROW];
}

export function sepia(): ColorMatrix {
  return [0.393, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, ...ALPHA_ROW];
}

export function invert(): ColorMatrix {
  return [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, ...ALPHA_ROW];
}

/** Scales each channel's distance from mid-grey by the factor. */
export function contrast(factor: number): ColorMatrix {
  const offset = 127.5 * (1 - factor);
  return [factor, 0, 0, 0, offset, 0, factor, 0, 0, offset, 0, 0, factor, 0, offset, ...ALPHA_ROW];
}

/** Moves colours away from (factor above 1) or towards (below 1) their luminance grey. */
export function saturate(factor: number): ColorMatrix {
  const s = factor;
  return [
    0.213 + 0.787 * s,
    0.715 - 0.715 * s,
    0.072 - 0.072 * s,
    0,
    0,
    0.213 - 0.213 * s,
    0.715 + 0.285 * s,
    0.072 - 0.072 * s,
    0,
    0,
    0.213 - 0.213 * s,
    0.715 - 0.715 * s,
    0.072 + 0.928 * s,
    0,
    0,
    ...ALPHA_ROW,
  ];
}

/** Scales every colour channel by the factor. */
export function brightness(factor: number): ColorMatrix {
  return [factor, 0, 0, 0, 0, 0, factor, 0, 0, 0, 0, 0, factor, 0, 0, ...ALPHA_ROW];
}

/** One colour (channels 0 to 255, alpha 0 to 1) through a matrix, each channel clamped as filters do. */
export function applyColorMatrix(matrix: ColorMatrix, [r, g, b, a]: readonly number[]): number[] {
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const out = [0, 1, 2].map((row) => {
    const m = matrix.slice(row * 5, row * 5 + 5);
    return clamp(m[0] * r + m[1] * g + m[2] * b + m[3] * a * 255 + m[4], 255);
  });
  const m = matrix.slice(15, 20);
  out.push(clamp((m[0] * r + m[1] * g + m[2] * b) / 255 + m[3] * a + m[4] / 255, 1));
  return out;
}

/** The matrix as an SVG feColorMatrix `values` text: SVG works on channels of 0 to 1, so offsets are scaled. */
export function toSvgMatrixValues(matrix: ColorMatrix): string {
  return matrix.map((value, i) => (i % 5 === 4 ? value / 255 : value)).join(' ');
}
