// Ready-made property sets of the shared runtime library. Definitions spread a whole set into their
// `BPropTypes` and then name single entries, a named entry replacing the copied one in its place.
// Every table here is frozen: definitions share these entries, so they refine them with the builder's
// modifiers (which return new entries) and never change a set.
import type { DragDropPropertyGroup, GroupParameter, LabelledOption, PropertyEntry } from '../model/definitionTypes';
import { BPropTypes } from './BPropTypes';
import { DATA_VIEWER_CHILD_PROPS, LAYOUT_TYPES, POSITION, PROPERTY_TYPES, RESIZE_MODE, Size } from './constants';

export type PropertyTable = Readonly<Record<string, PropertyEntry>>;

const propertyKey = (key: string) => `components.properties.${key}`;

/** The ready colour descriptor; definitions refine it like a kind of the builder. */
export const ColorPropType: PropertyEntry = BPropTypes.color;

/** The font families that text components offer, in the editor's order. */
export const FONT_FAMILIES: readonly string[] = Object.freeze([
  'Abril Fatface',
  'Barlow',
  'Bitter',
  'Caladea',
  'Lato',
  'Merriweather',
  'Montserrat',
  'Nunito',
  'Open Sans',
  'Oswald',
  'Pacifico',
  'Playfair Display',
  'Poppins',
  'PT Sans',
  'Raleway',
  'Roboto',
  'Roboto Condensed',
  'Rokkitt',
  'Slabo',
  'Ubuntu',
]);

/** The custom-font input of the drag-and-drop panel: a font file of the project, shown only on a device. */
export const CustomFontDragDropPropType: PropertyEntry = BPropTypes.fileName
  .core()
  .translatePropertyLabel(propertyKey('customFontMobileOnly'))
  .translatePropertyPlaceholder(propertyKey('customFontPlaceholder'))
  .translatePropertyTooltip(propertyKey('file.device-only'));

// ---------------------------------------------------------------------------------------------------------
// Positioning

/**
 * Reads the box that the screen recorded for the node when it was last drawn. The screen hands itself both
 * as `this` and as the third argument; rows of a data viewer call without a screen, and get 0.
 */
function computedSizeGetter(method: 'getComponentComputedHeight' | 'getComponentComputedWidth') {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- nodes and screens of any shape
  return function (this: any, node: any, _secondValue?: any, screen?: any): unknown {
    const owner = screen ?? this;
    if (!owner || typeof owner[method] !== 'function') return 0;
    return owner[method](node?.id);
  };
}

// Sizes hold design pixels or one of the `Size` texts.
const sizeKind = BPropTypes.oneOfType({ number: BPropTypes.number, string: BPropTypes.string });

const positioningEntries: PropertyTable = Object.freeze({
  Height: sizeKind.core().defaultValue(Size.Fit).translatePropertyLabel(propertyKey('Dimension.height')),
  Width: sizeKind.core().defaultValue(Size.Fit).translatePropertyLabel(propertyKey('Dimension.width')),
  RelativeX: BPropTypes.number.core().translatePropertyLabel(propertyKey('X')),
  RelativeY: BPropTypes.number.core().translatePropertyLabel(propertyKey('Y')),
  Visible: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel(propertyKey('Visible')),
  ComputedHeight: BPropTypes.number
    .core()
    .readonly()
    .runtimeCustomGetter(computedSizeGetter('getComponentComputedHeight'))
    .translatePropertyLabel(propertyKey('computed-height')),
  ComputedWidth: BPropTypes.number
    .core()
    .readonly()
    .runtimeCustomGetter(computedSizeGetter('getComponentComputedWidth'))
    .translatePropertyLabel(propertyKey('computed-width')),
});

const positionEntry: PropertyEntry = BPropTypes.oneOfWithLabel([
  { value: POSITION.RELATIVE_TO_SCREEN, label: propertyKey('relativePosition.screen') },
  { value: POSITION.RELATIVE_TO_DEVICE, label: propertyKey('relativePosition.device') },
])
  .defaultValue(POSITION.RELATIVE_TO_SCREEN)
  .translatePropertyLabel(propertyKey('relativePosition.title'));

