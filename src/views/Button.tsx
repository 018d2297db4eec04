// The button: a tap navigates or raises `Click`; its text is drawn in a registered face of its family
// over its colour or background picture.
import { PureComponent } from 'react';
import type { ImageResizeMode } from 'react-native';
import { ImageBackground, Text, TouchableOpacity, View } from 'react-native';

import type { AssetProps, CarriedPicture } from '../library/assets';
import { genSourceProp, getAssetPromise } from '../library/assets';
import { isCanceled } from '../model/makeCancelable';
import { AssetHandles, loadCustomFont } from './assetHandles';
import { getModifiedFontName } from './FontUtils';
import { isIos } from '../platform/platformFlags';
import type { Style, ViewRuntimeProps } from './viewProps';
import { raiseEvent, screenOf, styleCopy } from './viewProps';

/**
 * Shared by all buttons, so `textStyle` spreads it into a new object before writing to it.
 */
const BASE_TEXT_STYLE: Style = { backgroundColor: 'transparent', minHeight: 42, padding: 8, textAlign: 'center' };
const DISABLED_TEXT_COLOR = '#AAAAAA';
/**
 * Merged over the inner box's style after the button's own colour, so these values win while the
 * button is disabled.
 */
const DISABLED_BACKGROUND: Style = {
  borderWidth: 0,
  borderColor: 'transparent',
  backgroundColor: '#e5e5e5',
  opacity: 0.5,
  elevation: 0,
};

interface State {
  loadedFamily?: string;
  /**
   * Keeps the last picture that loaded. A failed load does not clear it, and `render` ignores it
   * while the `BackgroundPicture` property is unset.
   */
  backgroundPicture?: string | CarriedPicture;
  loadingBackgroundPicture: boolean;
}

/**
 * Only undefined, null and the empty string count as unset; 0 and false are set values.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The radius of the box inside the button's border. */
export function getInternalBorderRadius(style: Style | undefined): number {
  // A radius or width that is not a number counts as 0, so a radius of 15 with no numeric border
  // stays 15.
  const radius = typeof style?.borderRadius === 'number' ? style.borderRadius : 0;
  const width = typeof style?.borderWidth === 'number' ? style.borderWidth : 0;
  return radius - width;
}

export class Button extends PureComponent<ViewRuntimeProps, State> {
  static getInternalBorderRadius = getInternalBorderRadius;
  state: State = { loadingBackgroundPicture: false };
  /**
   * Holds the loads in progress, so that unmounting can cancel them all and `setState` is not
   * called by a late answer.
   */
  private readonly handles = new AssetHandles();

  /**
   * `loadBackgroundPicture` catches its own failures and returns early when no picture is set, so
   * the font is asked for in those cases too.
   */
  componentDidMount() {
    // The font waits for the picture, so that the first draw with both comes at once.
    void this.loadBackgroundPicture().then(() => this.loadFont());
  }

  /**
   * After mount the two loads are independent: a changed font does not wait for a picture.
   * Comparing with the previous properties keeps the state updates made by the loads from starting
   * them again.
   */
  componentDidUpdate(previous: ViewRuntimeProps) {
    if (previous.BackgroundPicture !== this.props.BackgroundPicture) void this.loadBackgroundPicture();
    if (previous.CustomFont !== this.props.CustomFont) this.loadFont();
  }

  componentWillUnmount() {
    this.handles.cancelAll();
  }

  private loadFont() {
    void loadCustomFont(this.handles, this.props as AssetProps, (loadedFamily) => this.setState({ loadedFamily }));
  }

  private async loadBackgroundPicture(): Promise<void> {
    // Returning here leaves the old picture in the state, but `render` also tests the property and
    // so draws the plain box.
    if (!isSet(this.props.BackgroundPicture)) return;
    this.setState({ loadingBackgroundPicture: true });
    try {
      const address = await this.handles.start(
        'BackgroundPicture',
        getAssetPromise('BackgroundPicture', this.props as AssetProps),
      );
      // Address and flag change in one update, so no draw sees the new picture still marked as
      // loading.
      this.setState({ backgroundPicture: address, loadingBackgroundPicture: false });
    } catch (reason) {
      // A picture that cannot be loaded leaves the colour, or the picture loaded before.
      if (!isCanceled(reason)) this.setState({ loadingBackgroundPicture: false });
    }
  }

  /**
   * The first match wins: a set `NavigateToScreen` other than `NONE`, then a `Click` handler, then
   * `NavigateTo`. With `NONE`, a `Click` and a `NavigateTo` of `screen-2`, only `Click` is raised.
   */
  private onPress = () => {
    const { NavigateToScreen, NavigateTo } = this.props;
    if (isSet(NavigateToScreen) && NavigateToScreen !== 'NONE') {
      screenOf(this.props)?.navigate?.(NavigateToScreen);
    } else if (typeof this.props.Click === 'function') {
      raiseEvent(this.props, 'Click');
    } else if (isSet(NavigateTo)) {
      screenOf(this.props)?.navigate?.(NavigateTo);
    } else {
      console.log('Pressed!');
    }
  };

