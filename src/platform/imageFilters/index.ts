// Picture filters: colour-matrix wrappers and a blur view. The program loads this layer on demand, the
// first time a picture has been resolved (see the Image view).
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ColorMatrix } from './matrices';
import { brightness, contrast, invert, saturate } from './matrices';
import { WebBlurView, WebColorMatrix, WebGrayscale, WebSepia } from './web';

export type { ColorMatrix } from './matrices';

export interface FilterWrapperProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface ColorMatrixProps extends FilterWrapperProps {
  matrix: ColorMatrix;
}

export interface BlurViewProps {
  style?: StyleProp<ViewStyle>;
  blurType: 'light' | 'dark' | 'xlight';
  blurAmount: number;
}

export interface ColorMatrixFilters {
  Grayscale: React.ComponentType<FilterWrapperProps>;
  Sepia: React.ComponentType<FilterWrapperProps>;
  ColorMatrix: React.ComponentType<ColorMatrixProps>;
  invert: () => ColorMatrix;
  contrast: (factor: number) => ColorMatrix;
  saturate: (factor: number) => ColorMatrix;
  brightness: (factor: number) => ColorMatrix;
}

export const colorMatrixFilters: ColorMatrixFilters = {
  Grayscale: WebGrayscale,
  Sepia: WebSepia,
  ColorMatrix: WebColorMatrix,
  invert,
  contrast,
  saturate,
  brightness,
};

export const BlurView: React.ComponentType<BlurViewProps> = WebBlurView;