const resizeModeEntry: PropertyEntry = BPropTypes.oneOfWithLabel([
  { value: RESIZE_MODE.SCALE, label: propertyKey('ResizeMode.stretch') },
  { value: RESIZE_MODE.FLOAT_IN_PLACE, label: propertyKey('ResizeMode.floatInPlace') },
])
  .defaultValue(RESIZE_MODE.SCALE)
  .translatePropertyLabel(propertyKey('ResizeMode.title'));

const member = (name: string, type: PropertyEntry): GroupParameter => ({ name, type });

/** A finished panel group: a core vertical group with layout grouping and its label key. */
function panelGroup(name: string, labelKey: string, members: GroupParameter[]): DragDropPropertyGroup {
  return {
    name,
    property: BPropTypes.BVerticalGroup(members).core().layoutGrouping().translatePropertyLabel(labelKey),
  };
}

/** The device-pinning choice of the panel, as a group member named "Position". */
function getPositionProperty(): GroupParameter {
  return member('Position', positionEntry);
}

/** The panel's size and place group: size, place inside the parent, resize rule and visibility. */
function getPositionGroup(): DragDropPropertyGroup {
  return panelGroup('Position', propertyKey('position.title'), [
    member('Width', positioningEntries.Width),
    member('Height', positioningEntries.Height),
    member('RelativeX', positioningEntries.RelativeX),
    member('RelativeY', positioningEntries.RelativeY),
    member('ResizeMode', resizeModeEntry),
    member('Visible', positioningEntries.Visible),
  ]);
}

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const SIDES: readonly Side[] = ['Top', 'Bottom', 'Left', 'Right'];

/** Four style lengths, one per side, poured into the style record ("marginTop", "paddingLeft", ...). */
function sideGroup(prefix: 'margin' | 'padding', defaultValue?: number): PropertyEntry {
  return BPropTypes.BHorizontalGroup(
    SIDES.map((side) => {
      const entry = BPropTypes.number.translatePropertyLabel(propertyKey(`margin-padding.${side.toLowerCase()}`));
      return member(`${prefix}${side}`, defaultValue === undefined ? entry : entry.defaultValue(defaultValue));
    }),
  ).translatePropertyLabel(propertyKey(`margin-padding.${prefix}`));
}

/** The panel's spacing around a component: its margins. */
function getSpacingGroup(): DragDropPropertyGroup {
  return panelGroup('Spacing', propertyKey('spacing'), [member('margin', sideGroup('margin'))]);
}

/** The panel's spacing of a container: margins around it and padding around its content. */
function getSpacingContainer(): DragDropPropertyGroup {
  return panelGroup('Spacing', propertyKey('spacing'), [
    member('margin', sideGroup('margin')),
    member('padding', sideGroup('padding')),
  ]);
}

/** An extra member of the style group, put in at `index` of the member list (at the end without one). */
export interface StyleGroupExtra extends GroupParameter {
  index?: number;
}

/**
 * The panel's style group. `excluded` names style groups that the definition leaves out (usually because an
 * extra entry takes their place); `extras` are further members.
 */
function getStyle(excluded: readonly string[] = [], extras: readonly StyleGroupExtra[] = []): DragDropPropertyGroup {
  const members: GroupParameter[] = STYLE_GROUP_NAMES.filter((name) => !excluded.includes(name)).map((name) =>
    member(name, styleGroups[name]),
  );
  for (const { index, ...extra } of extras) {
    const at = index === undefined ? members.length : Math.min(Math.max(index, 0), members.length);
    members.splice(at, 0, extra);
  }
  return panelGroup('Style', propertyKey('style'), members);
}

/** The positioning set: its entry table, the size texts, the position modes and the panel makers. */
export const PositioningPropTypes = Object.freeze({
  entries: positioningEntries,
  Size,
  POSITION,
  getPositionGroup,
  getSpacingGroup,
  getSpacingContainer,
  getPositionProperty,
  getStyle,
});

// ---------------------------------------------------------------------------------------------------------
// Styling: the members of a `style` shape. Categories and horizontal groups pour their members into the
// record that holds them, so the initial value of a style shape is one flat style record.