  private onLongPress = () => raiseEvent(this.props, 'LongClick');
  private onPressIn = () => raiseEvent(this.props, 'TouchDown');
  private onPressOut = () => raiseEvent(this.props, 'TouchUp');

  private family(): string | undefined {
    const { Font } = this.props;
    // A loaded custom font goes before the `Font` property. Until it has loaded, the text is drawn
    // in `Font`, or in the system font when that is empty.
    return this.state.loadedFamily ?? (typeof Font === 'string' && Font !== '' ? Font : undefined);
  }

  private textStyle(): Style {
    const { FontBold, FontItalic, TextColor, FontSize, Disabled } = this.props;
    const family = this.family();
    const style: Style = { ...BASE_TEXT_STYLE };
    // Weight and slant are set only for the system font. A named family gets them through its
    // face, as `Roboto` with both flags becomes `Roboto-BoldItalic`; setting the weight as well
    // would ask for bold twice.
    if (FontBold && !family) style.fontWeight = 'bold';
    if (FontItalic && !family) style.fontStyle = 'italic';
    if (isSet(TextColor)) style.color = TextColor;
    if (typeof FontSize === 'number' && FontSize !== 0) style.fontSize = FontSize;
    // Must come after `TextColor`, so that the disabled grey replaces the button's own colour.
    if (Disabled) style.color = DISABLED_TEXT_COLOR;
    if (family) style.fontFamily = getModifiedFontName(family, FontBold === true, FontItalic === true);
    return style;
  }

  private innerStyle(style: Style): Style {
    const { BackgroundColor, Disabled } = this.props;
    const fixedHeight = style.height !== undefined;
    // A button told not to grow, and without a height, lets its inner box take the height of the
    // text. With a height, even at `flex: 0`, the inner box keeps `flex: 1` and fills it.
    const noGrowth = (style.flex === 0 || style.flexGrow === 0) && !fixedHeight;
    const inner: Style = {
      flex: noGrowth ? 0 : 1,
      alignSelf: style.alignSelf,
      justifyContent: 'center',
      overflow: 'hidden',
    };
    if (isSet(BackgroundColor)) inner.backgroundColor = BackgroundColor;
    // Must follow the background colour, which it overrides with the disabled grey.
    if (Disabled) Object.assign(inner, DISABLED_BACKGROUND);
    // The inner box lies inside the border, so its corners need the smaller radius to follow the
    // outer curve.
    if (style.borderRadius !== undefined) inner.borderRadius = getInternalBorderRadius(style);
    return inner;
  }

  private outerStyle(style: Style): Style {
    const outer = { ...style };
    const shadowOpacity = typeof style.shadowOpacity === 'number' ? style.shadowOpacity : undefined;
    if (shadowOpacity !== undefined && shadowOpacity > 0) outer.elevation = Math.round(shadowOpacity * 0.3);
    // Only an opacity of exactly 0 gets the raised shadow. A positive one keeps the style's own
    // shadow, and a missing one adds none.
    if (this.props.Raised && shadowOpacity === 0) {
      Object.assign(outer, {
        shadowColor: isIos ? 'rgba(0,0,0, 0.4)' : 'rgba(0,0,0, 0.9)',
        shadowOffset: { width: 2, height: 2 },
        shadowOpacity: 1,
        shadowRadius: 2,
        elevation: 15,
      });
    }
    // React Native takes a number for `flex`, so the word `none` is turned into 0, which means no
    // growth.
    if (outer.flex === 'none') outer.flex = 0;
    return outer;
  }

  render() {
    const { Text: text, Disabled, resizeMode, BackgroundPicture } = this.props;
    const style = styleCopy(this.props.style);
    const disabled = Disabled === true;
    const picture = this.state.backgroundPicture;
    // Stays undefined until a picture has loaded and whenever the property is unset, which selects
    // the plain box below.
    const source =
      isSet(BackgroundPicture) && picture !== undefined
        ? genSourceProp(this.props as AssetProps, picture as string)
        : undefined;
    // An unset mode and `repeat` are both passed as undefined, which leaves the choice to the
    // image component's default.
    const pictureMode = resizeMode === 'repeat' || !isSet(resizeMode) ? undefined : (resizeMode as ImageResizeMode);
    const label = (
      <Text testID="button-inner-text" style={this.textStyle()} disabled={disabled}>
        {isSet(text) ? String(text) : ''}
      </Text>
    );
    return (
      <TouchableOpacity
        testID="button"
        style={this.outerStyle(style)}
        onLayout={this.props.onLayout as never}
        disabled={disabled}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
      >
        {source ? (
          <ImageBackground style={this.innerStyle(style)} source={source as never} resizeMode={pictureMode}>
            {label}
          </ImageBackground>
        ) : (
          // Without a picture a plain box draws the same: no image layer to make.
          <View style={this.innerStyle(style)}>{label}</View>
        )}
      </TouchableOpacity>
    );
  }
}
