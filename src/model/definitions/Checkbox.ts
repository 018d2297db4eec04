// "Checkbox": a box the user ticks and unticks.
import { BPropTypes } from '../../library/BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';

/**
 * Only some of these entries are used, picked by name and not spread, so a new shared entry does
 * not reach the checkbox by itself.
 */
const positioning = PositioningPropTypes.entries;

/**
 * Height and Width both start at 24, in general and for drag and drop, which makes the box square;
 * change them together. Value starts as false, whereas Disabled sets no default here. The event
 * hands over the new state as one Boolean argument named newValue.
 */
const props = {
  Value: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel('components.properties.value'),
  Visible: positioning.Visible,
  Disabled: BPropTypes.bool.core().translatePropertyLabel('components.properties.disabled'),
  onValueChange: BPropTypes.funcForEvent({
    args: [{ name: 'newValue', type: 'Boolean', translateKey: 'blocks.Checkbox.newValue' }],
  }).core(),
  Height: positioning.Height.defaultValue(24).dragDropDefaultValue(24),
  Width: positioning.Width.defaultValue(24).dragDropDefaultValue(24),
  RelativeX: positioning.RelativeX,
  RelativeY: positioning.RelativeY,
  Color: ColorPropType.core()
    .defaultValue('rgba(93, 122, 252, 100)')
    .translatePropertyLabel('components.properties.Color'),
  UncheckedColor: ColorPropType.core().defaultValue('rgba(208, 215, 231, 100)'),
};

/**
 * The first group reuses the entries of props, so labels and defaults set there show up here as
 * well. Visible is not placed in that group.
 */
function getDragDropPropertyList(): DragDropPropertyGroup[] {
  return [
    panelGroup(
      'Checkbox',
      { Value: props.Value, Disabled: props.Disabled, Color: props.Color, UncheckedColor: props.UncheckedColor },
      'components.checkbox.name',
    ),
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getSpacingGroup(),
    PositioningPropTypes.getStyle(['BackgroundColor', 'Border', 'Shadow']),
  ];
}

/**
 * DndMaintainAspectRatio goes with the equal default sides above: a box that starts at 24 by 24 is
 * meant to stay square when resized.
 */
export const Checkbox: ComponentTypeDefinition = {
  Type: 'Checkbox',
  ReactType: 'Checkbox',
  Category: 'USER_INTERFACE',
  DnDCategory: 'INPUT',
  Index: 8,
  SupportsWeb: true,
  DndMaintainAspectRatio: true,
  ExcludeInVeltor: true,
  TranslateLabelKey: 'components.checkbox.name',
  TranslateTooltipKey: 'components.checkbox.tooltip',
  DocumentationURL: 'components.checkbox.documentation-url',
  SearchTags: 'components.checkbox.search-tags',
  BPropTypes: props,
  getDragDropPropertyList,
};