const styleNumber = (labelKey: string) => BPropTypes.number.translatePropertyLabel(propertyKey(labelKey));

const optionsOf = (group: string, values: readonly string[]): LabelledOption[] =>
  values.map((value) => ({ value, label: propertyKey(`${group}.${value}`) }));

const oneOfLabelled = (group: string, values: readonly string[]) =>
  BPropTypes.oneOfWithLabel(optionsOf(group, values)).translatePropertyLabel(propertyKey(`${group}.title`));

const borderGroup: PropertyEntry = BPropTypes.BHorizontalGroup([
  member('borderWidth', styleNumber('styling.border.width')),
  member(
    'borderStyle',
    BPropTypes.oneOfWithLabel(optionsOf('styling.border.style', ['solid', 'dashed', 'dotted'])).translatePropertyLabel(
      propertyKey('styling.border.style.title'),
    ),
  ),
  member('borderColor', ColorPropType.translatePropertyLabel(propertyKey('styling.border.color'))),
  member('borderRadius', styleNumber('styling.border.border-radius')),
]).translatePropertyLabel(propertyKey('styling.border.title'));

const shadowGroup: PropertyEntry = BPropTypes.BHorizontalGroup([
  member(
    'shadowColor',
    ColorPropType.defaultValue('rgba(0, 0, 0, 0)').translatePropertyLabel(propertyKey('styling.shadow.color')),
  ),
  member('shadowOpacity', styleNumber('styling.shadow.opacity').defaultValue(0)),
  member('scaledShadowOpacity', styleNumber('styling.shadow.scaledOpacity').defaultValue(0)),
  member('shadowRadius', styleNumber('styling.shadow.radius').defaultValue(0)),
  member(
    'shadowOffset',
    BPropTypes.shape({
      width: styleNumber('styling.shadow.offset.width').defaultValue(0),
      height: styleNumber('styling.shadow.offset.height').defaultValue(0),
    }).translatePropertyLabel(propertyKey('styling.shadow.offset.title')),
  ),
]).translatePropertyLabel(propertyKey('styling.shadow.title'));

const backgroundColorEntry = ColorPropType.translatePropertyLabel(propertyKey('styling.backgroundColor'));
const opacityEntry = styleNumber('styling.opacity');

const flexBoxLayoutGroup: PropertyEntry = BPropTypes.BHorizontalGroup([
  member('flex', styleNumber('flexBoxLayout.flex')),
  member('flexGrow', styleNumber('flexBoxLayout.flexGrow')),
  member('flexShrink', styleNumber('flexBoxLayout.flexShrink')),
  member('flexBasis', BPropTypes.string.translatePropertyLabel(propertyKey('flexBoxLayout.flexBasis'))),
  member(
    'flexDirection',
    oneOfLabelled('flexBoxLayout.flexDirection', ['row', 'row-reverse', 'column', 'column-reverse']),
  ),
  member('flexWrap', oneOfLabelled('flexBoxLayout.flexWrap', ['wrap', 'nowrap'])),
  member(
    'justifyContent',
    oneOfLabelled('flexBoxLayout.justifyContent', [
      'flex-start',
      'flex-end',
      'center',
      'space-between',
      'space-around',
      'space-evenly',
    ]),
  ),
  member(
    'alignItems',
    oneOfLabelled('flexBoxLayout.alignItems', ['flex-start', 'flex-end', 'center', 'baseline', 'stretch']),
  ),
  member(
    'alignSelf',
    oneOfLabelled('flexBoxLayout.alignSelf', ['auto', 'flex-start', 'flex-end', 'center', 'baseline', 'stretch']),
  ),
]).translatePropertyLabel(propertyKey('flexBoxLayout.title'));

