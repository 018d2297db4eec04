import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { PositioningPropTypes } from '../propertySets';
import { argumentsOf, event, method, outputMethod, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Picker');

// A drop-down whose choices are its "PickerItem" children; the platform picker gets these values as they
// stand. The item methods are the picker view's own (items added at run time follow the authored ones).
export const PickerDefinition: ComponentTypeDefinition = {
  Type: 'Picker',
  ReactType: 'Picker',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 9,
  BPropTypes: {
    selectedValue: BPropTypes.oneOfType({ string: BPropTypes.string, number: BPropTypes.number }).core(),
    enabled: BPropTypes.bool.core().defaultValue(true),
    mode: BPropTypes.oneOf(['dialog', 'dropdown']).core().defaultValue('dialog'),
    prompt: BPropTypes.string.core().translatePropertyLabel(propertyLabel('Prompt')),
    ValueChanged: event([arg('newValue', 'Any')]),
    addItem: method([arg('label', 'String'), arg('value', 'Any'), arg('color', 'String')]),
    addItems: method([arg('labels', 'Any')]),
    addItemsViaObjects: method([arg('objects', 'Any')]),
    removeItem: method([arg('atIndex', 'Number')]),
    countItems: outputMethod('Number', [], { isAsync: false }),
    ...PositioningPropTypes.entries,
  },
};
