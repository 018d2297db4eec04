// The layout and scroll containers: an outer box sized by its parent's direction, a background layer, and
// the children in a plain box or a platform scroll view.
import { createRef, PureComponent } from 'react';
import type { ImageResizeMode, ImageSourcePropType } from 'react-native';
import { ImageBackground, ScrollView as PlatformScrollView, View } from 'react-native';

import type { CarriedPicture } from '../library/assets';
import { genSourceProp, getAssetPromise } from '../library/assets';
import { getParentComponent } from '../library/ComponentUtils';
import { Size } from '../library/constants';
import { AssetHandles } from './assetHandles';
import type { Style, ViewRuntimeProps } from './viewProps';
import { styleCopy } from './viewProps';

interface ScrollViewState {
  /**
   * Undefined until a first picture has loaded; until then the background layer is drawn without a
   * source.
   */
  backgroundPicture?: string | CarriedPicture;
}

export class ScrollView extends PureComponent<ViewRuntimeProps, ScrollViewState> {
  state: ScrollViewState = {};
  /**
   * Loads are registered here under the property's name, so starting, replacing and cancelling one
   * all refer to the same entry.
   */
  private readonly handles = new AssetHandles();
  /**
   * Filled only while `Scrollable` draws the platform scroll view. In the plain box it is null,
   * which is why the scroll methods use optional calls.
   */
  private readonly scrollRef = createRef<PlatformScrollView>();
  private readonly outerRef = createRef<View>();

  componentDidMount() {
    // On the web the ref of a `View` is its DOM element, which has a class list; the check lets
    // any other kind of host object pass untouched.
    const outer = this.outerRef.current as unknown;
    if (outer instanceof Element) {
      // The designer finds a clicked container by these names.
      outer.classList.add('scrollViewContainer', `scrollViewContainer-${this.props.id}`);
    }
    this.loadBackground();
  }

  componentDidUpdate(previous: ViewRuntimeProps) {
    if (previous.BackgroundPicture !== this.props.BackgroundPicture) this.loadBackground();
  }

  componentWillUnmount() {
    this.handles.cancelAll();
  }

  private loadBackground() {
    const { BackgroundPicture } = this.props;
    // Undefined, null and the empty string all mean "no picture": a running load is cancelled and
    // none is started.
    if (BackgroundPicture === undefined || BackgroundPicture === null || BackgroundPicture === '') {
      this.handles.cancel('BackgroundPicture');
      return;
    }
    // The rejection handler is passed to `then` so that a failed or cancelled load ends here and
    // does not surface as an unhandled rejection.
    this.handles.start('BackgroundPicture', getAssetPromise('BackgroundPicture', this.props)).then(
      (backgroundPicture) => this.setState({ backgroundPicture }),
      // A failed picture keeps the one shown before; a superseded one changes nothing either.
      () => undefined,
    );
  }

  scrollToStart() {
    // Both offsets are reset, so the same call serves a horizontal and a vertical container.
    this.scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
  }

  scrollToEnd() {
    this.scrollRef.current?.scrollToEnd();
  }

  // The block methods by their own names, as well as by the names their descriptors map them to.
  ScrollToStart() {
    this.scrollToStart();
  }

  ScrollToEnd() {
    this.scrollToEnd();
  }

  /** The parent's `LayoutDirection`, which decides whether this container grows along it. */
  private parentDirection(): unknown {
    // A layout context, when present, settles the question even if its direction is undefined; the
    // tree is searched only without one. With neither a tree nor a parent the result is undefined,
    // and the container then grows.
    if (this.props.layoutContext) return this.props.layoutContext.parentLayoutDirection;
    const tree = this.props.getScreenComponent?.();
    const parent = tree ? getParentComponent(this.props.id, tree) : false;
    return parent ? parent.properties?.LayoutDirection : undefined;
  }

  render() {
    const { Scrollable, horizontal, ScrollBarVisible, Wrap, Width, Height, resizeMode, children } = this.props;
    const own = styleCopy(this.props.style);
    const direction = this.parentDirection();
    const alongWidth = direction === 'HORIZONTAL';
    const alongHeight = direction === 'VERTICAL';

    // The style is split three ways: the arrangement of children goes to the content, the colour
    // to the background layer, the rest to the outer box. `flex` is taken out and dropped so that
    // it cannot compete with the grow, shrink and basis set below.
    const { flexDirection, justifyContent, alignItems, backgroundColor, flex: _flex, ...rest } = own;
    // Anything but "fill" along the parent's direction stops growth. In a horizontal parent Width
    // 120 gives `flexGrow` 0 and a filling Width gives 1, whatever Height is.
    const fixedAlong = (alongWidth && Width !== Size.Fill) || (alongHeight && Height !== Size.Fill);
    // Order counts here: the node's style may replace `position`, but clipping and the flex
    // entries come after it and win.
    const outer: Style = {
      position: 'relative',
      ...rest,
      overflow: 'hidden',
      flexGrow: fixedAlong ? 0 : 1,
      flexShrink: 1,
      flexBasis: 'auto',
    };

    // The layer is stretched over the whole outer box and repeats its corner radius, so that
    // colour and picture are clipped to the same rounded shape.
    const background: Style = {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'hidden',
      ...(backgroundColor !== undefined ? { backgroundColor } : {}),
      ...(own.borderRadius !== undefined ? { borderRadius: own.borderRadius } : {}),
    };
    const picture = this.state.backgroundPicture;
    const source = (picture !== undefined ? genSourceProp(this.props, picture as string) : undefined) as
      | ImageSourcePropType
      | undefined;

    // One style serves both variants: as the content container of the scroll view, and as the base
    // of the plain box.
    const content: Style = {
      alignSelf: 'stretch',
      flexDirection,
      justifyContent,
      alignItems,
      ...(Wrap ? { flexWrap: 'wrap' } : {}),
    };

    let inner;
    if (Scrollable) {
      inner = (
        <PlatformScrollView
          ref={this.scrollRef}
          testID="scrollview-scrollable-container"
          contentContainerStyle={content as never}
          horizontal={horizontal === true}
          showsHorizontalScrollIndicator={horizontal === true && ScrollBarVisible === true}
          showsVerticalScrollIndicator={horizontal !== true && ScrollBarVisible === true}
        >
          {children}
        </PlatformScrollView>
      );
    } else {
      // This test is narrower than the one for the outer box. With a fixed Width of 120 in a
      // horizontal parent the outer box does not grow, yet its content still grows to fill it;
      // only "fit" holds both back.
      const fits = (alongWidth && Width === Size.Fit) || (alongHeight && Height === Size.Fit);
      inner = (
        <View
          testID="scrollview-container"
          style={{ ...content, flexGrow: fits ? 0 : 1, flexShrink: 1, flexBasis: 'auto' } as never}
        >
          {children}
        </View>
      );
    }

    // The background comes before the children, so they are drawn over it.
    return (
      <View
        ref={this.outerRef}
        testID="scrollview-layout"
        style={outer as never}
        onLayout={this.props.onLayout as never}
        {...({ onMouseUp: this.props.onMouseUp } as object)}
      >
        <ImageBackground
          testID="scrollview-background"
          style={background as never}
          source={source as ImageSourcePropType}
          resizeMode={resizeMode === 'repeat' ? undefined : (resizeMode as ImageResizeMode | undefined)}
        />
        {inner}
      </View>
    );
  }
}