const stylingEntries: PropertyTable = Object.freeze({
  spacing: BPropTypes.BPropertyInputCategory({
    margin: sideGroup('margin', 0),
    padding: sideGroup('padding', 0),
  }).translatePropertyLabel(propertyKey('spacing')),
  styling: BPropTypes.BPropertyInputCategory({
    backgroundColor: backgroundColorEntry,
    border: borderGroup,
    shadow: shadowGroup,
    elevation: styleNumber('styling.elevation'),
    opacity: opacityEntry,
  }).translatePropertyLabel(propertyKey('styling.title')),
  positioning: BPropTypes.BPropertyInputCategory({
    flexBoxLayout: flexBoxLayoutGroup,
    display: BPropTypes.oneOfWithLabel(optionsOf('display', ['none', 'flex']))
      .defaultValue('flex')
      .translatePropertyLabel(propertyKey('display.title')),
    position: oneOfLabelled('position', ['absolute', 'relative']).defaultValue('relative'),
    zIndex: styleNumber('zIndex'),
  }).translatePropertyLabel(propertyKey('positioning')),
});

/** The styling set: the members of a `style` shape (`spacing`, `styling`, `positioning`). */
export const StylingPropTypes: PropertyTable = stylingEntries;

// The style groups of the panel, by the names that `getStyle` may leave out.
const styleGroups: Readonly<Record<string, PropertyEntry>> = Object.freeze({
  BackgroundColor: BPropTypes.BVerticalGroup([member('backgroundColor', backgroundColorEntry)]).translatePropertyLabel(
    propertyKey('styling.backgroundColor'),
  ),
  Border: borderGroup,
  Shadow: shadowGroup,
  Opacity: BPropTypes.BVerticalGroup([member('opacity', opacityEntry)]).translatePropertyLabel(
    propertyKey('styling.opacity'),
  ),
});
const STYLE_GROUP_NAMES: readonly string[] = Object.keys(styleGroups);

/**
 * The style set, copied whole by definitions that take no style of their own: the node's `style` record
 * and the readings of the size the component was drawn at.
 */
export const StylePropTypes: PropertyTable = Object.freeze({
  style: BPropTypes.shape({ ...stylingEntries })
    .containsCore()
    .translatePropertyLabel(propertyKey('style')),
  ComputedHeight: positioningEntries.ComputedHeight,
  ComputedWidth: positioningEntries.ComputedWidth,
});

// ---------------------------------------------------------------------------------------------------------
// Text style: the text members of a style record. None has an initial value, so a text style starts empty
// and the component's own mapped properties (FontSize, Color, ...) fill it.

export const TextStylePropTypes: PropertyTable = Object.freeze({
  color: ColorPropType.translatePropertyLabel(propertyKey('Color')),
  fontSize: styleNumber('fontSize'),
  fontFamily: BPropTypes.string.translatePropertyLabel(propertyKey('fontFamily')),
  fontStyle: BPropTypes.oneOfWithLabel(optionsOf('FontStyle', ['normal', 'italic'])).translatePropertyLabel(
    propertyKey('fontStyle'),
  ),
  fontWeight: BPropTypes.oneOfWithLabel(optionsOf('FontWeight', ['normal', 'bold'])).translatePropertyLabel(
    propertyKey('fontWeight'),
  ),
  lineHeight: styleNumber('lineHeight'),
  letterSpacing: styleNumber('letterSpacing'),
  textAlign: BPropTypes.oneOfWithLabel(
    optionsOf('TextAlign', ['auto', 'left', 'right', 'center', 'justify']),
  ).translatePropertyLabel(propertyKey('textAlign')),
  textDecorationLine: BPropTypes.oneOf([
    'none',
    'underline',
    'line-through',
    'underline line-through',
  ]).translatePropertyLabel(propertyKey('textDecorationLine')),
  textDecorationStyle: BPropTypes.oneOf(['solid', 'double', 'dotted', 'dashed']).translatePropertyLabel(
    propertyKey('textDecorationStyle'),
  ),
  textDecorationColor: ColorPropType.translatePropertyLabel(propertyKey('textDecorationColor')),
  textShadowColor: ColorPropType.translatePropertyLabel(propertyKey('textShadowColor')),
  textShadowOffset: BPropTypes.shape({
    width: styleNumber('Dimension.width'),
    height: styleNumber('Dimension.height'),
  }).translatePropertyLabel(propertyKey('textShadowOffset')),
  textShadowRadius: styleNumber('textShadowRadius'),
  writingDirection: BPropTypes.oneOfWithLabel([
    { value: 'auto', label: propertyKey('TextAlign.auto') },
    { value: 'ltr', label: propertyKey('direction.ltr') },
    { value: 'rtl', label: propertyKey('direction.rtl') },
  ]).translatePropertyLabel(propertyKey('writingDirection')),
});

