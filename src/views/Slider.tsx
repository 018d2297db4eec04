// The slider: the platform slider in a centring wrapper that carries the node's box and its transform.
import PlatformSlider from '@react-native-community/slider';
import { PureComponent } from 'react';
import { View } from 'react-native';

import type { Style, ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy, writeBack } from './viewProps';

function transformFunction(key: string, value: unknown): string {
  if (key.includes('rotate')) return `${key}(${value}rad)`;
  if (key.includes('translate')) return `${key}(${value}px)`;
  return `${key}(${value})`;
}

/**
 * A transform list as one CSS-like text: each one-entry record becomes a function of its key (of a record
 * with several keys the last one counts), joined with blanks. A perspective is a length, like a translation.
 */
export function transformText(transform: readonly Record<string, unknown>[]): string {
  return transform
    .map((entry) => {
      const keys = Object.keys(entry);
      const key = keys[keys.length - 1];
      if (key === undefined) return '';
      return key === 'perspective' ? `perspective(${entry[key]}px)` : transformFunction(key, entry[key]);
    })
    .filter((text) => text !== '')
    .join(' ');
}

export class Slider extends PureComponent<ViewRuntimeProps> {
  private onValueChange = (value: number) => {
    writeBack(this.props, 'value', value);
    raiseEvent(this.props, 'onValueChange', value);
  };

  private onSlidingComplete = (value: number) => raiseEvent(this.props, 'onSlidingComplete', value);

  private wrapperStyle(): Style {
    const { transform, ...style } = styleCopy(this.props.style);
    const wrapper: Style = { ...style, justifyContent: 'center' };
    if (Array.isArray(transform)) wrapper.transform = transformText(transform as Record<string, unknown>[]);
    return wrapper;
  }

  render() {
    const p = this.props;
    return (
      <View testID="slider-wrapper" style={this.wrapperStyle() as never} onLayout={p.onLayout as never}>
        <PlatformSlider
          testID="rn-slider"
          minimumValue={p.minimumValue as number | undefined}
          maximumValue={p.maximumValue as number | undefined}
          value={p.value as number | undefined}
          step={p.step as number | undefined}
          disabled={p.disabled === true}
          minimumTrackTintColor={p.minimumTrackTintColor as string | undefined}
          maximumTrackTintColor={p.maximumTrackTintColor as string | undefined}
          thumbTintColor={p.thumbTintColor as string | undefined}
          onValueChange={this.onValueChange}
          onSlidingComplete={this.onSlidingComplete}
        />
      </View>
    );
  }
}
