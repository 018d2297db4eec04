// The image: the author's picture (an asset name or an address) in its box, raster pictures through an
// optional filter, SVG pictures drawn as vector graphics.
import { Component, lazy, PureComponent, Suspense } from 'react';
import type React from 'react';
import type { ImageResizeMode, ImageSourcePropType } from 'react-native';
import { Image as PlatformImage, TouchableOpacity, View } from 'react-native';

import defaultPicture from '../../images/viewIconImage.png';
import type { AssetProps, CarriedPicture } from '../library/assets';
import { genSourceProp, getAssetPromise, getFileExtension } from '../library/assets';
import { Size } from '../library/constants';
import type { Cancelable } from '../model/makeCancelable';
import { isCanceled, makeCancelable } from '../model/makeCancelable';
import { DESIGN_IMPORT_RENDER_PREFIX } from '../config/buildSettings';
import { blurComponents, imageFilterComponents, loadImageComponents } from './imageFilterComponents';
import { isIos } from '../platform/platformFlags';
import type { Style, ViewRuntimeProps } from './viewProps';
import { styleCopy } from './viewProps';

/** The picture drawn in the designer for an Image without one. */
export const DEFAULT_PICTURE: string = defaultPicture;

/**
 * A string is an address or asset name, while a carried picture may itself be a drawable
 * component, so code below narrows the type before it measures or compares a picture.
 */
type Picture = string | CarriedPicture;

interface State {
  loadingAsset: boolean;
  imageComponentsLoaded: boolean;
  assetUri?: Picture;
  /**
   * Both stay undefined when processSource settles on no size of its own. A vector picture is then
   * drawn without a given size.
   */
  width?: number;
  height?: number;
}

/** Whether a picture is an SVG render of the design-import service. */
export function isFigmaSvg(uri: unknown): boolean {
  return typeof uri === 'string' && uri.startsWith(DESIGN_IMPORT_RENDER_PREFIX);
}

/**
 * Function and class components are functions, but memo, forwardRef and lazy components are
 * objects marked with $$typeof, so both shapes have to be accepted.
 */
function isDrawableComponent(picture: unknown): picture is React.ComponentType<{ width?: number; height?: number }> {
  return typeof picture === 'function' || (typeof picture === 'object' && picture !== null && '$$typeof' in picture);
}

/**
 * Components are tested first because the string tests below would reject them. An address ending
 * in .svg counts whatever the imageFormat, while a render of the design-import service stops being
 * a vector once imageFormat is 'png'.
 */
function isVectorPicture(picture: unknown, imageFormat: unknown): boolean {
  if (isDrawableComponent(picture)) return true;
  if (typeof picture !== 'string') return false;
  return picture.endsWith('.svg') || (isFigmaSvg(picture) && imageFormat !== 'png');
}

/**
 * Zero counts as set, so a style width of 0 is kept and not replaced by the picture's natural
 * width.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function naturalSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    PlatformImage.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error ?? new Error(`no size for ${uri}`)),
    ),
  );
}

/** Keeps the rest of the screen drawing when a vector picture fails; draws nothing in its place. */
// The style-sheet SVG support (a CSS parser and its tables) is loaded with the first SVG picture drawn.
const SvgCssUri = lazy(() =>
  import('react-native-svg/lib/module/css/css').then(({ SvgCssUri: View }) => ({ default: View })),
);

class DrawingBoundary extends Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when something below throws while rendering. The returned state makes the
   * next render draw null, which keeps the error from unmounting the rest of the tree.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface FilteredImageProps {
  imageUrl: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  imageStyle: { width?: number | string; height?: number | string };
  filter: unknown;
  imageComponentsLoaded: boolean;
  isImageWithoutAsset: boolean;
  style?: unknown;
  [handedOn: string]: unknown;
}

