// The "Local Table" service: a table kept in the project, in its `DataTable` property. Its methods are the
// table-property operations, with their 1-based rules and copies out; changes make a new `DataTable`.
import type { APIComponentProps } from './APIComponent';
import { APIComponent } from './APIComponent';
import { LocalTableDefinition } from './definitions/localTable';
import { TablePropertyUtils } from './TablePropertyUtils';
import type { TableValue } from './TablePropertyUtils';

export interface LocalTableProps extends APIComponentProps {
  DataTable?: unknown;
}

const isTable = (value: unknown): value is TableValue =>
  typeof value === 'object' && value !== null && Array.isArray((value as TableValue).columns);

/** A new node's table, as the editor makes it. */
function newTable(): TableValue {
  return LocalTableDefinition.BPropTypes.DataTable.descriptor.defaultMutableValue!() as TableValue;
}

export class LocalTable extends APIComponent<LocalTableProps> {
  constructor(props: LocalTableProps, appProps?: unknown) {
    // A node saved without its table starts with the editor's new table, so reads and writes find one.
    super(isTable(props?.DataTable) ? props : { ...props, DataTable: newTable() }, appProps);
  }

  private write(table: unknown): void {
    this.setProps({ ...this.props, DataTable: table });
  }

  GetCell(column: unknown, rowNum: unknown): unknown {
    return TablePropertyUtils.GetCell(this.props.DataTable, column, rowNum);
  }

  SetCell(column: unknown, rowNum: unknown, value: unknown): void {
    this.write(TablePropertyUtils.SetCell(this.props.DataTable, column, rowNum, value));
  }

  NumberOfRows(): number {
    return TablePropertyUtils.NumberOfRows(this.props.DataTable);
  }

  GetColumn(column: unknown): unknown[] | null {
    return TablePropertyUtils.GetColumn(this.props.DataTable, column);
  }

  GetRow(rowNum: unknown): unknown[] | null {
    return TablePropertyUtils.GetRow(this.props.DataTable, rowNum);
  }

  AddRow(...values: unknown[]): void {
    this.write(TablePropertyUtils.AddRow(this.props.DataTable, ...values));
  }
}
