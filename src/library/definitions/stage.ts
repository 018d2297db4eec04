import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType } from '../propertySets';
import { propertyLabel } from './definitionHelpers';

const labelled = (group: string, options: readonly [string, string][]) =>
  BPropTypes.oneOfWithLabel(
    options.map(([value, key]) => ({ value, label: propertyLabel(`${group}.${key}`) })),
  ).translatePropertyLabel(propertyLabel(`${group}.Title`));

// The stage of a canvas: background, game area and gravity; the canvas page reads these. The initial
// values are those the page assumes for a stage without them. It has no catalogue entry of its own.
export const StageDefinition: ComponentTypeDefinition = {
  Type: 'Stage',
  Hidden: true,
  SupportsWeb: true,
  BPropTypes: {
    Height: BPropTypes.number.core().defaultValue(300),
    Width: BPropTypes.number.core().defaultValue(300),
    BackgroundColor: ColorPropType.core().defaultValue('#FFFFFF'),
    FrameColor: ColorPropType.core()
      .defaultValue('#FFFFFF')
      .translatePropertyLabel(propertyLabel('styling.border.frame-color')),
    GravityX: BPropTypes.number.core().defaultValue(0),
    GravityY: BPropTypes.number.core().defaultValue(200),
    Drawing: BPropTypes.bool.core().defaultValue(false),
    DrawingColor: ColorPropType.core().defaultValue('#000000').translatePropertyLabel(propertyLabel('drawing.color')),
    DrawingWidth: BPropTypes.number.core().defaultValue(20).translatePropertyLabel(propertyLabel('drawing.width')),
    PictureList: BPropTypes.arrayOf(BPropTypes.fileName)
      .core()
      .defaultMutableValue(() => []),
    DisplayFormat: labelled('DisplayFormat', [
      ['STRETCH', 'Stretch'],
      ['SCALE', 'Scale'],
      ['ORIGINAL', 'Original'],
    ]).defaultValue('STRETCH'),
    ScaleMode: labelled('ScaleMode', [
      ['STRETCH', 'Stretch'],
      ['SCALE', 'Scale'],
    ]).defaultValue('SCALE'),
    // Names of the game framework's centring constants.
    StageAlignment: labelled('StageAlignment', [
      ['CENTER_BOTH', 'CenterBoth'],
      ['CENTER_HORIZONTALLY', 'CenterHorizontal'],
      ['CENTER_VERTICALLY', 'CenterVertical'],
      ['NO_CENTER', 'NoCenter'],
    ]).defaultValue('CENTER_BOTH'),
  },
  // A new stage starts empty: sprites come with their sprite types and labels stand beside the stage.
  getDefaultChildren: () => [],
};
