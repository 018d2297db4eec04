/*
 * Runs the table operations on small tables built in memory, with nothing mocked. The first group
 * reads cells through GetCell to pin down how column and row references are resolved; the second
 * checks what the operations return and that the table passed in stays as it was. That check works
 * because the builder makes a new table on each call, so a fresh one can serve as the expected
 * original.
 */
import { describe, expect, test } from 'vitest';

import { TablePropertyUtils as T } from './TablePropertyUtils';

/**
 * The second row has no third cell, which gives the cases for rows shorter than the column list.
 * The column named "2" is also the second one, so its name and its position lead to the same
 * cells.
 */
function table() {
  return {
    columns: [{ name: 'name' }, { name: '2' }, { name: 'score' }],
    data: [
      ['ann', 'x', 10],
      ['bob', 'y'],
      ['cyd', 'z', 30],
    ],
  };
}

describe('TablePropertyUtils references', () => {
  test.each([
    ['a column name', 'score', 1, 10],
    ['a column number', 3, 3, 30],
    ['a column number as text', '1', 2, 'bob'],
    ['a text name that looks like a number before the number', '2', 1, 'x'],
    ['a row number with a fraction', 1, 2.7, 'bob'],
    ['a row text with a leading number', 'name', '3rd', 'cyd'],
  ])('%s', (_case, column, row, expected) => {
    // Row 2.7 becomes the text "2.7", of which parseInt keeps 2, so index 1 and 'bob'; "3rd" gives
    // 3 in the same way.
    expect(T.GetCell(table(), column, row)).toBe(expected);
  });

  test('the number 2 addresses the second column even when a column is named "2"', () => {
    const named = { columns: [{ name: 'a' }, { name: 'b' }, { name: '2' }], data: [[1, 2, 3]] };
    // Names are compared strictly, so the number 2 does not match the name "2" and falls through
    // to position 2, index 1. The text '2' matches the name at index 2 first.
    expect(T.GetCell(named, 2, 1)).toBe(2);
    expect(T.GetCell(named, '2', 1)).toBe(3);
  });

  test.each([
    ['row past the end', 'name', 4],
    ['row 0', 'name', 0],
    ['row text without a leading number', 'name', 'x3'],
    ['unknown column name', 'age', 1],
    ['column past the end', 4, 1],
    ['column with a fraction', 1.5, 1],
  ])('%s gives null', (_case, column, row) => {
    // Fractions differ by axis: column 1.5 fails the digits-only pattern, while a row would be cut
    // to its whole part. For 'x3' parseInt gives NaN, which fails the range check.
    expect(T.GetCell(table(), column, row)).toBeNull();
  });

  test('a row shorter than the column number gives nothing, not null', () => {
    // Column 3 and row 2 both exist, so the reference is valid and the read simply runs past the
    // end of the row's array.
    expect(T.GetCell(table(), 3, 2)).toBeUndefined();
  });
});

describe('TablePropertyUtils operations', () => {
  test('SetCell returns a changed copy and leaves the table as it was', () => {
    const before = table();
    const after = T.SetCell(before, 'score', 2, 20) as ReturnType<typeof table>;
    expect(after.data[1]).toEqual(['bob', 'y', 20]);
    expect(before).toEqual(table());
  });

  test.each([
    ['row 4', 'score', 4],
    ['an unknown column', 'age', 1],
  ])('SetCell with %s gives the table unchanged', (_case, column, row) => {
    const before = table();
    expect(T.SetCell(before, column, row, 1)).toEqual(table());
    expect(before).toEqual(table());
  });

  test('GetRow returns a copy, GetColumn the column in row order', () => {
    const kept = table();
    const row = T.GetRow(kept, 2)!;
    row.push('changed');
    expect(kept.data[1]).toEqual(['bob', 'y']);
    expect(T.GetColumn(kept, 'name')).toEqual(['ann', 'bob', 'cyd']);
    // The short second row keeps its place as undefined, so positions in the result still match
    // row numbers.
    expect(T.GetColumn(kept, 3)).toEqual([10, undefined, 30]);
    expect(T.GetColumn(kept, 'age')).toBeNull();
    expect(T.GetRow(kept, 9)).toBeNull();
  });

  test('AddRow appends a row of the values in order, and an empty row without values', () => {
    const before = table();
    expect(T.AddRow(before, 'dan', 'w', 40).data.at(-1)).toEqual(['dan', 'w', 40]);
    const empty = T.AddRow(before);
    expect(empty.data).toHaveLength(4);
    expect(empty.data[3]).toEqual([]);
    expect(empty.columns).toEqual(before.columns);
    expect(T.NumberOfRows(before)).toBe(3);
  });

  test('a property without a table reads as an empty table', () => {
    expect(T.NumberOfRows(undefined)).toBe(0);
    expect(T.GetCell(null, 1, 1)).toBeNull();
    // The new row is kept even though there are no columns to hold its value.
    expect(T.AddRow(undefined, 1)).toEqual({ columns: [], data: [[1]] });
  });

  test('method lists', () => {
    expect(T.getTablePropertyMethods()).toEqual([
      'GetCell',
      'SetCell',
      'NumberOfRows',
      'GetColumn',
      'GetRow',
      'AddRow',
    ]);
    // SetCell and AddRow are absent because they return changed tables. The comparison is of
    // arrays, so order counts too.
    expect(T.getReadOnlyTablePropertyMethods()).toEqual(['GetCell', 'NumberOfRows', 'GetColumn', 'GetRow']);
  });
});
