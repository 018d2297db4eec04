// The star-rating widget: a row of background icons and, over it, a clipped row of coloured icons whose
// extent shows the value. Taps report the tapped icon's number.
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import { Image, TouchableOpacity, View } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';

export type RatingDirection = 'row' | 'row-reverse' | 'column' | 'column-reverse';

export interface IconBarProps {
  name?: string;
  size: number;
  color?: string;
  margin?: number;
  onIconTap?: (rating: number) => void;
  readonly?: boolean;
  /**
   * Counts from zero; labels and taps use `position + 1`.
   */
  position: number;
  type?: 'icon' | 'custom';
  selectedIconImage?: ImageSourcePropType;
  emptyIconImage?: ImageSourcePropType;
  filled?: boolean;
  totalCount: number;
  isAccessible?: boolean;
}

export function IconBar({
  name,
  size,
  color,
  margin = 1,
  onIconTap,
  readonly,
  position,
  type,
  selectedIconImage,
  emptyIconImage,
  filled,
  totalCount,
  isAccessible,
}: IconBarProps) {
  return (
    <TouchableOpacity
      testID="rating-icon"
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={`Press to rate ${position + 1} out of ${totalCount}`}
      accessible={isAccessible === true}
      importantForAccessibility={isAccessible ? 'yes' : 'no'}
      onPress={() => {
        // Reports 1 up to `totalCount`, so a tap cannot set the value back to 0.
        if (!readonly && onIconTap) onIconTap(position + 1);
      }}
    >
      {type === 'custom' ? (
        <Image
          source={(filled ? selectedIconImage : emptyIconImage) as ImageSourcePropType}
          style={{ width: size, height: size, marginHorizontal: margin }}
        />
      ) : (
        // A square box per glyph, so that the clipped row can be measured in icon sizes along either axis.
        <View style={{ margin, width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
          <AntDesign name={name as string} size={size} color={color} />
        </View>
      )}
    </TouchableOpacity>
  );
}

export interface ColoredIconsDimensionsInput {
  direction: string;
  calculatedStarSize?: number;
  totalCount: number;
  rated: number;
  size: number;
  marginBetweenRatingIcon: number;
}

/** The box of the coloured row in the measuring form: as long as the rated part of the icons. */
export function computeColoredIconsDimensions({
  direction,
  calculatedStarSize,
  totalCount,
  rated,
  size,
  marginBetweenRatingIcon: m,
}: ColoredIconsDimensionsInput): { width: number | string; height: number | string } {
  // A size of 0 or undefined falls back to the configured one.
  const s = calculatedStarSize ? calculatedStarSize : size;
  // For reversed directions the clipped row covers the unrated icons, so its length comes from the
  // remainder: 5 icons rated 2 give 3.
  const n = direction === 'row-reverse' || direction === 'column-reverse' ? totalCount - rated : rated;
  switch (direction) {
    case 'row':
    case 'row-reverse':
      // Icon lengths, both margins of each whole icon, and one leading margin for the next. With
      // size 20, margin 1 and 2.5 icons that is 50 + 4 + 1 = 55.
      return { width: s * n + 2 * m * Math.trunc(n) + m, height: '100%' };
    case 'column':
      // Without a measured size one more gap is counted. Size 10, rated 2 and margin 1 give 20 + 2
      // * 3 + 1 = 27 here, against 20 + 2 * 2 + 1 = 25 below.
      if (!calculatedStarSize) {
        return { width: '100%', height: size * rated + ((size * 2) / 10) * Math.trunc(rated + 1) + m };
      }
      return { width: '100%', height: s * n + ((s * 2) / 10) * Math.trunc(n) + m };
    case 'column-reverse':
      return { width: '100%', height: s * n + ((s * 2) / 10) * Math.trunc(n) + m };
    default:
      // An unknown direction leaves the coloured row as large as the box, so nothing is clipped.
      return { width: '100%', height: '100%' };
  }
}

export interface RatingWidgetProps {
  rated?: number;
  totalCount?: number;
  ratingColor?: string;
  ratingBackgroundColor?: string;
  size?: number;
  icon?: string;
  marginBetweenRatingIcon?: number;
  readonly?: boolean;
  direction?: RatingDirection;
  type?: 'icon' | 'custom';
  selectedIconImage?: ImageSourcePropType;
  emptyIconImage?: ImageSourcePropType;
  onIconTap?: (rating: number) => void;
  isNotDraggable?: boolean;
  width?: unknown;
  height?: unknown;
}

const WIDGET_DEFAULTS = {
  rated: 0,
  totalCount: 5,
  ratingColor: '#f1c644',
  ratingBackgroundColor: '#d4d4d4',
  size: 12,
  icon: 'star',
  marginBetweenRatingIcon: 1,
  readonly: false,
  direction: 'row' as RatingDirection,
  type: 'icon' as 'icon' | 'custom',
};

type Settled = typeof WIDGET_DEFAULTS & RatingWidgetProps;

/**
 * Null and undefined entries are removed before the merge, because an explicit undefined would
 * otherwise overwrite its default. Values such as 0 and false are kept.
 */
function settle(props: RatingWidgetProps): Settled {
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined && value !== null));
  return { ...WIDGET_DEFAULTS, ...given } as Settled;
}