/** The picture drawn through its filter, once the filter widgets are loaded. */
export function FilteredImage({
  imageUrl,
  resizeMode,
  imageStyle,
  filter,
  imageComponentsLoaded,
  isImageWithoutAsset,
  style: _style,
  onLayout: _onLayout,
  ...handedOn
}: FilteredImageProps) {
  // The handed-on props are spread before resizeMode, source and style, so a node property of the
  // same name cannot replace these three; a handed-on testID does win. The node's own style and
  // onLayout were taken out above, since the enclosing box carries them.
  const picture = (
    <PlatformImage
      testID={isImageWithoutAsset ? 'rn-image-empty' : 'rn-image'}
      {...handedOn}
      resizeMode={resizeMode}
      source={imageUrl}
      style={imageStyle as never}
    />
  );
  // Until the filter widgets arrive the picture shows unfiltered. The filter appears when the
  // Image sets imageComponentsLoaded and this draws again.
  if (!imageComponentsLoaded) return picture;
  const size = { width: imageStyle.width ?? '100%', height: imageStyle.height ?? '100%' } as never;
  const { Grayscale, Sepia, ColorMatrix } = imageFilterComponents;
  const matrixWrapper = (matrix: ReturnType<typeof imageFilterComponents.invert>) =>
    matrix ? (
      <ColorMatrix style={size} matrix={matrix}>
        {picture}
      </ColorMatrix>
    ) : null;
  switch (filter) {
    // Unlike the other filters, which wrap the picture, the blur is a sibling laid over it. It
    // must come after the picture to be painted on top.
    case 'Blur': {
      const { BlurView } = blurComponents;
      return (
        <View style={size}>
          {picture}
          <BlurView
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
            blurType="light"
            blurAmount={10}
          />
        </View>
      );
    }
    case 'Grayscale':
      return <Grayscale style={size}>{picture}</Grayscale>;
    case 'Sepia':
      return <Sepia style={size}>{picture}</Sepia>;
    case 'Invert':
      return matrixWrapper(imageFilterComponents.invert());
    case 'Brightness':
      return matrixWrapper(imageFilterComponents.brightness(0.5));
    case 'Contrast':
      return matrixWrapper(imageFilterComponents.contrast(2));
    // Drawn as a contrast matrix, not as an alpha change.
    case 'Opacity':
      return matrixWrapper(imageFilterComponents.contrast(0.2));
    case 'Saturate':
      return matrixWrapper(imageFilterComponents.saturate(3));
    default:
      return picture;
  }
}

/**
 * Mounting or a changed source runs processSource, which puts picture and size into the state
 * together; render draws nothing before that. The filter widgets load separately and only switch
 * how a raster picture is drawn.
 */
export class Image extends PureComponent<ViewRuntimeProps, State> {
  state: State = { loadingAsset: true, imageComponentsLoaded: false };
  /**
   * The latest request. It serves both to cancel a superseded one and as the mark by which a
   * running processSource knows it is still wanted.
   */
  private pending?: Cancelable<Picture>;
  private unmounted = false;

  componentDidMount() {
    // The filters wait for the first picture to be dealt with. They load even if that request was
    // cancelled or failed, because processSource returns normally in those cases.
    void this.processSource(this.props).then(() => this.loadFilters());
  }