// ---------------------------------------------------------------------------------------------------------
// Containers

/** Main-axis choices of a column container (vertical), labelled for the editor. */
export const COLUMN_JUSTIFICATION_OPTIONS: readonly LabelledOption[] = Object.freeze(
  optionsOf('verticalAlignment', ['top', 'bottom', 'center', 'space-between', 'space-around']).map((option, i) => ({
    ...option,
    value: ['flex-start', 'flex-end', 'center', 'space-between', 'space-around'][i],
  })),
);

/** Cross-axis choices of a column container (horizontal), labelled for the editor. */
export const COLUMN_ALIGNMENT_OPTIONS: readonly LabelledOption[] = Object.freeze(
  optionsOf('horizontalAlignment', ['left', 'right', 'center', 'stretch', 'baseline']).map((option, i) => ({
    ...option,
    value: ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'][i],
  })),
);

/** Main-axis choices of a row container (horizontal). */
export const ROW_JUSTIFICATION_OPTIONS: readonly LabelledOption[] = Object.freeze(
  optionsOf('horizontalArrangement.horizontalAlignment', [
    'left',
    'right',
    'center',
    'space-between',
    'space-around',
  ]).map((option, i) => ({
    ...option,
    value: ['flex-start', 'flex-end', 'center', 'space-between', 'space-around'][i],
  })),
);

