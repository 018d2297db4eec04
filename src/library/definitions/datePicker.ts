/*
 * Describes the date picker as data and supplies the text-field entries that the time picker
 * reuses. The look entries are mapped to paths inside one `style` record, while `FormatStyle`
 * stays a plain property limited to five patterns. `DatePicked` hands its handlers no values, so
 * blocks learn the date through the four getters. These pass `isAsync: false`, because
 * `outputMethod` would otherwise mark them asynchronous.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import { catalogueKeys, event, labelledChoices, method, outputMethod, propertyLabel } from './definitionHelpers';

/** The entries that the date and time pickers share: the look of their text field. */
export function pickerTextEntries() {
  // Each call returns a new record, so one picker can add to it without changing the other's. Only
  // `FontSize` gets a default here, 18. A choice's label key joins the group and the value, so
  // 'italic' gives `components.properties.FontStyle.italic`; the property's own label takes the
  // `title` key beside it.
  return {
    Color: ColorPropType.core().reactProperty('style.color').translatePropertyLabel(propertyLabel('Color')),
    BackgroundColor: ColorPropType.core()
      .reactProperty('style.backgroundColor')
      .translatePropertyLabel(propertyLabel('BackgroundColor')),
    FontSize: BPropTypes.number
      .core()
      .defaultValue(18)
      .reactProperty('style.fontSize')
      .translatePropertyLabel(propertyLabel('FontSize')),
    FontStyle: labelledChoices('FontStyle', ['normal', 'italic'])
      .core()
      .reactProperty('style.fontStyle')
      .translatePropertyLabel(propertyLabel('FontStyle.title')),
    FontWeight: labelledChoices('FontWeight', ['normal', 'bold'])
      .core()
      .reactProperty('style.fontWeight')
      .translatePropertyLabel(propertyLabel('FontWeight.title')),
    TextAlign: labelledChoices('TextAlign', ['left', 'right', 'center', 'justify'])
      .core()
      .reactProperty('style.textAlign')
      .translatePropertyLabel(propertyLabel('TextAlign.title')),
  };
}

// The picked date lives in the view, which offers the block methods; `FormatStyle` formats its text.
export const DatePickerDefinition: ComponentTypeDefinition = {
  Type: 'DatePicker',
  ReactType: 'DatePicker',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 12,
  SupportsWeb: true,
  ...catalogueKeys('date-picker', { searchTags: true }),
  BPropTypes: {
    ...pickerTextEntries(),
    FormatStyle: BPropTypes.oneOf(['YYYY-MM-DD', 'MM/DD/YYYY', 'M/D/YY', 'MMMM DD, YYYY', 'MMM D, YYYY'])
      .core()
      .defaultValue('YYYY-MM-DD')
      .translatePropertyLabel(propertyLabel('FormatStyle')),
    DatePicked: event(),
    ShowDatePicker: method(),
    GetDate: outputMethod('String', [], { isAsync: false }),
    GetYear: outputMethod('Number', [], { isAsync: false }),
    GetMonth: outputMethod('Number', [], { isAsync: false }),
    GetDay: outputMethod('Number', [], { isAsync: false }),
    ...PositioningPropTypes.entries,
  },
};
