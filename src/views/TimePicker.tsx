// The time picker: the picked time lives in the view and reaches generated code through block methods.
import dayjs from 'dayjs';
import { PureComponent } from 'react';

import { formatDateTime, PickerField } from './pickerField';
import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent } from './viewProps';

const DEFAULT_TIME_STYLE = 'HH:mm';

interface State {
  isPickerVisible: boolean;
}

export class TimePicker extends PureComponent<ViewRuntimeProps, State> {
  state: State = { isPickerVisible: false };
  /**
   * The picked values are plain fields, not state: changing them draws nothing by itself, and the
   * block methods can read them at once.
   */
  dateTime = new Date();
  hour = 0;
  minute = 0;
  time = '';

  constructor(props: ViewRuntimeProps) {
    super(props);
    // Runs after the field initialisers, so `GetTime` has a text even before the first render;
    // until a pick, that is the time of construction.
    this.format();
  }

  /** Keeps the given date-time, if any, and derives the numbers and the text from the kept one. */
  format(dateTime?: Date) {
    if (dateTime) this.dateTime = dateTime;
    const picked = dayjs(this.dateTime);
    this.hour = picked.hour();
    this.minute = picked.minute();
    this.time = formatDateTime(this.dateTime, this.props.FormatStyle, DEFAULT_TIME_STYLE);
  }

  ShowTimePicker = () => {
    // An unset `Visible` counts as visible, and a call while the picker is open does nothing.
    if (!this.state.isPickerVisible && this.props.Visible !== false) this.setState({ isPickerVisible: true });
  };
  GetTime = () => this.time;
  GetHour = () => this.hour;
  GetMinute = () => this.minute;

  private onConfirm = (date: Date) => {
    // The fields must be set before the event, since a "TimePicked" handler may read them: a pick
    // of 19:05 already gives hour 19 and minute 5.
    this.format(date);
    this.setState({ isPickerVisible: false });
    raiseEvent(this.props, 'TimePicked');
  };

  private onCancel = () => this.setState({ isPickerVisible: false });

  render() {
    // Derives the text again on each render, so a changed `FormatStyle` shows without a new pick.
    this.format();
    return (
      <PickerField
        props={this.props}
        kind="time"
        text={this.time}
        dateTime={this.dateTime}
        isPickerVisible={this.state.isPickerVisible}
        open={() => this.setState({ isPickerVisible: true })}
        onConfirm={this.onConfirm}
        onCancel={this.onCancel}
      />
    );
  }
}
