// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEVICE_SIZES, getDeviceSizeFromTypeAndOrientation } from './deviceSizes';

describe('getDeviceSizeFromTypeAndOrientation', () => {
  it.each([
    ['PHONE', 'PORTRAIT', { height: 667, width: 375 }],
    ['PHONE', 'LANDSCAPE', { height: 375, width: 667 }],
    ['TABLET', 'PORTRAIT', { height: 1024, width: 768 }],
    ['TABLET', 'LANDSCAPE', { height: 768, width: 1024 }],
  ])('gives %s in %s its design size', (device, orientation, size) => {
    expect(getDeviceSizeFromTypeAndOrientation(device, orientation)).toEqual(size);
  });

  // Both arguments must match exactly, so lower-case `portrait` fails. `toString` fails because
  // the lookup takes own keys of the table only; a plain index would return the inherited
  // function.
  it.each([
    ['PHONE', 'UPSIDE_DOWN'],
    ['PHONE', undefined],
    ['PHONE', 'portrait'],
    ['WATCH', 'PORTRAIT'],
    ['WATCH', 'LANDSCAPE'],
    ['toString', 'PORTRAIT'],
    [undefined, 'PORTRAIT'],
  ])('gives nothing for device %s in orientation %s', (device, orientation) => {
    expect(getDeviceSizeFromTypeAndOrientation(device, orientation)).toBeUndefined();
  });

  it('hands out records that nobody can change', () => {
    const portrait = getDeviceSizeFromTypeAndOrientation('PHONE', 'PORTRAIT')!;
    const landscape = getDeviceSizeFromTypeAndOrientation('PHONE', 'LANDSCAPE')!;
    // Portrait hands out the shared table record itself, hence `toBe`. Landscape is a new frozen
    // object with the sides swapped, so it needs its own write check below.
    expect(portrait).toBe(DEVICE_SIZES.PHONE);
    // The casts remove `readonly` for the compiler only. Writing to a frozen object throws here
    // because modules run in strict mode.
    expect(() => ((portrait as { height: number }).height = 1)).toThrow(TypeError);
    expect(() => ((landscape as { width: number }).width = 1)).toThrow(TypeError);
    expect(() => ((DEVICE_SIZES as Record<string, unknown>).WATCH = {})).toThrow(TypeError);
    expect(DEVICE_SIZES.PHONE).toEqual({ height: 667, width: 375 });
  });
});
