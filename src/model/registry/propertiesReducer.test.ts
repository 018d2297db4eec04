/*
 * Exercises the reducer that writes one value at a dotted path. A small helper builds the change
 * actions, and the checks look at content as well as identity: which records are copied, which are
 * shared, and that the record passed in stays as it was.
 */
import { describe, expect, it } from 'vitest';

import { CHANGE_COMPONENT_PROPERTY, properties } from './propertiesReducer';

const change = (prop: string, newValue: unknown) => ({ type: CHANGE_COMPONENT_PROPERTY, prop, newValue });

describe('properties reducer', () => {
  it('gives the same record back for any other action', () => {
    const record = { a: 1 };
    expect(properties(record, { type: 'OTHER', prop: 'a', newValue: 2 })).toBe(record);
  });

  it('creates the records along a path and leaves the old record unchanged', () => {
    const record = { Text: 'x' };
    const next = properties(record, change('config.screenOptions.presentation', 'modal'));
    expect(next).toEqual({ Text: 'x', config: { screenOptions: { presentation: 'modal' } } });
    expect(record).toEqual({ Text: 'x' });
  });

  it('copies only the records along the path and shares the rest', () => {
    const style = { color: 'red' };
    const record = { style, config: { lazy: true, tabBarOptions: { a: 1 } }, other: { b: 2 } };
    const next = properties(record, change('config.tabBarOptions.a', 5));
    // `config` and `tabBarOptions` lie on the path and are copied; `style` and `other` are carried
    // over by reference.
    expect(next.config).not.toBe(record.config);
    expect(next).toEqual({ style, config: { lazy: true, tabBarOptions: { a: 5 } }, other: { b: 2 } });
    expect(next.style).toBe(style);
    expect(next.other).toBe(record.other);
    expect(record.config.tabBarOptions.a).toBe(1);
  });

  it('starts with an empty record when none is given', () => {
    expect(properties(undefined, change('a', 1))).toEqual({ a: 1 });
  });

  it.each([
    ['a numeric segment on a missing value', {}, 'rows.0.name', { rows: { '0': { name: 'n' } } }],
    ['a numeric segment on a record', { rows: { x: 1 } }, 'rows.0', { rows: { x: 1, '0': 'n' } }],
    ['a value that is no record', { style: 5 }, 'style.width', { style: { width: 'n' } }],
  ])('treats %s as record keys', (_case, record, path, expected) => {
    // For `rows.0.name` the missing `rows` starts as an empty record and gets the key "0", since
    // digits index only a list that already exists. The 5 under `style` cannot hold keys, so a new
    // record replaces it.
    const next = properties(record as Record<string, unknown>, change(path, 'n'));
    expect(next).toEqual(expected);
    expect(Array.isArray(next.rows)).toBe(false);
  });

  it('keeps an existing list a list when a numeric segment indexes it', () => {
    const record = { items: ['a', 'b'] };
    const next = properties(record, change('items.1', 'c'));
    expect(next.items).toEqual(['a', 'c']);
    expect(record.items).toEqual(['a', 'b']);
  });

  it('writes a "__proto__" segment as a plain key and never touches prototypes', () => {
    const next = properties({}, change('__proto__.polluted', true));
    // A computed key in an object literal defines an own member, where an assignment would set the
    // prototype. The walk also reads own keys only, so it starts from an empty record and not from
    // Object.prototype.
    expect(Object.hasOwn(next, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
  });
});
