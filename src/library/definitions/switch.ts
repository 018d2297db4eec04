import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import { argumentsOf, catalogueKeys, event, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Switch');
const { Height, Width, RelativeX, RelativeY, Visible } = PositioningPropTypes.entries;

const tint = (labelKey: string, tooltipKey?: string) => {
  const entry = ColorPropType.core().translatePropertyLabel(propertyLabel(labelKey));
  return tooltipKey ? entry.tooltipTranslationKey(`components.switch.${tooltipKey}`) : entry;
};

// The switch view writes `value` back and raises `onValueChange`. On a drag-and-drop screen it stretches
// its natural box (46.66 by 27) to `Width` and `Height`, so those start at that size there.
export const SwitchDefinition: ComponentTypeDefinition = {
  Type: 'Switch',
  ReactType: 'Switch',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 7,
  SupportsWeb: true,
  ...catalogueKeys('switch', { searchTags: true }),
  BPropTypes: {
    value: BPropTypes.bool
      .core()
      .defaultValue(false)
      .translatePropertyLabel(propertyLabel('value'))
      .tooltipTranslationKey('components.switch.value-tooltip')
      .helpUrlTranslationKey('components.switch.setup-help-url'),
    Height: Height.dragDropDefaultValue(27),
    Width: Width.dragDropDefaultValue(46.66),
    RelativeX,
    RelativeY,
    Visible: Visible.tooltipTranslationKey('components.switch.visible-tooltip'),
    disabled: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel(propertyLabel('disabled')),
    thumbTintColor: tint('thumb-tint-color', 'thumb-tint-tooltip'),
    offThumbTintColor: tint('off-thumb-tint-color'),
    tintColor: tint('tint-color', 'tint-tooltip'),
    onTintColor: tint('on-tint-color', 'on-tint-tooltip'),
    onValueChange: event([arg('newValue', 'Boolean')]).tooltipTranslationKey('components.switch.value-change-tooltip'),
  },
};
