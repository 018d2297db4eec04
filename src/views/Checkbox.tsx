// The checkbox: the platform control, written back as "Value" (a row's own override inside a data viewer).
import { forwardRef } from 'react';
import { View } from 'react-native';
import { CheckBox } from 'react-native-web';

import { CLAIM_PRESS } from './claimPress';
import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy, writeBack } from './viewProps';

/** The web control's own size and outline, where the style gives none. */
const CONTROL_SIZE = { width: 16, height: 16 };
const OUTLINE = { borderWidth: 2, borderRadius: 2 };

export const Checkbox = forwardRef<unknown, ViewRuntimeProps>(function Checkbox(props, ref) {
  const { Value, Disabled, Color, UncheckedColor } = props;
  const style = styleCopy(props.style);
  delete style.elevation;
  const checked = Value === true;
  const onValueChange = (value: boolean) => {
    writeBack(props, 'Value', value, { perRow: true });
    raiseEvent(props, 'onValueChange', value);
  };
  // The web control colours only its checked box; the unchecked colour is drawn as its outline here.
  const outline =
    !checked && typeof UncheckedColor === 'string' && UncheckedColor !== '' ? (
      <View
        testID="checkbox-unchecked-outline"
        pointerEvents="none"
        style={{
          ...OUTLINE,
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          borderColor: UncheckedColor,
          opacity: Disabled === true ? 0.5 : 1,
        }}
      />
    ) : null;
  return (
    <View style={{ ...CONTROL_SIZE, ...style }} {...CLAIM_PRESS}>
      <CheckBox
        ref={ref as never}
        testID="checkbox"
        value={checked}
        disabled={Disabled === true}
        color={(checked ? Color : UncheckedColor) as string | undefined}
        style={{ width: '100%', height: '100%' }}
        onValueChange={onValueChange}
      />
      {outline}
    </View>
  );
});
