/*
 * Holds the hand-written copy to the behaviour of lodash's cloneDeep, which serves as the
 * reference result for a range of values. Further tests check that changes to a copy stay out of
 * its source and that a cyclic record ends.
 */
import cloneDeep from 'lodash/cloneDeep';
import { describe, expect, it } from 'vitest';

import { deepCopy } from './deepCopy';

/**
 * Its prototype is neither Object.prototype nor null, so an instance takes the cloneDeep branch.
 */
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

describe('deepCopy', () => {
  const handler = () => 1;
  it.each([
    ['a node record', { id: 'a', properties: { Text: 'x', Style: { margin: [1, 2] } }, children: [] }],
    ['a list with undefined and null', [1, undefined, null, { a: undefined }]],
    ['a record with a function inside', { Click: handler, nested: { f: handler } }],
    ['a record without a prototype', Object.assign(Object.create(null), { a: { b: 1 } })],
    ['a date and a map', { at: new Date(5), table: new Map([['k', { v: 1 }]]) }],
    ['a class instance', { point: new Point(1, 2) }],
    ['primitives', 'text'],
  ])('copies %s as the general clone does', (_, value) => {
    const copied = deepCopy(value);
    expect(copied).toStrictEqual(cloneDeep(value));
  });

  it('shares no record or list with the source, and keeps functions', () => {
    const source = {
      properties: { Style: { margin: [1, 2] }, Click: handler },
      at: new Date(5),
      point: new Point(1, 2),
    };
    const copied = deepCopy(source);
    // Changes one nested value of each kind in the copy: a list, a date and a class instance.
    copied.properties.Style.margin.push(3);
    copied.at.setTime(9);
    copied.point.x = 7;
    expect(source.properties.Style.margin).toEqual([1, 2]);
    expect(source.at.getTime()).toBe(5);
    expect(source.point.x).toBe(1);
    expect(copied.properties.Click).toBe(handler);
    expect(copied.point).toBeInstanceOf(Point);
  });

  it('copies a cyclic record instead of recursing without end', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    const copied = deepCopy(cyclic);
    let at = copied;
    // 200 steps go well past the hand-copied levels 0 to 64; from level 65 on, cloneDeep has
    // closed the loop.
    for (let i = 0; i < 200; i++) at = at.self as Record<string, unknown>;
    expect(at.name).toBe('loop');
    expect(copied).not.toBe(cyclic);
  });
});
