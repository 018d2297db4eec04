// A container's background picture. With a picture it is the platform's image background; without one it
// draws the very same elements, but its empty picture layer measures its box only when the caller asks
// (the platform's image measures itself after every mount, which costs a layout pass for nothing).
import React, { forwardRef, useContext } from 'react';
import type { ImageBackgroundProps, ViewProps } from 'react-native';
import { ImageBackground, StyleSheet, View } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

type Props = ImageBackgroundProps & {
  'aria-label'?: string;
  draggable?: boolean;
  pointerEvents?: ViewProps['pointerEvents'];
  tintColor?: string;
};

/** Whether the platform's image would draw something of its own: a picture, a tint, a blur or a filter. */
function drawsPicture(props: Props): boolean {
  const layer = (StyleSheet.flatten(props.imageStyle) ?? {}) as Record<string, unknown>;
  return (
    props.source != null ||
    props.defaultSource != null ||
    props.imageRef != null ||
    props.tintColor != null ||
    !!props.blurRadius ||
    layer.filter != null ||
    layer.resizeMode != null ||
    layer.shadowOffset != null ||
    layer.tintColor != null
  );
}

export const PictureBackground = forwardRef<View, Props>(function PictureBackground(props, ref) {
  const inText = useContext(TextAncestorContext);
  if (drawsPicture(props)) return <ImageBackground ref={ref as never} {...(props as ImageBackgroundProps)} />;
  const {
    children,
    style,
    resizeMode,
    'aria-label': ariaLabel,
    accessibilityLabel,
    pointerEvents,
    onLayout,
    // The platform's image takes these and draws nothing for them without a picture.
    source: _source,
    defaultSource: _defaultSource,
    imageStyle,
    imageRef: _imageRef,
    tintColor: _tintColor,
    blurRadius: _blurRadius,
    draggable: _draggable,
    onError: _onError,
    onLoad: _onLoad,
    onLoadEnd: _onLoadEnd,
    onLoadStart: _onLoadStart,
    ...rest
  } = props;
  const { width, height } = (StyleSheet.flatten(style) ?? {}) as { width?: unknown; height?: unknown };
  const layerStyle = [{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle];
  const mode: string = resizeMode || 'cover';
  return (
    <View ref={ref} style={style as ViewProps['style']}>
      <View
        {...(rest as ViewProps)}
        aria-label={ariaLabel || accessibilityLabel}
        onLayout={onLayout}
        pointerEvents={pointerEvents}
        style={[styles.root, inText && styles.inline, undefined, layerStyle, styles.undo, NO_BOX_SHADOW] as never}
      >
        <View style={[styles.image, resizeModeStyles[mode], EMPTY_PICTURE, false] as never} />
      </View>
      {children}
    </View>
  );
});

const NO_BOX_SHADOW = { boxShadow: null };
const EMPTY_PICTURE = { backgroundImage: null, filter: null };

// The platform image's own styles, so that both roads give the same elements the same classes.
const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  inline: { display: 'inline-flex' },
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
  },
  image: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  },
} as never) as unknown as Record<'root' | 'inline' | 'undo' | 'image', object>;

const resizeModeStyles = StyleSheet.create({
  center: { backgroundSize: 'auto' },
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
} as never) as unknown as Record<string, object>;
