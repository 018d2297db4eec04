// "ScrollView": a container that scrolls its children vertically or sideways.
import { BPropTypes } from '../../library/BPropTypes';
import type { PropertyTable } from '../../library/propertySets';
import { ContainerPropTypes, PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup, LabelledOption, PropertyEntry } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';
import type { NodeWithProperties } from './nodeRecords';
import { asRecord } from './nodeRecords';

const LAYOUT_DIRECTIONS: Readonly<Record<string, { horizontal: boolean; flexDirection: string }>> = Object.freeze({
  HORIZONTAL: Object.freeze({ horizontal: true, flexDirection: 'row' }),
  VERTICAL: Object.freeze({ horizontal: false, flexDirection: 'column' }),
});

/** Keeps the scroll direction (`horizontal`) and the content's flex direction in step with LayoutDirection. */
export function layoutDirectionCustomSetter(value: unknown, node: NodeWithProperties): void {
  // Only the two directions are known; any other value changes nothing.
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(LAYOUT_DIRECTIONS, value)) return;
  const { horizontal, flexDirection } = LAYOUT_DIRECTIONS[value];
  const properties = node.properties ?? {};
  node.properties = {
    ...properties,
    LayoutDirection: value,
    horizontal,
    style: { ...asRecord(properties.style), flexDirection },
  };
}

function isHorizontal(component: unknown): boolean {
  return asRecord(asRecord(component).properties).LayoutDirection === 'HORIZONTAL';
}

/** A label key that follows the edited node's direction. */
function byDirection(vertical: string, horizontal: string): (component: unknown) => string {
  return (component) => (isHorizontal(component) ? horizontal : vertical);
}

const KEY = 'components.properties.';
const ARRANGED = `${KEY}horizontalArrangement.`;

const JUSTIFICATION_OPTIONS: LabelledOption[] = [
  {
    value: 'flex-start',
    label: byDirection(`${KEY}verticalAlignment.top`, `${ARRANGED}horizontalAlignment.left`),
  },
  {
    value: 'flex-end',
    label: byDirection(`${KEY}verticalAlignment.bottom`, `${ARRANGED}horizontalAlignment.right`),
  },
  { value: 'center', label: () => `${ARRANGED}horizontalAlignment.center` },
  { value: 'space-between', label: () => `${ARRANGED}horizontalAlignment.space-between` },
  { value: 'space-around', label: () => `${ARRANGED}horizontalAlignment.space-around` },
];

const ALIGNMENT_OPTIONS: LabelledOption[] = [
  {
    value: 'flex-start',
    label: byDirection(`${KEY}horizontalAlignment.left`, `${ARRANGED}verticalAlignment.top`),
  },
  {
    value: 'flex-end',
    label: byDirection(`${KEY}horizontalAlignment.right`, `${ARRANGED}verticalAlignment.bottom`),
  },
  { value: 'center', label: () => `${ARRANGED}verticalAlignment.center` },
];

const positioning = PositioningPropTypes.entries;

function scrollMethod(name: string): PropertyEntry {
  return BPropTypes.func({ args: [] }).core().reactProperty(name);
}

export const ScrollToEnd = scrollMethod('scrollToEnd');
export const ScrollToStart = scrollMethod('scrollToStart');

export const scrollViewPropTypes: PropertyTable = {
  ...ContainerPropTypes,
  RelativeX: positioning.RelativeX.hideInBlocks(),
  RelativeY: positioning.RelativeY.hideInBlocks(),
  ScrollBarVisible: BPropTypes.bool
    .core()
    .defaultValue(true)
    .translatePropertyLabel('components.properties.ScrollBarVisible'),
  Scrollable: BPropTypes.bool.core().defaultValue(false).translatePropertyLabel('components.properties.Scrollable'),
  Justification: ContainerPropTypes.Justification.params(JUSTIFICATION_OPTIONS)
    .label('Horizontal Alignment')
    .getTranslatePropertyLabel(byDirection(`${KEY}verticalAlignment.title`, `${ARRANGED}horizontalAlignment.title`))
    .hideInBlocks(),
  Alignment: ContainerPropTypes.Alignment.params(ALIGNMENT_OPTIONS)
    .label('Vertical Alignment')
    .getTranslatePropertyLabel(byDirection(`${KEY}horizontalAlignment.title`, `${ARRANGED}verticalAlignment.title`))
    .hideInBlocks(),
  LayoutDirection: BPropTypes.oneOfWithLabel([
    { value: 'HORIZONTAL', label: 'horizontal' },
    { value: 'VERTICAL', label: 'vertical' },
  ])
    .attr({ disableClear: true })
    .core()
    .hideInBlocks()
    .defaultValue('VERTICAL')
    .designTimeCustomSetter(layoutDirectionCustomSetter)
    .translatePropertyLabel('components.properties.LayoutDirection'),
  ScrollToEnd,
  ScrollToStart,
};

/** The panel groups of a scroll view (and of Layout, with its own entries). */
export function scrollViewPanelGroups(props: PropertyTable): DragDropPropertyGroup[] {
  return [
    panelGroup(
      'Alignment',
      {
        LayoutDirection: props.LayoutDirection,
        Justification: props.Justification,
        Alignment: props.Alignment,
        Scrollable: props.Scrollable,
        ScrollBarVisible: props.ScrollBarVisible,
      },
      'components.properties.Alignment',
    ),
    PositioningPropTypes.getPositionGroup(),
    panelGroup(
      'Image',
      { BackgroundPicture: props.BackgroundPicture, BackgroundPictureResizeMode: props.BackgroundPictureResizeMode },
      'components.image.name',
    ),
    PositioningPropTypes.getStyle(['Shadow']),
  ];
}

export const ScrollView: ComponentTypeDefinition = {
  Type: 'ScrollView',
  ReactType: 'ScrollView',
  Category: 'LAYOUT',
  Index: 7,
  Hidden: false,
  SupportsWeb: true,
  ContainVisibleComponents: true,
  ExcludeInDnd: true,
  ExcludeInVeltor: true,
  HasRowColumnGenerator: true,
  isValidDataViewerLayoutParent: true,
  TranslateLabelKey: 'components.scrollview.name',
  TranslateTooltipKey: 'components.scrollview.tooltip',
  DocumentationURL: 'components.scrollview.documentation-url',
  BPropTypes: scrollViewPropTypes,
  getDragDropPropertyList: () => [
    ...scrollViewPanelGroups(scrollViewPropTypes),
    PositioningPropTypes.getSpacingContainer(),
  ],
};
