import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { ColorPropType, PositioningPropTypes } from '../propertySets';
import { catalogueKeys, event, propertyLabel } from './definitionHelpers';

// The builder components that an imported element can stand for, with the editor's label keys.
const BUILDER_COMPONENTS: readonly [string, string][] = [
  ['Button', 'buttonType'],
  ['Lottie', 'animationType'],
  ['MapView', 'mapType'],
  ['PDFReader', 'pdfType'],
  ['TextInput', 'textInputType'],
  ['Video', 'videoType'],
  ['WebView', 'webViewType'],
];

// An element imported from a design: the view rewrites its markup (`Figma`) once and binds the element's
// text, picture, media and map region to these properties. The editor imports it; it is not in the toolbox.
export const FigmaDefinition: ComponentTypeDefinition = {
  Type: 'Figma',
  ReactType: 'Figma',
  Category: 'USER_INTERFACE',
  Hidden: true,
  SupportsWeb: true,
  ...catalogueKeys('figma', { nameOnly: true }),
  BPropTypes: {
    Figma: BPropTypes.string.hideInBlocks(),
    BComponent: BPropTypes.oneOfWithLabel(
      BUILDER_COMPONENTS.map(([value, key]) => ({ value, label: `components.figma.${key}` })),
    )
      .hideInBlocks()
      .translatePropertyLabel('components.figma.BComponent'),
    BackgroundColor: ColorPropType.core()
      .reactProperty('style.backgroundColor')
      .translatePropertyLabel(propertyLabel('BackgroundColor')),
    Text: BPropTypes.string.core().translatePropertyLabel(propertyLabel('Text')),
    Picture: BPropTypes.fileName.core().translatePropertyLabel(propertyLabel('Picture')),
    Animation: BPropTypes.fileName.core().translatePropertyLabel(propertyLabel('Animation')),
    File: BPropTypes.fileName.core().translatePropertyLabel(propertyLabel('File')),
    URL: BPropTypes.string.core().translatePropertyLabel(propertyLabel('url')),
    // The map element shows `region`; blocks move its centre.
    Latitude: BPropTypes.number
      .core()
      .reactProperty('region.latitude')
      .translatePropertyLabel(propertyLabel('Latitude')),
    Longitude: BPropTypes.number
      .core()
      .reactProperty('region.longitude')
      .translatePropertyLabel(propertyLabel('Longitude')),
    region: BPropTypes.object.hideInBlocks().translatePropertyLabel(propertyLabel('region')),
    Click: event(),
    Changes: event(),
    NavigateTo: BPropTypes.oneOfScreen.hideInBlocks().translatePropertyLabel(propertyLabel('navigation.name')),
    isParent: BPropTypes.bool.hideInBlocks(),
    Height: PositioningPropTypes.entries.Height.hideInBlocks(),
    Width: PositioningPropTypes.entries.Width.hideInBlocks(),
  },
};
