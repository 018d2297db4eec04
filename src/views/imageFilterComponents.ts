// The filter widgets shared by every Image view, loaded once for the process on first need. Until then
// every member is a placeholder: the widgets draw nothing and the matrix builders answer nothing.
import type React from 'react';

import type { BlurViewProps, ColorMatrix, ColorMatrixProps, FilterWrapperProps } from '../platform/imageFilters';

const Nothing = () => null;

export interface FilterHolder {
  Grayscale: React.ComponentType<FilterWrapperProps>;
  Sepia: React.ComponentType<FilterWrapperProps>;
  ColorMatrix: React.ComponentType<ColorMatrixProps>;
  invert: () => ColorMatrix | undefined;
  contrast: (factor: number) => ColorMatrix | undefined;
  saturate: (factor: number) => ColorMatrix | undefined;
  brightness: (factor: number) => ColorMatrix | undefined;
}

export const imageFilterComponents: FilterHolder = {
  Grayscale: Nothing,
  Sepia: Nothing,
  ColorMatrix: Nothing,
  invert: () => undefined,
  contrast: () => undefined,
  saturate: () => undefined,
  brightness: () => undefined,
};

export const blurComponents: { BlurView: React.ComponentType<BlurViewProps> } = { BlurView: Nothing };

let loading: Promise<void> | undefined;

/** Loads the filter widgets and then the blur view into the holders; later calls share the first load. */
export function loadImageComponents(): Promise<void> {
  loading ??= import('../platform/imageFilters').then(
    ({ colorMatrixFilters, BlurView }) => {
      Object.assign(imageFilterComponents, colorMatrixFilters);
      blurComponents.BlurView = BlurView;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
