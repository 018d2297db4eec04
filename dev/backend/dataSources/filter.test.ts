// The backend's filter conditions and the companion's in-memory ones are two copies of one rule set: both must
// select the same rows.
import { describe, expect, test } from 'vitest';

import * as companion from '../../../src/library/dataSourceFilter';
import * as backend from './filter.mjs';

const rows = [
  {
    id: 'a',
    values: [
      { fieldId: 't', value: 'Milk' },
      { fieldId: 'n', value: 9 },
      { fieldId: 'b', value: false },
    ],
  },
  {
    id: 'b',
    values: [
      { fieldId: 't', value: 'plumber' },
      { fieldId: 'n', value: 10 },
      { fieldId: 'b', value: true },
    ],
  },
  {
    id: 'c',
    values: [
      { fieldId: 't', value: 'plants' },
      { fieldId: 'n', value: 2.5 },
    ],
  },
  {
    id: 'd',
    values: [
      { fieldId: 't', value: '' },
      { fieldId: 'n', value: null },
    ],
  },
];

const cases: [string, Record<string, unknown>[], string[]][] = [
  ['equal texts', [{ fieldId: 't', filterValue: 'Milk' }], ['a']],
  ['equality is exact', [{ fieldId: 't', filterValue: 'milk', operator: 'EQUALS' }], []],
  ['booleans by their text', [{ fieldId: 'b', filterValue: 'false' }], ['a']],
  ['numbers by their text', [{ fieldId: 'n', filterValue: '10' }], ['b']],
  ['the row id', [{ fieldId: 'id', filterValue: 'c' }], ['c']],
  ['not equal', [{ fieldId: 'b', filterValue: 'true', operator: 'NOT_EQUALS' }], ['a', 'c', 'd']],
  ['contains, in any case', [{ fieldId: 't', filterValue: 'PL', operator: 'CONTAINS' }], ['b', 'c']],
  ['starts with', [{ fieldId: 't', filterValue: 'plu', operator: 'STARTS_WITH' }], ['b']],
  ['greater than, as numbers', [{ fieldId: 'n', filterValue: '9', operator: 'GREATER_THAN' }], ['b']],
  ['less than, as numbers', [{ fieldId: 'n', filterValue: '9', operator: 'LESS_THAN' }], ['c']],
  ['greater than, as texts', [{ fieldId: 't', filterValue: 'pl', operator: 'GREATER_THAN' }], ['b', 'c']],
  ['empty, also a missing value', [{ fieldId: 'b', filterValue: '', operator: 'IS_EMPTY' }], ['c', 'd']],
  ['not empty', [{ fieldId: 'n', filterValue: '', operator: 'IS_NOT_EMPTY' }], ['a', 'b', 'c']],
  [
    'all conditions together',
    [
      { fieldId: 't', filterValue: 'p', operator: 'STARTS_WITH' },
      { fieldId: 'n', filterValue: '5', operator: 'LESS_THAN' },
    ],
    ['c'],
  ],
  ['no conditions', [], ['a', 'b', 'c', 'd']],
];

describe.each([
  ['the backend', backend],
  ['the companion', companion],
])('filter conditions of %s', (_name, rules) => {
  test.each(cases)('%s', (_case, conditions, ids) => {
    expect(rows.filter((row) => rules.matchesAll(row, conditions)).map((row) => row.id)).toEqual(ids);
  });

  test('an unknown operator is refused, not read as a match', () => {
    expect(() => rules.matchesAll(rows[0], [{ fieldId: 't', filterValue: 'x', operator: 'LIKE' }])).toThrow(
      'Unknown filter condition operator "LIKE"',
    );
  });

  test('the conditions of a filter are its first member', () => {
    const first = [{ fieldId: 't', filterValue: 'x' }];
    expect(rules.conditionsOf({ where: first, other: [{ fieldId: 'n' }] })).toEqual(first);
    expect(rules.conditionsOf(null)).toEqual([]);
    expect(rules.conditionsOf({ where: 'nope' })).toEqual([]);
  });
});
