/*
 * Pins down how an id is read from untyped JSON: an empty `id` falls through to `_id`, while a
 * number or a non-object gives undefined.
 */
import { expect, test } from 'vitest';
import { getRecordId, isRecord } from './types';

test.each([
  [{ id: 'a', _id: 'b' }, 'a'],
  [{ _id: 'b' }, 'b'],
  [{ id: '', _id: 'b' }, 'b'],
  [{ id: 7 }, undefined],
  [{}, undefined],
  [null, undefined],
  ['p1', undefined],
])('the own id of %j is %j', (record, id) => {
  expect(getRecordId(record)).toBe(id);
});

test('records are objects that are not lists', () => {
  expect([{}, [], null, 'x'].map(isRecord)).toEqual([true, false, false, false]);
});
