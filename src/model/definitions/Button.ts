// "Button": a pressable text that raises its events or navigates.
import { BPropTypes } from '../../library/BPropTypes';
import type { PropertyTable } from '../../library/propertySets';
import {
  ColorPropType,
  FONT_FAMILIES,
  CustomFontDragDropPropType,
  PositioningPropTypes,
  StylingPropTypes,
  withMemberDefaults,
} from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { backgroundStyleEntry, panelGroup } from './dragDropGroups';

/**
 * Builds a translation key: label('Text') gives 'components.properties.Text'.
 */
const label = (name: string) => `components.properties.${name}`;
/**
 * Each mode is both the stored value and the end of its label key: 'cover' is labelled by
 * 'components.properties.background-picture-resize-mode.cover'. A new mode therefore needs a
 * translation under that key.
 */
const RESIZE_MODES = ['cover', 'contain', 'stretch', 'repeat', 'center'];
const positioning = PositioningPropTypes.entries;

// Buttons start with rounded corners; the shared styling set keeps its own border.
const styling = StylingPropTypes.styling;
/**
 * The params field is a union over all property kinds; the cast picks the record of entries, which
 * is the form a shape uses.
 */
const stylingParams = styling.descriptor.params as PropertyTable;
/**
 * The spread has to come before border, or the shared border would replace the one with radius 15.
 */
const buttonStyling = styling.params({
  ...stylingParams,
  border: withMemberDefaults(stylingParams.border, { borderRadius: 15 }),
});

/**
 * One entry without arguments serves Click, LongClick, TouchDown and TouchUp, so a change here
 * reaches all four.
 */
const pressEvent = BPropTypes.funcForEvent({ args: [] }).core();
/**
 * offSwitch('raised') gives a boolean that starts as false, labelled by
 * 'components.properties.raised'.
 */
const offSwitch = (name: string) => BPropTypes.bool.core().defaultValue(false).translatePropertyLabel(label(name));

/**
 * Height and Width must stay below the positioning spread, which would otherwise put back the
 * entries without the drag-and-drop sizes 49 and 311. FontSize likewise carries two starting
 * values, 18 in general and 16 for drag and drop. In style, the styling member is replaced by the
 * variant with rounded corners.
 */
const props = {
  Text: BPropTypes.string
    .core()
    .defaultValue('Button')
    .translateDefaultValue('components.properties.default-text.button')
    .translatePropertyLabel(label('Text')),
  TextColor: ColorPropType.core().defaultValue('#FFFFFF').translatePropertyLabel(label('TextColor')),
  FontSize: BPropTypes.number
    .core()
    .defaultValue(18)
    .dragDropDefaultValue(16)
    .translatePropertyLabel(label('FontSize')),
  Font: BPropTypes.oneOf(FONT_FAMILIES).core().dndOnly().defaultValue('').translatePropertyLabel(label('font')),
  CustomFont: BPropTypes.fileName
    .core()
    .defaultValue('')
    .translatePropertyLabel(label('customFont'))
    .translatePropertyPlaceholder(label('customFontPlaceholder'))
    .translatePropertyTooltip(label('file.device-only')),
  BackgroundColor: ColorPropType.core()
    .defaultValue('rgba(93, 122, 252, 100)')
    .translatePropertyLabel(label('styling.backgroundColor')),
  BackgroundPicture: BPropTypes.fileName.core().translatePropertyLabel(label('background-picture')),
  BackgroundPictureResizeMode: BPropTypes.oneOfWithLabel(
    RESIZE_MODES.map((value) => ({ value, label: label(`background-picture-resize-mode.${value}`) })),
  )
    .core()
    .reactProperty('resizeMode')
    .translatePropertyLabel(label('background-picture-resize-mode.title')),
  ...positioning,
  Height: positioning.Height.dragDropDefaultValue(49),
  Width: positioning.Width.dragDropDefaultValue(311),
  // A screen or navigator id, or "NONE".
  NavigateToScreen: BPropTypes.oneOfScreen
    .core()
    .dndOnly()
    .defaultValue('NONE')
    .translatePropertyLabel(label('navigation.name')),
  Click: pressEvent,
  LongClick: pressEvent,
  TouchDown: pressEvent,
  TouchUp: pressEvent,
  NavigateTo: BPropTypes.clickAction.action(true).translatePropertyLabel(label('action.clickAction')),
  style: BPropTypes.shape({ ...StylingPropTypes, styling: buttonStyling }).containsCore(),
  FontBold: offSwitch('font-bold'),
  FontItalic: offSwitch('font-italic'),
  Raised: offSwitch('raised'),
  Disabled: offSwitch('disabled'),
  accessibilityLabel: BPropTypes.string.translatePropertyLabel(label('accessibilityLabel')),
};

/**
 * Assembles the panel from the entries in props, adding icons or hiding labels where the panel
 * needs it. The essentials row is built first because it becomes a member of the Button group.
 */
function getDragDropPropertyList(): DragDropPropertyGroup[] {
  // Raised carries the line break, which separates the three switches from FontSize.
  const essentials = BPropTypes.BHorizontalGroup([
    { name: 'FontBold', type: props.FontBold.icon('bold').showNoPropertyLabel() },
    { name: 'FontItalic', type: props.FontItalic.icon('italic').showNoPropertyLabel() },
    { name: 'Raised', type: props.Raised.icon('raised').lineBreakAfter().showNoPropertyLabel() },
    { name: 'FontSize', type: props.FontSize.icon('fontSize').showNoPropertyLabel() },
  ]);
  // Font is a new entry here, so it has neither the empty default nor the label that props.Font
  // sets.
  const button = panelGroup(
    'Button',
    {
      Text: props.Text.showNoPropertyLabel(),
      Font: BPropTypes.oneOf(FONT_FAMILIES),
      CustomFont: CustomFontDragDropPropType,
      TextColor: props.TextColor,
      Essentials: essentials,
      Disabled: props.Disabled,
    },
    'components.button.name',
  );
  // The panel's fill has its own default, separate from the rgba colour of props.BackgroundColor;
  // changing one leaves the other as it is.
  const fill = ColorPropType.core().defaultValue('#2962FF');
  // The spread keeps the group's name and replaces just its property, which limits the Button
  // group to iOS and android. The other groups get no such limit here.
  return [
    { ...button, property: button.property.supportPlatforms(['iOS', 'android']) },
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getSpacingGroup(),
    PositioningPropTypes.getStyle(
      ['BackgroundColor'],
      [backgroundStyleEntry(fill, props.BackgroundPicture, props.BackgroundPictureResizeMode)],
    ),
    panelGroup('Navigation', { NavigateToScreen: props.NavigateToScreen }, 'components.properties.navigation.title'),
  ];
}

export const Button: ComponentTypeDefinition = {
  Type: 'Button',
  Category: 'USER_INTERFACE',
  DnDCategory: 'BASIC',
  Index: 1,
  SupportsWeb: true,
  TranslateLabelKey: 'components.button.name',
  TranslateTooltipKey: 'components.button.tooltip',
  DocumentationURL: 'components.button.documentation-url',
  BPropTypes: props,
  getDragDropPropertyList,
};
