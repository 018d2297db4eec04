import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType } from '../propertySets';
import { catalogueKeys, propertyLabel } from './definitionHelpers';

// A text placed on a stage of a canvas; the canvas page draws it. The initial colours and size are those
// the page uses when they are missing.
export const CanvasLabelDefinition: ComponentTypeDefinition = {
  Type: 'Canvas Label',
  Hidden: true,
  SupportsWeb: true,
  ...catalogueKeys('canvas-label'),
  BPropTypes: {
    StageId: BPropTypes.string.hideInBlocks().translatePropertyLabel(propertyLabel('stageIdSelection')),
    X: BPropTypes.number.core().defaultValue(0).translatePropertyLabel(propertyLabel('X')),
    Y: BPropTypes.number.core().defaultValue(0).translatePropertyLabel(propertyLabel('Y')),
    Text: BPropTypes.string
      .core()
      .defaultValue('Label')
      .translateDefaultValue('components.properties.default-text.label')
      .translatePropertyLabel(propertyLabel('Text')),
    FontSize: BPropTypes.number.core().defaultValue(18).translatePropertyLabel(propertyLabel('FontSize')),
    Color: ColorPropType.core().defaultValue('#000000').translatePropertyLabel(propertyLabel('Color')),
    BackgroundColor: ColorPropType.core()
      .defaultValue('#FFFFFF')
      .translatePropertyLabel(propertyLabel('BackgroundColor')),
  },
};
