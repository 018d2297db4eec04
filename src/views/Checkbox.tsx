// The checkbox: the platform control, written back as "Value" (a row's own override inside a data viewer).
import { CheckBox } from 'react-native-web';

import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent, styleCopy, writeBack } from './viewProps';

export function Checkbox(props: ViewRuntimeProps) {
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
      testID="checkbox"
      value={checked}
      disabled={Disabled === true}
      color={(checked ? Color : UncheckedColor) as string | undefined}
      style={style}
      onValueChange={onValueChange}
    />
  );
}
