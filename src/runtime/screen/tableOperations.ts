// The operations of table-valued properties, by block method name; an unknown name finds nothing.
import { TablePropertyUtils } from '../../library/TablePropertyUtils';

export type TablePropertyOperation = (table: unknown, ...args: unknown[]) => unknown;

export const TABLE_PROPERTY_OPERATIONS: Record<string, TablePropertyOperation> = Object.fromEntries(
  TablePropertyUtils.getTablePropertyMethods().map((name) => [
    name,
    (TablePropertyUtils as unknown as Record<string, TablePropertyOperation>)[name],
  ]),
);

export function tablePropertyOperation(name: string): TablePropertyOperation | undefined {
  return Object.prototype.hasOwnProperty.call(TABLE_PROPERTY_OPERATIONS, name)
    ? TABLE_PROPERTY_OPERATIONS[name]
    : undefined;
}
