// A modal date or time picker, shaped like the common modal date-time picker of React Native apps.
import type React from 'react';

import { WebDateTimePickerModal } from './web';

export type DateTimePickerMode = 'date' | 'time';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode: DateTimePickerMode;
  /** The date-time the picker starts from. */
  date: Date;
  /** The picked date-time: for a date, the start date's time of day is kept; for a time, its day. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  isDarkModeEnabled?: boolean;
  /** iOS only: the header text, or no title area at all when `customHeaderIOS` draws nothing. */
  headerTextIOS?: string;
  customHeaderIOS?: React.ComponentType;
  testID?: string;
}

export type DateTimePickerModalComponent = React.ComponentType<DateTimePickerModalProps>;

let current: DateTimePickerModalComponent = WebDateTimePickerModal;

/** Chooses the implementation the program draws; called at start, and by tests with the memory one. */
export function setDateTimePicker(next: DateTimePickerModalComponent): void {
  current = next;
}

/** The picker the program draws; it forwards to the implementation chosen last. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const Implementation = current;
  return <Implementation {...props} />;
}
