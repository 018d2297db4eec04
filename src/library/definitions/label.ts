import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import {
  catalogueKeys,
  event,
  fontEntry,
  labelledChoices,
  propertyLabel,
  textComponentStyle,
} from './definitionHelpers';

// The label view draws `Text` with the style that the mapped text properties fill, and `numberOfLines`.
export const LabelDefinition: ComponentTypeDefinition = {
  Type: 'Label',
  ReactType: 'Text',
  Category: 'USER_INTERFACE',
  DnDCategory: 'BASIC',
  Index: 2,
  SupportsWeb: true,
  ...catalogueKeys('label', { searchTags: true }),
  BPropTypes: {
    Text: BPropTypes.string
      .core()
      .defaultValue('Label')
      .translateDefaultValue('components.properties.default-text.label')
      .translatePropertyLabel(propertyLabel('Text')),
    Color: ColorPropType.core().reactProperty('style.color').translatePropertyLabel(propertyLabel('Color')),
    BackgroundColor: ColorPropType.core()
      .reactProperty('style.backgroundColor')
      .translatePropertyLabel(propertyLabel('BackgroundColor')),
    FontSize: BPropTypes.number
      .core()
      .defaultValue(18)
      .dragDropDefaultValue(16)
      .reactProperty('style.fontSize')
      .translatePropertyLabel(propertyLabel('FontSize')),
    FontStyle: labelledChoices('FontStyle', ['normal', 'italic'])
      .core()
      .reactProperty('style.fontStyle')
      .translatePropertyLabel(propertyLabel('FontStyle.title')),
    Font: fontEntry().core(),
    FontWeight: labelledChoices('FontWeight', ['normal', 'bold'])
      .core()
      .reactProperty('style.fontWeight')
      .translatePropertyLabel(propertyLabel('FontWeight.title')),
    TextAlign: labelledChoices('TextAlign', ['left', 'right', 'center', 'justify'])
      .core()
      .reactProperty('style.textAlign')
      .translatePropertyLabel(propertyLabel('TextAlign.title')),
    NumberOfLines: BPropTypes.number
      .core()
      .reactProperty('numberOfLines')
      .translatePropertyLabel(propertyLabel('numberOfLines')),
    // A multiple of the font size; the view turns it into the drawn line height.
    LineHeight: BPropTypes.number
      .core()
      .reactProperty('style.lineHeight')
      .translatePropertyLabel(propertyLabel('lineHeight')),
    CustomFont: BPropTypes.fileName.core().defaultValue('').translatePropertyLabel(propertyLabel('customFont')),
    Click: event()
      .tooltipTranslationKey('components.label.click-tooltip')
      .helpUrlTranslationKey('components.label.click-help-url'),
    ...PositioningPropTypes.entries,
    style: textComponentStyle(),
  },
};
