// "PDFReader": shows a PDF document.
import { BPropTypes } from '../../library/BPropTypes';
import { Size } from '../../library/constants';
import { PositioningPropTypes } from '../../library/propertySets';
import type { ComponentTypeDefinition, DragDropPropertyGroup } from '../definitionTypes';
import { panelGroup } from './dragDropGroups';

/**
 * Defines the PDF viewer from the shared positioning entries and one file property. The size
 * entries are adapted once in the table, and the panel takes its position and spacing groups
 * straight from the shared set.
 */
const positioning = PositioningPropTypes.entries;

/**
 * Each size has two defaults: it fills its container in general, but starts at 311 in the
 * drag-and-drop editor. Both entries follow the spread so that they replace the shared Height and
 * Width.
 */
const props = {
  File: BPropTypes.fileName.core().translatePropertyLabel('blocks.PDFReader.File'),
  ...positioning,
  Height: positioning.Height.defaultValue(Size.Fill)
    .dragDropDefaultValue(311)
    .translatePropertyLabel('blocks.PDFReader.Height'),
  Width: positioning.Width.defaultValue(Size.Fill)
    .dragDropDefaultValue(311)
    .translatePropertyLabel('blocks.PDFReader.Width'),
};

/**
 * The panel's own group holds just the file.
 */
function getDragDropPropertyList(): DragDropPropertyGroup[] {
  return [
    panelGroup('PDF Reader', { File: props.File }, 'components.pdf-reader.name'),
    PositioningPropTypes.getPositionGroup(),
    PositioningPropTypes.getSpacingGroup(),
  ];
}

/**
 * The Type has no space while the label does, so the two are not interchangeable.
 */
export const PDFReader: ComponentTypeDefinition = {
  Type: 'PDFReader',
  Label: 'PDF Reader',
  Category: 'USER_INTERFACE',
  DnDCategory: 'EMBED',
  Index: 14,
  SupportsWeb: true,
  BrivolaneVersion: 99,
  ExcludeFromModuleEditor: true,
  TranslateLabelKey: 'components.pdf-reader.name',
  TranslateTooltipKey: 'components.pdf-reader.tooltip',
  DocumentationURL: 'components.pdf-reader.documentation-url',
  BPropTypes: props,
  getDragDropPropertyList,
};
