// The checkbox: the platform control, written back as "Value" (a row's own override inside a data viewer).
import { forwardRef } from 'react';
import { CheckBox } from 'react-native-web';

import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy, writeBack } from './viewProps';

export const Checkbox = forwardRef<unknown, ViewRuntimeProps>(function Checkbox(props, ref) {
  const { Value, Disabled, Color, UncheckedColor } = props;
  const style = styleCopy(props.style);
  delete style.elevation;
  const checked = Value === true;
  const onValueChange = (value: boolean) => {
    writeBack(props, 'Value', value, { perRow: true });
    raiseEvent(props, 'onValueChange', value);
  };
  return (
    <CheckBox
      ref={ref as never}
      testID="checkbox"
      value={checked}
      disabled={Disabled === true}
      color={(checked ? Color : UncheckedColor) as string | undefined}
      style={style}
      onValueChange={onValueChange}
    />
  );
});
