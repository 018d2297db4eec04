// Operations of table-valued properties, addressed by 1-based row and column numbers or column names. Changes
// return changed copies; the table given is never changed.
import cloneDeep from 'lodash/cloneDeep';

import { isRecord } from '../model/types';

export interface TableValue {
  columns: { name?: unknown }[];
  data: unknown[][];
}

// A property that holds no table reads as an empty one.
function tableOf(table: unknown): TableValue {
  const record = isRecord(table) ? table : {};
  return {
    columns: Array.isArray(record.columns) ? (record.columns as TableValue['columns']) : [],
    data: Array.isArray(record.data) ? (record.data as unknown[][]) : [],
  };
}

/** The 0-based index of a column: by exact name first, then by a whole number (or a text of one) from 1. */
function columnIndex(table: TableValue, column: unknown): number | undefined {
  const named = table.columns.findIndex((entry) => isRecord(entry) && entry.name === column);
  if (named >= 0) return named;
  const text = typeof column === 'number' || typeof column === 'string' ? String(column) : '';
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return number >= 1 && number <= table.columns.length ? number - 1 : undefined;
}

/** The 0-based index of a row: the whole number at the start of the reference's text form, from 1. */
function rowIndex(table: TableValue, row: unknown): number | undefined {
  const number = parseInt(String(row), 10);
  return number >= 1 && number <= table.data.length ? number - 1 : undefined;
}

function cells(row: unknown): unknown[] {
  return Array.isArray(row) ? row : [];
}

export class TablePropertyUtils {
  /** Null for an invalid reference; nothing when the row is shorter than the column number. */
  static GetCell(table: unknown, column: unknown, row: unknown): unknown {
    const value = tableOf(table);
    const c = columnIndex(value, column);
    const r = rowIndex(value, row);
    if (c === undefined || r === undefined) return null;
    return cells(value.data[r])[c];
  }

  static SetCell(table: unknown, column: unknown, row: unknown, cellValue: unknown): unknown {
    const value = tableOf(table);
    const c = columnIndex(value, column);
    const r = rowIndex(value, row);
    if (c === undefined || r === undefined) return table;
    const changed = cloneDeep(table) as TableValue;
    changed.data[r] = [...cells(changed.data[r])];
    changed.data[r][c] = cellValue;
    return changed;
  }

  static NumberOfRows(table: unknown): number {
    return tableOf(table).data.length;
  }

  static GetColumn(table: unknown, column: unknown): unknown[] | null {
    const value = tableOf(table);
    const c = columnIndex(value, column);
    if (c === undefined) return null;
    return value.data.map((row) => cloneDeep(cells(row)[c]));
  }

  static GetRow(table: unknown, row: unknown): unknown[] | null {
    const value = tableOf(table);
    const r = rowIndex(value, row);
    return r === undefined ? null : cloneDeep(cells(value.data[r]));
  }

  static AddRow(table: unknown, ...values: unknown[]): TableValue {
    const copied = cloneDeep(table);
    const changed = { ...(isRecord(copied) ? copied : {}), ...tableOf(copied) };
    changed.data = [...changed.data, [...values]];
    return changed;
  }

  static getTablePropertyMethods(): string[] {
    return ['GetCell', 'SetCell', 'NumberOfRows', 'GetColumn', 'GetRow', 'AddRow'];
  }

  static getReadOnlyTablePropertyMethods(): string[] {
    return ['GetCell', 'NumberOfRows', 'GetColumn', 'GetRow'];
  }
}
