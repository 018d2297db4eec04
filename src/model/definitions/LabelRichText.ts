// "LabelRichText": a label that shows a formatted document and mirrors its plain text in Text.
import { BPropTypes } from '../../library/BPropTypes';
import { getComponentById } from '../../library/ComponentUtils';
import type { Forest } from '../../library/ComponentUtils';
import type { PropertyTable } from '../../library/propertySets';
import {
  ColorPropType,
  FONT_FAMILIES,
  PositioningPropTypes,
  StylingPropTypes,
  TextStylePropTypes,
  withMemberDefaults,
} from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';
import { getDefaultContent, richTextCustomSetter, textCustomSetter } from './richTextDocument';

/**
 * Defines the rich-text label and the block methods that change it while an app runs. A block
 * method receives a component id, finds that node in the tree of the screen it runs on and swaps
 * in a merged property record. The property table attaches one setter to RichText for design time
 * and another to Text for run time, both taken from the rich-text document module. The rest of the
 * table adapts shared positioning and styling sets, and the exported definition joins it with the
 * panel.
 */
interface ScreenWithTree {
  getScreenComponent(): Forest;
}

/** Changes the live node of the screen's committed tree; the change shows at the screen's next render. */
function changeCommittedNode(screen: ScreenWithTree, id: unknown, changes: Record<string, unknown>): void {
  // The tree is asked for at each call, so the lookup works on the tree the screen holds at that
  // moment.
  const node = getComponentById(id, screen.getScreenComponent());
  // An id that is not in the tree, such as that of a deleted label, is ignored without an error.
  if (!node) return;
  // The changes come last and win over stored values, while other properties survive: { Text:
  // 'words' } with { isStyleClear: true } becomes { Text: 'words', isStyleClear: true }. The node
  // itself is changed in place, which is how the screen's tree gets the new record.
  node.properties = { ...node.properties, ...changes };
}

// Block methods, run with the screen as `this`.

/** Block method: empties the document and leaves Text as it was. */
export function clearText(this: unknown, id: unknown): void {
  // This writes to the node directly and does not pass through the setter on Text, so the two
  // properties can differ afterwards.
  changeCommittedNode(this as ScreenWithTree, id, { RichText: getDefaultContent('') });
}

/** Block method: the renderer then ignores the document's formatting and the label's text overrides. */
export function clearFormatting(this: unknown, id: unknown): void {
  // Only a flag is added: the formatting stays stored in RichText and the override properties keep
  // their values.
  changeCommittedNode(this as ScreenWithTree, id, { isStyleClear: true });
}

/**
 * Builds translation keys, so label('font') gives 'components.properties.font'.
 */
const label = (name: string) => `components.properties.${name}`;
const positioning = PositioningPropTypes.entries;

// Rich text starts with a thin light border and wrapping content; the shared styling set stays as it is.
const stylingParams = StylingPropTypes.styling.descriptor.params as PropertyTable;
/**
 * These are the parameter tables of the shared entries, also used by other components, so they are
 * read and spread here but must not be assigned to.
 */
const positioningParams = StylingPropTypes.positioning.descriptor.params as PropertyTable;
/**
 * The border entry comes from the styling set and is added to the positioning group, while
 * flexBoxLayout replaces the positioning set's own entry with one that wraps by default.
 */
const richTextPositioning = StylingPropTypes.positioning.params({
  ...positioningParams,
  border: withMemberDefaults(stylingParams.border, {
    borderRadius: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'rgba(236, 237, 237, 1)',
  }),
  flexBoxLayout: withMemberDefaults(positioningParams.flexBoxLayout, { flexWrap: 'wrap' }),
});

/**
 * Hides the getter block of a text override and gives it a label. It returns the entry, so a call
 * can go on with reactProperty, as Color and TextAlign do.
 */
const textOverride = (entry: typeof BPropTypes.bool, name: string) =>
  entry.core().hideGetterInBlocks().translatePropertyLabel(label(name));

