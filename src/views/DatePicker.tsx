// The date picker: the picked date lives in the view and reaches generated code through block methods.
import dayjs from 'dayjs';
import { Component } from 'react';

import { formatDateTime, PickerField } from './pickerField';
import type { ViewRuntimeProps } from './viewProps';
import { raiseEvent } from './viewProps';

const DEFAULT_DATE_STYLE = 'YYYY-MM-DD';

interface State {
  isPickerVisible: boolean;
}

// Draws whenever its parent draws, so that the text follows `FormatStyle` at once.
export class DatePicker extends Component<ViewRuntimeProps, State> {
  state: State = { isPickerVisible: false };
  dateTime = new Date();
  year = 0;
  month = 0;
  day = 0;
  date = '';

  constructor(props: ViewRuntimeProps) {
    super(props);
    this.format();
  }

  /** Keeps the given date-time, if any, and derives the numbers and the text from the kept one. */
  format(dateTime?: Date) {
    if (dateTime) this.dateTime = dateTime;
    const picked = dayjs(this.dateTime);
    this.year = picked.year();
    this.month = picked.month() + 1;
    this.day = picked.date();
    this.date = formatDateTime(this.dateTime, this.props.FormatStyle, DEFAULT_DATE_STYLE);
  }

  ShowDatePicker = () => {
    if (!this.state.isPickerVisible && this.props.Visible !== false) this.setState({ isPickerVisible: true });
  };
  GetDate = () => this.date;
  GetYear = () => this.year;
  GetMonth = () => this.month;
  GetDay = () => this.day;

  private onConfirm = (date: Date) => {
    this.format(date);
    this.setState({ isPickerVisible: false });
    raiseEvent(this.props, 'DatePicked');
  };

  private onCancel = () => this.setState({ isPickerVisible: false });

  render() {
    this.format();
    return (
      <PickerField
        props={this.props}
        kind="date"
        text={this.date}
        dateTime={this.dateTime}
        isPickerVisible={this.state.isPickerVisible}
        open={() => this.setState({ isPickerVisible: true })}
        onConfirm={this.onConfirm}
        onCancel={this.onCancel}
      />
    );
  }
}
