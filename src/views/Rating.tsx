// The rating view: `Value` out of `Count` icons, glyphs or two custom pictures. A tap writes the tapped
// number into `Value` and raises `OnRate`, unless the rating is read-only.
import { Component } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { View } from 'react-native';

import type { CarriedPicture } from '../library/assets';
import { genSourceProp, getAssetPromise } from '../library/assets';
import type { Cancelable } from '../model/makeCancelable';
import { makeCancelable } from '../model/makeCancelable';
import type { RatingDirection } from './rating/Rating';
import { Rating as RatingWidget } from './rating/Rating';
import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy, writeBack } from './viewProps';

/** The icon size where neither `FontSize` nor the box gives one. */
export const DEFAULT_ICON_SIZE = 24;

type Picture = string | CarriedPicture;

interface RatingState {
  /**
   * While this is true `render` returns null, so the rating stays hidden until its pictures are
   * settled.
   */
  loadingAssets: boolean;
  /**
   * Both pictures are set in one state update, so a drawing has the two of them from the same load
   * or keeps the previous pair.
   */
  selectedIconUri?: Picture;
  emptyIconUri?: Picture;
}

interface CustomIcon {
  selectedImage?: unknown;
  emptyImage?: unknown;
}

/**
 * The truthiness test comes first because `typeof null` is also 'object'. An icon given by name is
 * a string and yields undefined, which the callers read as "nothing to load".
 */
function customIcon(icon: unknown): CustomIcon | undefined {
  return icon && typeof icon === 'object' ? (icon as CustomIcon) : undefined;
}

export class Rating extends Component<ViewRuntimeProps, RatingState> {
  state: RatingState = { loadingAssets: false };
  /** Kept from one drawing to the next: once chosen automatically, the size stays. */
  private iconSize = 0;
  /**
   * The two requests are kept so that a newer load or the unmount can cancel them.
   */
  private selectedRequest?: Cancelable<Picture>;
  private emptyRequest?: Cancelable<Picture>;

  /**
   * Loading is switched on without looking at the icon. For an icon given by name `processSource`
   * returns at once, and the update that follows this state change switches loading off again in
   * `componentDidUpdate`.
   */
  componentDidMount() {
    this.setState({ loadingAssets: true });
    void this.processSource(this.props);
  }

  componentDidUpdate(previous: ViewRuntimeProps) {
    const icon = customIcon(this.props.Icon);
    if (!icon) {
      // The guard matters: setting state here causes another update, and without the check each
      // update would set off the next one.
      if (this.state.loadingAssets) this.setState({ loadingAssets: false });
      return;
    }
    const before = customIcon(previous.Icon);
    // The two pictures are compared by identity, so a new `Icon` object holding the same two
    // pictures loads nothing. The state change below leads to an update with unchanged props,
    // which finds no difference and ends there.
    if (icon.selectedImage !== before?.selectedImage || icon.emptyImage !== before?.emptyImage) {
      this.setState({ loadingAssets: true });
      void this.processSource(this.props);
    }
  }

  componentWillUnmount() {
    try {
      this.selectedRequest?.cancel();
      this.emptyRequest?.cancel();
    } catch {
      // Nothing to keep of a request cancelled at unmount.
    }
  }

  private async processSource(props: ViewRuntimeProps) {
    const icon = customIcon(props.Icon);
    if (!icon) return;
    // The icon's entries are laid over the props, so that `getAssetPromise` gets both pictures as
    // top-level entries under the names it is called with.
    const withIcon = { ...props, ...icon };
    // The earlier request is cancelled before its field is overwritten, because afterwards nothing
    // here could reach it any more.
    this.selectedRequest?.cancel();
    const selected = makeCancelable(getAssetPromise('selectedImage', withIcon));
    this.selectedRequest = selected;
    this.emptyRequest?.cancel();
    const empty = makeCancelable(getAssetPromise('emptyImage', withIcon));
    this.emptyRequest = empty;
    try {
      const selectedIconUri = await selected.promise;
      const emptyIconUri = await empty.promise;
      if (selectedIconUri && emptyIconUri) this.setState({ selectedIconUri, emptyIconUri, loadingAssets: false });
    } catch {
      // Here a cancelled request ends the loading like a failed one: the view draws with what it has.
      this.setState({ loadingAssets: false });
    }
  }

  private onRate = (rating: number) => {
    writeBack(this.props, 'Value', rating);
    raiseEvent(this.props, 'OnRate', rating);
  };

  private settleIconSize(): number {
    const { FontSize, Width, Height, Count, IconMargin, isDndEditor, isDndScreen, isCompanion } = this.props;
    // In the designer, outside the companion, the field is handed on as it stands; neither
    // `FontSize` nor the box is consulted.
    if (isDndEditor && isDndScreen && !isCompanion) return this.iconSize;
    const fontSize = typeof FontSize === 'number' ? FontSize : 0;
    // A given font size wins and is remembered. If it later goes back to 0 or to a non-number, the
    // last size stays, because the automatic choice below runs only while the field is 0.
    if (fontSize !== 0) this.iconSize = fontSize;
    else if (this.iconSize === 0) {
      // The width left after the gaps is shared among the icons and capped by the height; each gap
      // takes the margin twice. Width 200, Height 30, Count 5 and IconMargin 5 give (200 - 4 * 5 *
      // 2) / 5 = 32, capped to 30.
      this.iconSize = isDndScreen
        ? Math.min(
            ((Width as number) - ((Count as number) - 1) * (IconMargin as number) * 2) / (Count as number),
            Height as number,
          )
        : DEFAULT_ICON_SIZE;
    }
    return this.iconSize;
  }

  render() {
    // This comes before the early return, so the size is settled even by a drawing that shows
    // nothing.
    const size = this.settleIconSize();
    if (this.state.loadingAssets || this.props.Visible !== true) return null;
    const { Icon, Width, Height, Direction, IconMargin, Value, RatingColor, BackgroundColor, ReadOnly, Count } =
      this.props;
    const source = customIcon(Icon)
      ? {
          type: 'custom' as const,
          selectedIconImage: genSourceProp(null, this.state.selectedIconUri as string) as ImageSourcePropType,
          emptyIconImage: genSourceProp(null, this.state.emptyIconUri as string) as ImageSourcePropType,
        }
      : { type: 'icon' as const, icon: Icon as string };
    return (
      <View testID="rating" style={styleCopy(this.props.style)}>
        <RatingWidget
          {...source}
          isNotDraggable={!(this.props.isDndEditor && this.props.isDndScreen)}
          width={Width}
          height={Height}
          direction={Direction as RatingDirection}
          marginBetweenRatingIcon={IconMargin as number}
          onIconTap={this.onRate}
          rated={Value as number}
          ratingColor={RatingColor as string}
          ratingBackgroundColor={BackgroundColor as string}
          readonly={ReadOnly === true}
          size={size}
          totalCount={Count as number}
        />
      </View>
    );
  }
}
