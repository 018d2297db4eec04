import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, outputMethod, propertyLabel } from './definitionHelpers';

const arg = argumentsOf('Local Table');
const column = () => arg('column', 'Any');
const rowNum = () => arg('rowNum', 'Number');

// A table kept in the project. Its methods are the table operations, applied to `DataTable` through the
// screen's table-property calls; a new table has the two columns of the editor's table.
export const LocalTableDefinition: ComponentTypeDefinition = {
  Type: 'Local Table',
  ReactType: 'LocalTable',
  IsApi: true,
  Category: 'DATA',
  Index: 2,
  SupportsWeb: true,
  ...catalogueKeys('local-db', { searchTags: true }),
  BPropTypes: {
    DataTable: BPropTypes.object
      .core()
      .defaultMutableValue(() => ({ columns: [{ name: 'column1' }, { name: 'column2' }], data: [] }))
      .translatePropertyLabel(propertyLabel('DataTable')),
    GetCell: outputMethod(null, [column(), rowNum()], { isAsync: false }),
    SetCell: method([column(), rowNum(), arg('value', 'Any')]),
    NumberOfRows: outputMethod('Number', [], { isAsync: false }),
    GetColumn: outputMethod(null, [column()], { isAsync: false }),
    GetRow: outputMethod(null, [rowNum()], { isAsync: false }),
    AddRow: method([arg('value', 'Any')]),
  },
};