/**
 * Order decides which entry counts. Height and Width follow the positioning spread so that their
 * drag-and-drop defaults of 45 and 311 replace the shared ones, and inside style the adapted
 * positioning group follows the styling spread for the same reason. Moving either above its spread
 * would bring the shared entry back.
 */
const props = {
  RichText: BPropTypes.richString
    .core()
    .defaultValue(getDefaultContent())
    .designTimeCustomSetter(richTextCustomSetter)
    .translatePropertyLabel(label('Text')),
  Text: BPropTypes.string.core().runtimeCustomSetter(textCustomSetter).translatePropertyLabel(label('Text')),
  BackgroundColor: ColorPropType.core()
    .reactProperty('style.backgroundColor')
    .translatePropertyLabel(label('styling.backgroundColor')),
  ...positioning,
  Height: positioning.Height.dragDropDefaultValue(45),
  Width: positioning.Width.dragDropDefaultValue(311),
  Font: BPropTypes.oneOf(FONT_FAMILIES)
    .defaultValue(undefined)
    .core()
    .dndOnly()
    .hideGetterInBlocks()
    .translatePropertyLabel(label('font')),
  FontSize: BPropTypes.number
    .core()
    .hideGetterInBlocks()
    .showNoPropertyLabel()
    .icon('fontSize')
    .reactProperty('style.fontSize'),
  FontWeight: BPropTypes.oneOfWithLabel([
    { value: 'normal', label: label('FontWeight.normal'), active: false },
    { value: 'bold', label: label('FontWeight.bold'), active: true },
  ])
    .optionStyle('iconSelect')
    .icon('bold')
    .attr({ disableClear: true })
    .core()
    .hideGetterInBlocks()
    .showNoPropertyLabel()
    .reactProperty('style.fontWeight'),
  Italic: textOverride(BPropTypes.bool, 'Italic'),
  Underline: textOverride(BPropTypes.bool, 'Underline'),
  Strikethrough: textOverride(BPropTypes.bool, 'Strikethrough'),
  HighlightColor: textOverride(ColorPropType, 'HighlightColor'),
  LineSpacing: textOverride(BPropTypes.number, 'LineSpacing'),
  Color: textOverride(ColorPropType, 'Color').reactProperty('style.color'),
  TextAlign: textOverride(
    BPropTypes.oneOfWithLabel([
      { value: 'auto', label: label('TextAlign.Auto') },
      ...['left', 'right', 'center', 'justify'].map((value) => ({ value, label: label(`TextAlign.${value}`) })),
    ]),
    'TextAlign.title',
  ).reactProperty('style.textAlign'),
  Click: BPropTypes.funcForEvent({ args: [] }).core(),
  clearText: BPropTypes.func({ args: [], func: clearText }).core(),
  clearFormatting: BPropTypes.func({ args: [], func: clearFormatting }).core(),
  style: BPropTypes.shape({
    textStyle: BPropTypes.BPropertyInputCategory({ ...TextStylePropTypes }).label('text style'),
    ...StylingPropTypes,
    positioning: richTextPositioning,
  }).containsCore(),
};

/**
 * The panel edits the document itself and does not list the plain Text property.
 */
function getDragDropPropertyList(): DragDropPropertyGroup[] {
  return [
    panelGroup('Rich Text', { 'Rich Text': props.RichText.showNoPropertyLabel() }, 'components.richText.name'),
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getSpacingGroup(),
    PositioningPropTypes.getStyle(),
  ];
}

/**
 * clearText and clearFormatting reach the registry as ordinary entries of the property table, each
 * carrying its function in the entry's parameters.
 */
export const LabelRichText: ComponentTypeDefinition = {
  Type: 'LabelRichText',
  ReactType: 'TextRich',
  Category: 'USER_INTERFACE',
  DnDCategory: 'BASIC',
  Index: 2,
  SupportsWeb: true,
  ExcludeInVeltor: true,
  DragDrop: {},
  TranslateLabelKey: 'components.richText.name',
  TranslateTooltipKey: 'components.richText.tooltip',
  DocumentationURL: 'components.richText.documentation-url',
  SearchTags: 'components.richText.search-tags',
  BPropTypes: props,
  getDragDropPropertyList,
};
