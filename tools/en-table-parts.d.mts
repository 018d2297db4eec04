export type Table = { [key: string]: string | Table };
export type PartName = 'program' | 'blocks' | 'editor';
export const PART_NAMES: readonly PartName[];
export function partOf(path: readonly string[]): PartName;
export function splitTable(table: Table): Record<PartName, Table>;
export function joinTables(parts: Partial<Record<PartName, Table>>): Table;
export function writeTableParts(table: Table, dir: string): string[];
