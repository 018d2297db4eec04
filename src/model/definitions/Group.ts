// "Group": a free-form container that can be pressed and pinned to the device.
import { BPropTypes } from '../../library/BPropTypes';
import { POSITION } from '../../library/constants';
import { ColorPropType, PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { DEVICE_SIZES } from '../deviceSizes';
import { backgroundStyleEntry, panelGroup } from './dragDropGroups';
import type { NodeWithProperties } from './nodeRecords';

// Always the phone's design height, whatever the project's design device.
const PINNABLE_BOTTOM_LIMIT = DEVICE_SIZES.PHONE.height;

/**
 * A Group that reaches the bottom of the phone screen cannot be pinned to the device: it would cover the
 * screen's bottom edge for good. It then keeps its earlier Position.
 */
export function positionCustomerSetter(value: unknown, node: NodeWithProperties): void {
  // A node without properties counts as an empty record: Y and Height are then undefined, the size
  // check does not apply and the pin is accepted.
  const properties = node.properties ?? {};
  const { Y: y, Height: height } = properties;
  // Only numeric places are tested, because a size such as 'Fill container' has no bottom edge to
  // add up. Without the typeof checks, a Y of '600' and a Height of 67 would join to '60067' and
  // be refused as far too low. By the tests the limit is 667, and reaching it exactly already
  // counts.
  if (
    value === POSITION.RELATIVE_TO_DEVICE &&
    typeof y === 'number' &&
    typeof height === 'number' &&
    y + height >= PINNABLE_BOTTOM_LIMIT
  ) {
    // Leaving before the assignment keeps the same properties object, so the refusal is silent and
    // nothing else on the node changes.
    return;
  }
  // A new record is assigned instead of changing the old one, so a holder of the earlier
  // properties still sees the earlier Position.
  node.properties = { ...properties, Position: value };
}

const positioning = PositioningPropTypes.entries;
/**
 * Each mode is both the stored value and the end of its label key, so a new mode also needs a
 * translation under that key.
 */
const RESIZE_MODES = ['cover', 'contain', 'stretch', 'repeat', 'center'];

/**
 * The sizes follow the spread because the later entry wins: Height and Width keep the shared
 * definition but get 311 as their drag-and-drop default.
 */
const props = {
  ...positioning,
  Height: positioning.Height.dragDropDefaultValue(311),
  Width: positioning.Width.dragDropDefaultValue(311),
  BackgroundColor: ColorPropType.core()
    .reactProperty('style.backgroundColor')
    .translatePropertyLabel('components.properties.styling.backgroundColor'),
  BackgroundPicture: BPropTypes.fileName.core().translatePropertyLabel('components.properties.background-picture'),
  BackgroundPictureResizeMode: BPropTypes.oneOfWithLabel(
    RESIZE_MODES.map((value) => ({ value, label: `components.properties.background-picture-resize-mode.${value}` })),
  )
    .core()
    .defaultValue('contain')
    .reactProperty('resizeMode')
    .translatePropertyLabel('components.properties.background-picture-resize-mode.title'),
  Click: BPropTypes.funcForEvent({ args: [] }).core(),
  Position: BPropTypes.oneOfWithLabel([
    { value: POSITION.RELATIVE_TO_SCREEN, label: 'components.properties.relativePosition.screen' },
    { value: POSITION.RELATIVE_TO_DEVICE, label: 'components.properties.relativePosition.device' },
  ])
    .core()
    .defaultValue(POSITION.RELATIVE_TO_SCREEN)
    .designTimeCustomSetter(positionCustomerSetter)
    .translatePropertyLabel('components.properties.relativePosition.title'),
  // Opacity in percent while pressed.
  TouchOpacity: BPropTypes.number.core().defaultValue(20).translatePropertyLabel('components.properties.TouchOpacity'),
};

/**
 * TouchOpacity is built here a second time instead of being taken from the table, so its default
 * of 20 has to be changed in both places.
 */
function getDragDropPropertyList(): DragDropPropertyGroup[] {
  // The shared set supplies both the key and the entry of this property, so the panel does not fix
  // its name.
  const position = PositioningPropTypes.getPositionProperty();
  return [
    panelGroup(
      'Group',
      { [position.name]: position.type, TouchOpacity: BPropTypes.number.defaultValue(20).core() },
      'components.group.name',
    ),
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getStyle(
      ['BackgroundColor'],
      [backgroundStyleEntry(props.BackgroundColor, props.BackgroundPicture, props.BackgroundPictureResizeMode)],
    ),
  ];
}

export const Group: ComponentTypeDefinition = {
  Type: 'Group',
  ReactType: 'ViewWithProps',
  Label: 'Group',
  Category: 'USER_INTERFACE',
  DnDCategory: 'BASIC',
  Index: 4.1,
  Hidden: false,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInVeltor: true,
  BrivolaneVersion: 107,
  TranslateLabelKey: 'components.group.name',
  TranslateTooltipKey: 'components.group.tooltip',
  DocumentationURL: 'components.group.documentation-url',
  SearchTags: 'components.group.search-tags',
  BPropTypes: props,
  getDragDropPropertyList,
};
