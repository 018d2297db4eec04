/*
 * Declares the catalogue entry of a list of strings as one object, built once when the module
 * loads. Its properties start from a base type and gain label, tooltip and help keys through
 * chained calls. `TextItems` gets its starting value from a function, so the empty array is made
 * on demand instead of one literal being shared. The positioning entries are spread last, so one
 * with the same name as an entry above would replace it.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import { argumentsOf, catalogueKeys, event, propertyLabel } from './definitionHelpers';

/**
 * The same text as `Type` below; a rename has to change both.
 */
const arg = argumentsOf('List Viewer');
/**
 * Returns a text key, not the text: `tooltip('click-tooltip')` gives
 * `components.list-viewer.click-tooltip`.
 */
const tooltip = (key: string) => `components.list-viewer.${key}`;

// A plain list of texts; a tap on a row raises `ItemClick` with the item and its 1-based number.
export const ListViewerDefinition: ComponentTypeDefinition = {
  Type: 'List Viewer',
  ReactType: 'ListView',
  Category: 'USER_INTERFACE',
  DnDCategory: 'DATA',
  Index: 15,
  SupportsWeb: true,
  ...catalogueKeys('list-viewer'),
  BPropTypes: {
    TextItems: BPropTypes.arrayOf(BPropTypes.string)
      .core()
      .defaultMutableValue(() => [])
      .translatePropertyLabel(propertyLabel('text-items.title'))
      .tooltipTranslationKey(tooltip('text-tooltip')),
    ShowArrow: BPropTypes.bool
      .core()
      .defaultValue(false)
      .translatePropertyLabel(propertyLabel('show-arrow'))
      .tooltipTranslationKey(tooltip('show-arrow-tooltip'))
      .helpUrlTranslationKey(tooltip('show-arrow-help-url')),
    TextItemsColor: ColorPropType.core()
      .translatePropertyLabel(propertyLabel('TextItemsColor'))
      .tooltipTranslationKey(tooltip('text-items-color-tooltip')),
    TextItemsBackgroundColor: ColorPropType.core()
      .translatePropertyLabel(propertyLabel('TextItemsBackgroundColor'))
      .tooltipTranslationKey(tooltip('text-items-background-color-tooltip')),
    TextItemsFontSize: BPropTypes.number
      .core()
      .translatePropertyLabel(propertyLabel('TextItemsFontSize'))
      .tooltipTranslationKey(tooltip('text-items-font-size-tooltip')),
    ItemClick: event([arg('item', 'String'), arg('index', 'Number')])
      .tooltipTranslationKey(tooltip('click-tooltip'))
      .helpUrlTranslationKey(tooltip('view-help-url')),
    ...PositioningPropTypes.entries,
  },
};
