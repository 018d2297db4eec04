// The switch: the platform switch in the flow of its container, or, placed freely on a drag-and-drop
// screen, at its natural size stretched about its centre to fill the box the design gives it.
import { PureComponent } from 'react';
import type { ColorValue } from 'react-native';
import { Switch as PlatformSwitch } from 'react-native';

import { getComponentById, hasSpecialResizeMode } from '../library/ComponentUtils';
import { RESIZE_MODE } from '../library/constants';
import { isVLTComponentContainer } from '../model/registry';
import { isIos } from '../platform/platformFlags';
import { CLAIM_PRESS } from './claimPress';
import type { Style, ViewRuntimeProps } from './viewProps';
import { raiseEvent, screenOf, styleCopy, writeBack } from './viewProps';

/** The switch's natural size on the web, given to it in the designer. */
export const WEB_SWITCH_SIZE = { width: 40, height: 20 };
/** The natural size that the design's switch boxes are measured against. */
export const ANDROID_SWITCH_SIZE = { width: 46.66, height: 27 };

/**
 * Zero and false count as set; only undefined, null and the empty string do not.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Only undefined and null are dropped; a 0 stays, since it is a real style value.
 */
function withoutEmptyEntries(style: Style): Style {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined && value !== null));
}

export class Switch extends PureComponent<ViewRuntimeProps> {
  private onValueChange = (value: boolean) => {
    // With `perRow` a switch inside a data-viewer row keeps its value as an override for that row,
    // and the template node stays as it was. The write comes before the event.
    writeBack(this.props, 'value', value, { perRow: true });
    raiseEvent(this.props, 'onValueChange', value);
  };

  private trackColor() {
    const { tintColor, onTintColor } = this.props;
    // One colour is enough to build the pair; the other is then passed on unset. With neither,
    // undefined leaves the track to the platform.
    if (!isSet(tintColor) && !isSet(onTintColor)) return undefined;
    return { false: tintColor as ColorValue, true: onTintColor as ColorValue };
  }

  /**
   * `bothRequired` is true for the freely placed switch, which ignores a lone thumb colour, and
   * false in the flow, where each state uses its own colour if it has one. A value other than true
   * counts as off.
   */
  private thumbColor(bothRequired: boolean): ColorValue | undefined {
    const { value, thumbTintColor, offThumbTintColor } = this.props;
    if (bothRequired && !(isSet(thumbTintColor) && isSet(offThumbTintColor))) return undefined;
    const colour = value === true ? thumbTintColor : offThumbTintColor;
    return isSet(colour) ? (colour as ColorValue) : undefined;
  }

  private inContainer(): boolean {
    const { parentType } = this.props;
    return typeof parentType === 'string' && isVLTComponentContainer(parentType, { includeLayout: true });
  }

  render() {
    const inContainer = this.inContainer();
    // Free placement needs both a drag-and-drop screen and a parent that is not a container; a
    // layout counts as a container here.
    return !this.props.isDndScreen || inContainer ? this.renderInFlow(inContainer) : this.renderAbsolute();
  }

  private renderInFlow(inContainer: boolean) {
    const { tintColor, thumbTintColor } = this.props;
    let style = styleCopy(this.props.style);
    // The designer's size replaces the width and height of the style. It is written into a copy,
    // so the node's own style is untouched.
    if (this.props.isDndEditor && inContainer) Object.assign(style, WEB_SWITCH_SIZE);
    style = withoutEmptyEntries(style);
    const iosBackground = isSet(tintColor) ? tintColor : undefined;
    if (isIos) {
      // On iOS the box sizes are removed, so that the rounded background follows the switch's own
      // size and not the node's box.
      delete style.height;
      delete style.width;
      Object.assign(style, { backgroundColor: iosBackground, borderRadius: 16 });
    }
    return (
      <PlatformSwitch
        {...this.props}
        {...CLAIM_PRESS}
        testID="switch"
        style={style}
        value={this.props.value === true}
        onValueChange={this.onValueChange}
        thumbColor={this.thumbColor(false)}
        trackColor={this.trackColor()}
        ios_backgroundColor={iosBackground as ColorValue | undefined}
        {...(isSet(thumbTintColor) ? { activeThumbColor: thumbTintColor } : {})}
      />
    );
  }

  private renderAbsolute() {
    const { Width, Height, RelativeX, RelativeY, Visible, tintColor } = this.props;
    const screen = screenOf(this.props);
    // Scale factors come from the props first, then from the screen, and are 1 by 1 if neither
    // gives them.
    const tree = screen?.getScreenComponent();
    const { widthScaleFactor, heightScaleFactor } = this.props.scaleFactors ??
      (tree && screen?.getHeightWidthScaleFactors?.(tree)) ?? { widthScaleFactor: 1, heightScaleFactor: 1 };
    const context = this.props.layoutContext;
    // The layout context answers directly when there is one; otherwise the node's resize mode is
    // looked up in the tree. Without a tree the switch does not keep its proportions.
    const keepsProportions = context
      ? context.floatsInPlace
      : !!tree && hasSpecialResizeMode(getComponentById(this.props.id, tree), tree, RESIZE_MODE.FLOAT_IN_PLACE);
    // The smaller factor is used on both axes to keep proportions. With factors 1.5 and 1.2 and a
    // box of twice the natural size, both scales become 2.4; otherwise they are 3 across and 2.4
    // down.
    const m = Math.min(widthScaleFactor, heightScaleFactor);
    const { width, height } = ANDROID_SWITCH_SIZE;
    const scaleX = ((Width as number) / width) * (keepsProportions ? m : widthScaleFactor);
    const scaleY = ((Height as number) / height) * (keepsProportions ? m : heightScaleFactor);
    const own = styleCopy(this.props.style);
    // Scaling works from the centre, and the two pairs of translations move that fixed point to
    // the top left corner. With `scaleX` 2 the left edge stays at -23.33 from the centre, while
    // the right edge goes from 23.33 to (23.33 + 23.33) * 2 - 23.33 = 69.99, a width of 93.32. So
    // the order of the list must not change.
    const style: Style = {
      position: 'absolute',
      top: keepsProportions ? own.top : (RelativeY as number) * heightScaleFactor,
      left: keepsProportions ? own.left : (RelativeX as number) * widthScaleFactor,
      transform: [
        { translateX: -width / 2 },
        { translateY: -height / 2 },
        { scaleX },
        { scaleY },
        { translateX: width / 2 },
        { translateY: height / 2 },
      ],
      // An unset Visible counts as visible, as everywhere else.
      opacity: Visible === false ? 0 : 1,
    };
    const iosBackground = isSet(tintColor) ? tintColor : undefined;
    return (
      <PlatformSwitch
        {...this.props}
        {...CLAIM_PRESS}
        testID="rn-switch"
        style={style}
        value={this.props.value === true}
        onValueChange={this.onValueChange}
        thumbColor={this.thumbColor(true)}
        trackColor={this.trackColor()}
        ios_backgroundColor={iosBackground as ColorValue | undefined}
      />
    );
  }
}
