// A glyph of the AntDesign icon font.
import { PureComponent } from 'react';
import { View } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';

import type { ViewRuntimeProps } from './viewProps';

/**
 * Redraws only when a prop differs in a shallow comparison, so a change made inside an object prop
 * would not show.
 */
export class Icon extends PureComponent<ViewRuntimeProps> {
  render() {
    // An `IconSize` that is not a number, such as "24", is passed on as undefined, leaving the
    // size to the glyph component.
    const { IconType, IconColor, IconSize, onLayout } = this.props;
    return (
      <View testID="ant-icon" onLayout={onLayout as never}>
        <AntDesign
          name={IconType as string}
          color={IconColor as string | undefined}
          size={typeof IconSize === 'number' ? IconSize : undefined}
        />
      </View>
    );
  }
}