/**
 * `size` is the icon size actually drawn, which in the measuring form can differ from `p.size`.
 */
interface RowProps {
  p: Settled;
  ready: boolean;
  size: number;
  filled: boolean;
  keyPrefix: string;
}

function icons({ p, ready, size, filled, keyPrefix }: RowProps) {
  if (!ready) return null;
  // Reversed glyph rows are still laid out forwards, and the reversal is made by swapping colours
  // and numbers. Custom pictures are turned round by the flex direction instead.
  const reversed = isReversed(p.direction) && p.type !== 'custom';
  // In a reversed row the lower icons take the rating colour and the clipped row on top takes the
  // background colour. With 5 icons rated 2, the top row hides the first 3 and the last 2 stay
  // coloured; their positions are 1 and 0, so the far end counts as the first icon.
  const color = filled === reversed ? p.ratingBackgroundColor : p.ratingColor;
  // Both rows give the same position to icons lying on each other, so a tap reports the same
  // number whichever row receives it. Only the background row is accessible, which keeps each icon
  // from being announced twice.
  return Array.from({ length: p.totalCount }, (_, i) => (
    <IconBar
      key={`${keyPrefix}${i}`}
      name={p.icon}
      size={size}
      color={color}
      margin={p.marginBetweenRatingIcon}
      onIconTap={p.onIconTap}
      readonly={p.readonly}
      position={reversed ? p.totalCount - (i + 1) : i}
      type={p.type}
      selectedIconImage={p.selectedIconImage}
      emptyIconImage={p.emptyIconImage}
      filled={filled}
      totalCount={p.totalCount}
      isAccessible={!filled}
    />
  ));
}

function isReversed(direction: string): boolean {
  return direction === 'row-reverse' || direction === 'column-reverse';
}

/**
 * Has to agree with `reversed` in `icons`: glyph rows run forwards there, while custom pictures
 * keep the direction as given.
 */
function rowDirection(p: Settled): RatingDirection {
  if (p.type === 'custom') return p.direction;
  if (p.direction === 'row-reverse') return 'row';
  if (p.direction === 'column-reverse') return 'column';
  return p.direction;
}

/**
 * The row that lies in the normal flow. Its size becomes the size of the stack, against which the
 * absolute coloured row is placed.
 */
export function BackgroundIcons(props: RowProps) {
  return (
    <View testID="rating-background-icons" style={{ position: 'relative', flexDirection: rowDirection(props.p) }}>
      {icons(props)}
    </View>
  );
}

const isColumn = (direction: string) => direction === 'column' || direction === 'column-reverse';

/**
 * Where the clipped row starts: at the start of the background row. Reversed custom pictures run from the far
 * end, so their clip starts there.
 */
function anchor(p: Settled) {
  const fromEnd = p.type === 'custom' && isReversed(p.direction);
  if (isColumn(p.direction)) return fromEnd ? { bottom: 0, left: 0 } : { top: 0, left: 0 };
  return fromEnd ? { top: 0, right: 0 } : { top: 0, left: 0 };
}

