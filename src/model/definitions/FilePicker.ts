// "FilePicker": lets the user pick a document of a chosen kind.
import { BPropTypes } from '../../library/BPropTypes';
import { PROPERTY_TYPES } from '../../library/constants';
import type { ComponentTypeDefinition } from '../definitionTypes';

/**
 * Used as a choice of Type, as its default and as the default of the fileType argument, so it must
 * stay among the listed choices.
 */
const ANY_TYPE = '*/*';

/**
 * Names one callback value and its label: result('size', 'String') gets the key
 * 'blocks.FilePicker.size'.
 */
function result(name: string, type: string) {
  return { name, type, translateKey: `blocks.FilePicker.${name}` };
}

/**
 * The fileType argument points back to the Type property through componentType and propertyName,
 * so renaming either the component or the property means changing the argument too. GetDocument
 * declares one callback for every outcome: the file's details come first, then wasCancelled and
 * error, which let the receiver tell a picked file from a cancelled or failed attempt.
 */
export const FilePicker: ComponentTypeDefinition = {
  Type: 'FilePicker',
  IsApi: true,
  Category: 'DATA',
  Index: 8,
  SupportsWeb: true,
  ManageInBlocks: true,
  TranslateLabelKey: 'components.filePicker.name',
  TranslateTooltipKey: 'components.filePicker.tooltip',
  DocumentationURL: 'components.filePicker.documentation-url',
  SearchTags: 'components.filePicker.search-tags',
  BPropTypes: {
    Type: BPropTypes.oneOfWithLabel([
      { value: ANY_TYPE, label: 'blocks.FilePicker.Any' },
      { value: 'image/*', label: 'blocks.FilePicker.Image' },
      { value: 'video/*', label: 'blocks.FilePicker.Video' },
      { value: 'text/html', label: 'blocks.FilePicker.Html' },
      { value: 'application/pdf', label: 'blocks.FilePicker.Pdf' },
    ])
      .defaultValue(ANY_TYPE)
      .hideInDesigner()
      .getterTooltip('components.filePicker.get-type-tooltip')
      .setterTooltip('components.filePicker.set-type-tooltip')
      .translatePropertyLabel('blocks.FilePicker.Type'),
    GetDocument: BPropTypes.func({
      args: [
        {
          name: 'fileType',
          type: PROPERTY_TYPES.oneOfWithLabel,
          defaultValue: ANY_TYPE,
          translateKey: 'blocks.FilePicker.Type',
          componentType: 'FilePicker',
          propertyName: 'Type',
        },
      ],
      callback: {
        args: [
          result('file', 'String'),
          result('name', 'String'),
          result('mimeType', 'String'),
          result('size', 'String'),
          result('wasCancelled', 'Boolean'),
          result('error', 'String'),
        ],
      },
    })
      .core()
      .tooltipTranslationKey('components.filePicker.get-document-tooltip'),
  },
};
