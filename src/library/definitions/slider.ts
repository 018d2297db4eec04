import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import { argumentsOf, catalogueKeys, event, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Slider');

// The slider view hands these to the platform slider and writes `value` back as it moves.
export const SliderDefinition: ComponentTypeDefinition = {
  Type: 'Slider',
  ReactType: 'Slider',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 11,
  SupportsWeb: true,
  ...catalogueKeys('slider'),
  BPropTypes: {
    value: BPropTypes.number.core().defaultValue(0).translatePropertyLabel(propertyLabel('value')),
    minimumValue: BPropTypes.number.core().defaultValue(0).translatePropertyLabel(propertyLabel('minimumValue')),
    maximumValue: BPropTypes.number.core().defaultValue(100).translatePropertyLabel(propertyLabel('maximumValue')),
    step: BPropTypes.number.core().defaultValue(1).translatePropertyLabel(propertyLabel('step')),
    disabled: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel(propertyLabel('disabled')),
    minimumTrackTintColor: ColorPropType.core().translatePropertyLabel(propertyLabel('minimumTrackTintColor')),
    maximumTrackTintColor: ColorPropType.core().translatePropertyLabel(propertyLabel('maximumTrackTintColor')),
    thumbTintColor: ColorPropType.core().translatePropertyLabel(propertyLabel('thumbTintColor')),
    onValueChange: event([arg('value', 'Number')]),
    onSlidingComplete: event([arg('value', 'Number')]),
    ...PositioningPropTypes.entries,
  },
};
