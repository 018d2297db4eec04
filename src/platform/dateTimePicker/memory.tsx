// A picker that draws nothing and lets a test play the user: confirm a date-time or cancel.
import { useLayoutEffect, useRef } from 'react';

import type { DateTimePickerModalComponent, DateTimePickerModalProps } from './index';

export interface MemoryDateTimePicker {
  Picker: DateTimePickerModalComponent;
  /** The picker shown now, with the props of its last draw; undefined while none is open. */
  readonly shown: DateTimePickerModalProps | undefined;
  /** How many times a picker was opened. */
  readonly openings: number;
  confirm(date: Date): void;
  cancel(): void;
}

export function createMemoryDateTimePicker(): MemoryDateTimePicker {
  let shown: DateTimePickerModalProps | undefined;
  let openings = 0;

  function Picker(props: DateTimePickerModalProps) {
    const wasVisible = useRef(false);
    useLayoutEffect(() => {
      if (props.isVisible && !wasVisible.current) openings++;
      wasVisible.current = props.isVisible;
      if (props.isVisible) shown = props;
      else if (shown?.testID === props.testID) shown = undefined;
    });
    useLayoutEffect(
      () => () => {
        if (wasVisible.current) shown = undefined;
      },
      [],
    );
    return null;
  }

  const open = () => {
    if (!shown) throw new Error('no date-time picker is shown');
    return shown;
  };
  return {
    Picker,
    get shown() {
      return shown;
    },
    get openings() {
      return openings;
    },
    confirm: (date) => open().onConfirm(date),
    cancel: () => open().onCancel(),
  };
}
