// Filters in the browser: colour matrices as an SVG feColorMatrix filter that the wrapper's CSS `filter`
// names; blur as a CSS backdrop filter over the picture.
import { createElement, useId } from 'react';
import { View } from 'react-native';

import type { BlurViewProps, ColorMatrixProps, FilterWrapperProps } from './index';
import { grayscale, sepia, toSvgMatrixValues } from './matrices';

const BLUR_TINTS: Record<BlurViewProps['blurType'], string> = {
  light: 'rgba(255, 255, 255, 0.3)',
  xlight: 'rgba(255, 255, 255, 0.6)',
  dark: 'rgba(16, 16, 16, 0.4)',
};

export function WebColorMatrix({ matrix, style, children }: ColorMatrixProps) {
  // Element ids may not carry the colons of React's ids into a CSS url().
  const id = `color-matrix-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const definition = createElement(
    'svg',
    { width: 0, height: 0, 'aria-hidden': true, style: { position: 'absolute', width: 0, height: 0 } },
    createElement(
      'filter',
      { id, colorInterpolationFilters: 'sRGB' },
      createElement('feColorMatrix', { type: 'matrix', values: toSvgMatrixValues(matrix) }),
    ),
  );
  return (
    <>
      {definition}
      <View style={[style, { filter: `url(#${id})` } as never]}>{children}</View>
    </>
  );
}

export function WebGrayscale(props: FilterWrapperProps) {
  return <WebColorMatrix {...props} matrix={grayscale()} />;
}

export function WebSepia(props: FilterWrapperProps) {
  return <WebColorMatrix {...props} matrix={sepia()} />;
}

export function WebBlurView({ style, blurType, blurAmount }: BlurViewProps) {
  const blur = `blur(${blurAmount}px)`;
  return (
    <View
      style={[
        style,
        { backdropFilter: blur, WebkitBackdropFilter: blur, backgroundColor: BLUR_TINTS[blurType] } as never,
      ]}
    />
  );
}