/** The length of the first `n` icons along the row: whole icons with both margins, then a share of the next. */
export function filledExtent(n: number, size: number, margin: number, totalCount: number): number {
  // Values below 0 or not finite count as 0, and values above the total as the total.
  const count = Math.min(Math.max(Number.isFinite(n) ? n : 0, 0), totalCount);
  const whole = Math.trunc(count);
  const part = count - whole;
  // For 2.5 icons of size 20 with margin 1: 2 * 22 = 44, then the leading margin 1 and half an
  // icon, 10, which makes 55. A whole count adds no part of the next icon.
  return whole * (size + 2 * margin) + (part > 0 ? margin + part * size : 0);
}

export function ColoredIcons(props: RowProps) {
  const { p, size } = props;
  // `size` is passed as the calculated size, and the rest of the input comes from the settled
  // props.
  const box = computeColoredIconsDimensions({ ...p, calculatedStarSize: size });
  return (
    <View
      testID="rating-colored-icons"
      style={
        { position: 'absolute', overflow: 'hidden', flexDirection: rowDirection(p), ...anchor(p), ...box } as never
      }
    >
      {icons(props)}
    </View>
  );
}

/** The fixed form's clipped row: as many icon sizes as the value, whatever the size of the widget's box. */
export function NotDraggableColoredIcons(props: RowProps) {
  const { p, size } = props;
  // Same remainder as in the measuring form: a reversed glyph row clips the unrated icons that lie
  // on top.
  const shown = isReversed(p.direction) && p.type !== 'custom' ? p.totalCount - p.rated : p.rated;
  // Custom pictures have margins across the row only.
  const margin = p.type === 'custom' && isColumn(p.direction) ? 0 : p.marginBetweenRatingIcon;
  const extent = filledExtent(shown, size, margin, p.totalCount);
  const style = {
    position: 'absolute',
    overflow: 'hidden',
    flexDirection: rowDirection(p),
    ...anchor(p),
    ...(isColumn(p.direction) ? { height: extent } : { width: extent }),
  };
  return (
    <View testID="rating-colored-icons" style={style as never}>
      {icons(props)}
    </View>
  );
}

/** Both rows over one box as large as the background row, so that the clipped row lies exactly on it. */
function Stack({ children }: { children: ReactNode }) {
  return (
    <View testID="rating-icons" style={{ position: 'relative', alignSelf: 'flex-start' }}>
      {children}
    </View>
  );
}

/**
 * Draws one of two forms. With `isNotDraggable` the icons keep the configured size; otherwise the
 * widget fills its parent and derives the icon size from the measured box. All hooks run before
 * that choice, so their order stays the same when the prop changes.
 */
export function Rating(props: RatingWidgetProps) {
  const p = settle(props);
  const [ready, setReady] = useState(false);
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>();

  useEffect(() => {
    // The icons appear 10 ms after mounting, while the surrounding boxes are there from the first
    // render. The cleanup cancels the timer when the widget is unmounted earlier.
    const timer = setTimeout(() => setReady(true), 10);
    return () => clearTimeout(timer);
  }, []);

  const accessibility = {
    accessible: !p.readonly,
    importantForAccessibility: p.readonly ? ('no' as const) : ('yes' as const),
  };

  if (p.isNotDraggable === true) {
    const row = { p, ready, size: p.size };
    return (
      <View testID="rating-widget" style={{ flexDirection: p.direction }} {...accessibility}>
        <Stack>
          <BackgroundIcons {...row} filled={false} keyPrefix="bgstar_" />
          <NotDraggableColoredIcons {...row} filled keyPrefix="cstar_" />
        </Stack>
      </View>
    );
  }

  // The largest icon that fits both ways. A box 108 wide with 5 icons and margin 1 gives (108 - 4
  // * 2) / 5 = 20; if it is only 15 high, the size is 15. Before the first layout event the
  // configured size is used.
  const starSize = measured
    ? Math.min((measured.width - (p.totalCount - 1) * p.marginBetweenRatingIcon * 2) / p.totalCount, measured.height)
    : p.size;
  // Measures the outer box, which takes its size from the parent, and not the stack of icons whose
  // size depends on this result.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured({ width, height });
  };
  const row = { p, ready, size: starSize };
  return (
    <View
      testID="rating-widget"
      style={{ width: '100%', height: '100%', flexDirection: p.direction }}
      onLayout={onLayout}
      {...accessibility}
    >
      <Stack>
        <BackgroundIcons {...row} filled={false} keyPrefix="bgstar_" />
        <ColoredIcons {...row} filled keyPrefix="cstar_" />
      </Stack>
    </View>
  );
}
