import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { PositioningPropTypes } from '../propertySets';
import { catalogueKeys, event, fontEntry, propertyLabel, textComponentStyle } from './definitionHelpers';

const KEYBOARD_TYPES = [
  'default',
  'email-address',
  'numeric',
  'phone-pad',
  'ascii-capable',
  'numbers-and-punctuation',
  'url',
  'number-pad',
  'name-phone-pad',
  'decimal-pad',
  'twitter',
  'web-search',
];

const inputEvent = (key: string) =>
  event()
    .tooltipTranslationKey(`components.text-input.${key}-tooltip`)
    .helpUrlTranslationKey(`components.text-input.${key}-help-url`);

// The view shows `Text`, writes typing back into it and hints with `placeholder`, where `Hint` is stored;
// it is read-only unless `editable`.
export const TextInputDefinition: ComponentTypeDefinition = {
  Type: 'TextInput',
  ReactType: 'TextInput',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 3,
  SupportsWeb: true,
  ...catalogueKeys('text-input', { searchTags: true }),
  BPropTypes: {
    Hint: BPropTypes.string
      .core()
      .defaultValue('Type here')
      .translateDefaultValue('components.properties.default-text.text-input.hint')
      .reactProperty('placeholder')
      .translatePropertyLabel(propertyLabel('hint')),
    Text: BPropTypes.string
      .core()
      .defaultValue('')
      .translatePropertyLabel(propertyLabel('Text'))
      .translatePropertyPlaceholder(propertyLabel('text-input-default')),
    BorderWidth: BPropTypes.number
      .core()
      .reactProperty('style.borderWidth')
      .translatePropertyLabel(propertyLabel('styling.border.width')),
    KeyboardType: BPropTypes.oneOfWithLabel(
      KEYBOARD_TYPES.map((value) => ({ value, label: propertyLabel(`keyboardType.${value}`) })),
    )
      .core()
      .defaultValue('default')
      .reactProperty('keyboardType')
      .translatePropertyLabel(propertyLabel('keyboardType.title')),
    Click: inputEvent('click'),
    Unfocus: inputEvent('unfocus'),
    Submit: inputEvent('submit'),
    Changes: inputEvent('changes'),
    CustomFont: BPropTypes.fileName.core().defaultValue('').translatePropertyLabel(propertyLabel('customFont')),
    Font: fontEntry(),
    editable: BPropTypes.bool.defaultValue(true).translatePropertyLabel(propertyLabel('editable')),
    multiline: BPropTypes.bool.defaultValue(false).translatePropertyLabel(propertyLabel('multiline')),
    secureTextEntry: BPropTypes.bool.defaultValue(false).translatePropertyLabel(propertyLabel('secureTextEntry')),
    ...PositioningPropTypes.entries,
    style: textComponentStyle(),
  },
};