  componentDidUpdate(previous: ViewRuntimeProps) {
    const { Picture, Width, Height } = this.props;
    // Only these three props start a new request. Other changes, such as another Filter, just
    // redraw the picture already held.
    if (previous.Picture !== Picture || previous.Width !== Width || previous.Height !== Height) {
      // Hides the old picture while the new one is resolved.
      this.setState({ loadingAsset: true });
      void this.processSource(this.props);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    try {
      this.pending?.cancel();
    } catch {
      // Nothing is left to drop.
    }
  }

  private async loadFilters() {
    if (this.state.imageComponentsLoaded || this.unmounted) return;
    try {
      await loadImageComponents();
    } catch (error) {
      console.warn('Image filters could not be loaded', error);
      return;
    }
    // Tested again because the image may have been unmounted during the wait.
    if (!this.unmounted) this.setState({ imageComponentsLoaded: true });
  }

  /** Resolves the picture of the props and the size to draw it at; a superseded request changes nothing. */
  async processSource(props: ViewRuntimeProps): Promise<void> {
    this.pending?.cancel();
    const request = makeCancelable(getAssetPromise('Picture', props as AssetProps));
    this.pending = request;
    // Cancelling reaches only the asset request, not the size lookup further down, so each wait is
    // followed by this test.
    const current = () => this.pending === request && !this.unmounted;
    let picture: Picture | undefined;
    try {
      picture = await request.promise;
    } catch (reason) {
      // A cancelled request leaves the state to its successor. Any other failure falls through
      // with picture undefined and is treated like an empty picture.
      if (isCanceled(reason)) return;
    }
    if (!current()) return;
    if (picture === undefined || picture === null || picture === '') {
      // Outside the editor loadingAsset stays true, so an image without a picture draws nothing.
      if (!props.isDndEditor) return;
      picture = DEFAULT_PICTURE;
    }
    const style = styleCopy(props.style);
    let size: { width?: number; height?: number } = {};
    const explicitSize = isSet(props.width) && isSet(props.height);
    // No size is looked up here: either width and height are both given as props, or the picture
    // is a vector render of the design-import service.
    if (explicitSize || (isFigmaSvg(picture) && props.imageFormat !== 'png')) {
      size = {};
    } else if (isSet(style.width) && isSet(style.height)) {
      // A component picture without both style sizes matches neither this branch nor the next, as
      // only a string can be measured, and keeps an empty size.
      size = { width: style.width as number, height: style.height as number };
    } else if (typeof picture === 'string') {
      try {
        const natural = await naturalSize(picture);
        // Each side is filled on its own: with a style width of 50 and no height, a picture of 200
        // by 100 gets 50 by 100.
        size = {
          width: isSet(style.width) ? (style.width as number) : natural.width,
          height: isSet(style.height) ? (style.height as number) : natural.height,
        };
      } catch (error) {
        console.warn('Image size lookup failed', error);
        // loadingAsset stays true, so nothing is drawn until a later request succeeds.
        return;
      }
      // A slow lookup for an earlier picture must not overwrite the state of a newer one.
      if (!current()) return;
    }
    this.setState({ loadingAsset: false, assetUri: picture, width: size.width, height: size.height });
  }

  private boxStyle(picture: Picture): Style {
    const box = styleCopy(this.props.style);
    const shadowOpacity = box.shadowOpacity;
    // The product is rounded to a whole elevation: an opacity of 10 gives 3, one of 1 gives 0.
    if (typeof shadowOpacity === 'number' && shadowOpacity > 0) box.elevation = Math.round(shadowOpacity * 0.3);
    if (getFileExtension(picture) === 'gif' && isSet(box.borderColor)) box.overlayColor = box.borderColor;
    return box;
  }

  private drawing(picture: Picture, box: Style): React.ReactNode {
    const { width, height } = this.state;
    if (isVectorPicture(picture, this.props.imageFormat)) {
      const vector = isDrawableComponent(picture) ? (
        <DrawingPicture component={picture} width={width} height={height} />
      ) : (
        <Suspense fallback={null}>
          <SvgCssUri uri={picture as string} width={width} height={height} />
        </Suspense>
      );
      // The boundary stands outside the Suspense, so it also catches a failed import of the SVG
      // module, which lazy throws at render.
      const bounded = <DrawingBoundary>{vector}</DrawingBoundary>;
      return typeof this.props.Click === 'function' ? (
        bounded
      ) : (
        <View onLayout={this.props.onLayout as never}>{bounded}</View>
      );
    }
    const source = genSourceProp(this.props as AssetProps, picture as string);
    // For a Fit side the box takes the size found by processSource: an unstyled picture of 200 by
    // 100 with both sides Fit gets a box of 200 by 100. This writes into the caller's box.
    if (this.props.Height === Size.Fit) box.height = height;
    if (this.props.Width === Size.Fit) box.width = width;
    const resizeMode = this.props.resizeMode === 'center' && isIos ? 'contain' : this.props.resizeMode;
    // The typeof test comes first because a source can be a number, as bundled native assets are,
    // and the in operator throws on a number.
    const isImageWithoutAsset = typeof source === 'object' && 'uri' in source && source.uri === DEFAULT_PICTURE;
    // The node's props are spread first so that the computed ones below replace them. The picture
    // fills its box at 100%, so the box alone decides the size.
    return (
      <FilteredImage
        {...this.props}
        imageUrl={(isImageWithoutAsset ? { uri: DEFAULT_PICTURE } : source) as ImageSourcePropType}
        resizeMode={resizeMode as ImageResizeMode | undefined}
        imageStyle={{ width: '100%', height: '100%' }}
        filter={this.props.Filter}
        imageComponentsLoaded={this.state.imageComponentsLoaded}
        isImageWithoutAsset={isImageWithoutAsset}
      />
    );
  }

  render() {
    const { loadingAsset, assetUri } = this.state;
    if (loadingAsset || assetUri === undefined) return null;
    const box = this.boxStyle(assetUri);
    // Has to run before box is spread into outerStyle, since drawing may still write the Fit width
    // and height into it.
    const drawing = this.drawing(assetUri, box);
    const outerStyle = { ...box, overflow: 'hidden' } as never;
    const Click = this.props.Click;
    // Only a function makes the image pressable. It is called without arguments, so the press
    // event does not reach it.
    if (typeof Click === 'function') {
      return (
        <TouchableOpacity
          activeOpacity={1}
          onPress={() => Click()}
          style={outerStyle}
          onLayout={this.props.onLayout as never}
        >
          {drawing}
        </TouchableOpacity>
      );
    }
    return (
      <View style={outerStyle} onLayout={this.props.onLayout as never}>
        {drawing}
      </View>
    );
  }
}

/**
 * Takes the component as a prop and renames it with a capital, because JSX reads a lower-case tag
 * as a built-in element and not as a variable.
 */
function DrawingPicture({
  component: Drawing,
  width,
  height,
}: {
  component: React.ComponentType<{ width?: number; height?: number }>;
  width?: number;
  height?: number;
}) {
  return <Drawing width={width} height={height} />;
}
