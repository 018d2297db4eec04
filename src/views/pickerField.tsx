// The text field of the date and time pickers: a non-editable input showing the picked value, tapped to
// open the modal picker beside it.
import dayjs from 'dayjs';
import type React from 'react';
import { TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { appearance } from '../platform/appearance';
import type { DateTimePickerMode } from '../platform/dateTimePicker';
import { DateTimePickerModal } from '../platform/dateTimePicker';
import { isIos } from '../platform/platformFlags';
import type { Style, ViewRuntimeProps } from './viewProps';
import { styleCopy } from './viewProps';

/**
 * The style entries that place and size the field. They are copied onto the wrapping view, so that
 * it takes the field's place in the layout.
 */
const BOX_ENTRIES = ['display', 'position', 'top', 'left', 'height', 'width'];

/** The date-time as text in a `FormatStyle`; an empty style gives the component's default one. */
export function formatDateTime(dateTime: Date, formatStyle: unknown, fallback: string): string {
  return dayjs(dateTime).format(typeof formatStyle === 'string' && formatStyle !== '' ? formatStyle : fallback);
}

/**
 * Kept at module level so that its identity stays the same between renders; a component created
 * inside the render would be mounted anew each time.
 */
function NoHeader() {
  return null;
}

/**
 * The caller holds the visibility and the picked date; the field only reports through `open`,
 * `onConfirm` and `onCancel`.
 */
export interface PickerFieldProps {
  props: ViewRuntimeProps;
  kind: DateTimePickerMode;
  text: string;
  dateTime: Date;
  isPickerVisible: boolean;
  open: () => void;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export function PickerField({
  props,
  kind,
  text,
  dateTime,
  isPickerVisible,
  open,
  onConfirm,
  onCancel,
}: PickerFieldProps): React.ReactElement {
  const style = styleCopy(props.style);
  const box: Style = { zIndex: props.isDndEditor ? 0 : undefined };
  for (const entry of BOX_ENTRIES) box[entry] = style[entry];
  // With `isDndScreen` set, the input gives up its offsets and the box alone applies them.
  const fieldStyle = props.isDndScreen ? { ...style, top: undefined, left: undefined } : style;
  // The layout callback moves to the wrapping view, so the caller gets the measurements of the box
  // and not those of the input.
  const { onLayout, ...fieldProps } = props;
  const name = kind === 'time' ? 'time-picker' : 'date-picker';
  // A press while the picker is already showing does not call `open` again.
  return (
    <TouchableWithoutFeedback testID={`${name}-wrapper`} onPress={() => !isPickerVisible && open()}>
      <View style={box as never} onStartShouldSetResponder={() => true} onLayout={onLayout as never}>
        <TextInput {...fieldProps} style={fieldStyle} editable={false} value={text} onLayout={undefined} />
        <DateTimePickerModal
          testID={name}
          isVisible={isPickerVisible}
          mode={kind}
          date={dateTime}
          onConfirm={onConfirm}
          onCancel={onCancel}
          isDarkModeEnabled={appearance.getColorScheme() === 'dark'}
          customHeaderIOS={isIos && kind === 'date' ? NoHeader : undefined}
          headerTextIOS={kind === 'time' ? 'Pick a time' : undefined}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}
