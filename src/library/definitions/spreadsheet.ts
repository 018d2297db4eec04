import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Spreadsheet');
const error = () => arg('error', 'String');
const rowNum = () => arg('rowNum', 'Number');
const rowObject = () => arg('rowObject', 'Object');
const row = () => arg('row', 'Object');

// Rows of a table of the author's spreadsheet service, reached with the author's key; the service class
// is the library's.
export const SpreadsheetDefinition: ComponentTypeDefinition = {
  Type: 'Spreadsheet',
  ReactType: 'AirtableX',
  IsApi: true,
  Category: 'DATA',
  Index: 5,
  SupportsWeb: true,
  ...catalogueKeys('spreadsheet', { searchTags: true }),
  BPropTypes: {
    APIKey: BPropTypes.string.core().translatePropertyLabel(propertyLabel('APIKey')),
    BaseID: BPropTypes.string.core().translatePropertyLabel(propertyLabel('BaseID')),
    TableName: BPropTypes.string.core().translatePropertyLabel(propertyLabel('TableName')),
    ViewName: BPropTypes.string
      .core()
      .defaultValue('Grid view')
      .translateDefaultValue('components.properties.default-text.airtable.view-name')
      .translatePropertyLabel(propertyLabel('ViewName')),
    GetCell: method([rowNum(), arg('columnName', 'String')], [arg('value', 'Any'), error()]),
    SetCell: method([rowNum(), arg('columnName', 'String'), arg('value', 'Any')], [error()]),
    GetColumn: method([arg('columnName', 'String'), arg('maxNumRows', 'Number')], [arg('column', 'Any'), error()]),
    GetRow: method([rowNum()], [row(), error()]),
    GetAllRows: method([arg('maxNumRows', 'Number')], [arg('rows', 'Any'), error()]),
    GetSelectedRows: method(
      [arg('startingRowNumber', 'Number'), arg('numRows', 'Number')],
      [arg('rows', 'Any'), error()],
    ),
    CreateRow: method([rowObject()], [row(), error()]),
    UpdateRowNum: method([rowNum(), rowObject()], [row(), error()]),
    UpdateRow: method([row(), rowObject()], [row(), error()]),
    ReplaceRowNum: method([rowNum(), rowObject()], [row(), error()]),
    ReplaceRow: method([row(), rowObject()], [row(), error()]),
    DeleteRowNum: method([rowNum()], [error()]),
    DeleteRow: method([row()], [error()]),
  },
};