/** Cross-axis choices of a row container (vertical). */
export const ROW_ALIGNMENT_OPTIONS: readonly LabelledOption[] = Object.freeze(
  optionsOf('horizontalArrangement.verticalAlignment', ['top', 'bottom', 'center', 'stretch', 'baseline']).map(
    (option, i) => ({ ...option, value: ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'][i] }),
  ),
);

const BACKGROUND_PICTURE_RESIZE_MODES = ['cover', 'contain', 'stretch', 'repeat', 'center'] as const;

const containerEntries: PropertyTable = Object.freeze({
  Height: positioningEntries.Height,
  Width: positioningEntries.Width,
  Visible: positioningEntries.Visible,
  // The main axis of the content; a container type usually fixes it.
  Layout: BPropTypes.oneOfWithLabel(optionsOf('flexBoxLayout.flexDirection', ['column', 'row']))
    .defaultValue('column')
    .reactProperty('style.flexDirection')
    .translatePropertyLabel(propertyKey('flexBoxLayout.flexDirection.title')),
  BackgroundColor: ColorPropType.core()
    .reactProperty('style.backgroundColor')
    .translatePropertyLabel(propertyKey('BackgroundColor')),
  BackgroundPicture: BPropTypes.fileName.core().translatePropertyLabel(propertyKey('background-picture')),
  BackgroundPictureResizeMode: BPropTypes.oneOfWithLabel(
    optionsOf('background-picture-resize-mode', BACKGROUND_PICTURE_RESIZE_MODES),
  )
    .core()
    .defaultValue('contain')
    .reactProperty('resizeMode')
    .translatePropertyLabel(propertyKey('background-picture-resize-mode.title')),
  Justification: BPropTypes.oneOfWithLabel(COLUMN_JUSTIFICATION_OPTIONS)
    .core()
    .reactProperty('style.justifyContent')
    .translatePropertyLabel(propertyKey('verticalAlignment.title')),
  Alignment: BPropTypes.oneOfWithLabel(COLUMN_ALIGNMENT_OPTIONS)
    .core()
    .reactProperty('style.alignItems')
    .translatePropertyLabel(propertyKey('horizontalAlignment.title')),
  Scrollable: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel(propertyKey('Scrollable')),
  ComputedHeight: positioningEntries.ComputedHeight,
  ComputedWidth: positioningEntries.ComputedWidth,
});

/** The container set: size, visibility, content layout, background and scrolling of a container. */
export const ContainerPropTypes: PropertyTable = containerEntries;

/** The scrollable-container set: the container set without `Scrollable`, which such a type names itself. */
export const ScrollableContainerPropTypes: PropertyTable = Object.freeze(
  Object.fromEntries(Object.entries(containerEntries).filter(([name]) => name !== 'Scrollable')),
);

// ---------------------------------------------------------------------------------------------------------
// Data viewers

export type LayoutType = keyof typeof LAYOUT_TYPES;

// The data-viewer type of each layout; their block texts live under the type.
const DATA_VIEWER_TYPE_OF_LAYOUT: Readonly<Record<LayoutType, string>> = { LIST: 'List View', GRID: 'Grid View' };

/**
 * `RefreshData`: reloads the bound table of the data viewer with that id through the viewer that registered
 * itself with the screen; the callback runs once the reload has ended. Without a registered viewer there is
 * nothing to reload and the callback runs at once, so that block code waiting on it goes on.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- run with the screen as `this`
export function refreshDataViewer(this: any, componentId: string, callback?: () => void): void {
  const viewer = this?.componentIdToComponent?.[componentId];
  if (viewer && typeof viewer.onRefresh === 'function') viewer.onRefresh(callback);
  else if (typeof callback === 'function') callback();
}

/**
 * The data-viewer set for a layout: the sizes, the bound table, the editor's configuration (whose
 * `layoutSelection` starts as the layout: the view reads a missing one as a list), the per-row values, the
 * row events with the row's id, the reload method and the navigation target of a row press.
 */
export function getDataViewerPropTypes(layout: LayoutType): PropertyTable {
  const type = DATA_VIEWER_TYPE_OF_LAYOUT[layout];
  const rowEvent = BPropTypes.funcForEvent({
    args: [{ name: 'itemId', type: 'String', translateKey: `blocks.${type}.itemId` }],
  }).core();
  return Object.freeze({
    ...positioningEntries,
    Height: positioningEntries.Height.defaultValue(Size.Fill),
    Width: positioningEntries.Width.defaultValue(Size.Fill),
    DataSourceTableBinding: BPropTypes.object.hideInBlocks().translatePropertyLabel(propertyKey('DataSource')),
    DataViewerConfig: BPropTypes.object
      .hideInBlocks()
      .defaultMutableValue(() => ({ layoutSelection: LAYOUT_TYPES[layout] })),
    [DATA_VIEWER_CHILD_PROPS]: BPropTypes.object.hideInBlocks(),
    ItemClick: rowEvent,
    ...(layout === LAYOUT_TYPES.LIST ? { LeftSwipeClick: rowEvent, RightSwipeClick: rowEvent } : {}),
    RefreshData: BPropTypes.func({ args: [], callback: {}, func: refreshDataViewer }).core(),
    NavigateTo: BPropTypes.oneOfScreen.hideInBlocks().translatePropertyLabel(propertyKey('navigation.name')),
  });
}

const RECORD_PARAM_KINDS: readonly string[] = [
  PROPERTY_TYPES.shape,
  PROPERTY_TYPES.oneOfType,
  PROPERTY_TYPES.BPropertyInputCategory,
];

/**
 * A copy of a group entry (a shape, a category or a member list) whose named members start with the given
 * values; the other members, and the entry it was given, stay as they are.
 */
export function withMemberDefaults(group: PropertyEntry, defaults: Readonly<Record<string, unknown>>): PropertyEntry {
  const params = group.descriptor.params;
  const withDefault = (name: string, entry: PropertyEntry) =>
    Object.prototype.hasOwnProperty.call(defaults, name) ? entry.defaultValue(defaults[name]) : entry;
  if (Array.isArray(params)) {
    return group.params(
      (params as GroupParameter[]).map(({ name, type }) => ({ name, type: withDefault(name, type) })),
    );
  }
  if (params && RECORD_PARAM_KINDS.includes(group.descriptor.type)) {
    const record = params as Record<string, PropertyEntry>;
    return group.params(Object.fromEntries(Object.keys(record).map((name) => [name, withDefault(name, record[name])])));
  }
  return group;
}
