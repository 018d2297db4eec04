// The loading icon: the platform's spinning indicator, filling the smaller side of its box on
// drag-and-drop screens.
import { PureComponent } from 'react';
import { ActivityIndicator as PlatformActivityIndicator, View } from 'react-native';

import type { ViewRuntimeProps } from './viewProps';
import { styleCopy } from './viewProps';

const NAMED_SIZES: Readonly<Record<string, number>> = { small: 15, large: 30 };
const UNREADABLE_SIZE = 45;

/** The drawn size of a `size` value: a named size, else the whole number its leading digits give. */
export function indicatorSize(size: unknown): number {
  if (typeof size === 'string' && Object.prototype.hasOwnProperty.call(NAMED_SIZES, size)) return NAMED_SIZES[size];
  const read = parseInt(String(size), 10);
  return Number.isNaN(read) ? UNREADABLE_SIZE : read;
}

export class ActivityIndicator extends PureComponent<ViewRuntimeProps> {
  render() {
    const { size, color, Width, Height, isDndScreen, onLayout } = this.props;
    const drawn = indicatorSize(size);
    const style = styleCopy(this.props.style);
    if (isDndScreen && typeof Width === 'number' && typeof Height === 'number' && drawn > 0) {
      const scale = Math.min(Width, Height) / drawn;
      // Only the indicator grows: the box keeps its place, size and background, the indicator is scaled
      // about its centre inside it.
      return (
        <View
          testID="activity-indicator-box"
          style={{ ...style, alignItems: 'center', justifyContent: 'center' } as never}
          onLayout={onLayout as never}
        >
          <PlatformActivityIndicator
            testID="activity-indicator"
            style={{ transform: [{ scaleX: scale }, { scaleY: scale }] }}
            size={drawn}
            color={color as string | undefined}
          />
        </View>
      );
    }
    return (
      <PlatformActivityIndicator
        testID="activity-indicator"
        style={style}
        size={drawn}
        color={color as string | undefined}
        onLayout={onLayout as never}
      />
    );
  }
}
