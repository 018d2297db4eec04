import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { PositioningPropTypes } from '../propertySets';
import { pickerTextEntries } from './datePicker';
import { catalogueKeys, event, method, outputMethod, propertyLabel } from './definitionHelpers';

// Hour and minute on a 24-hour clock, or on a 12-hour clock with AM or PM.
export const TimePickerDefinition: ComponentTypeDefinition = {
  Type: 'TimePicker',
  ReactType: 'TimePicker',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 13,
  SupportsWeb: true,
  ...catalogueKeys('time-picker', { searchTags: true }),
  BPropTypes: {
    ...pickerTextEntries(),
    FormatStyle: BPropTypes.oneOf(['HH:mm', 'h:mm A'])
      .core()
      .defaultValue('HH:mm')
      .translatePropertyLabel(propertyLabel('FormatStyle')),
    TimePicked: event(),
    ShowTimePicker: method(),
    GetTime: outputMethod('String', [], { isAsync: false }),
    GetHour: outputMethod('Number', [], { isAsync: false }),
    GetMinute: outputMethod('Number', [], { isAsync: false }),
    ...PositioningPropTypes.entries,
  },
};
