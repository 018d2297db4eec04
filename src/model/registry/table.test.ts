/*
 * Checks how lists of definitions become one frozen table and how types are looked up in it,
 * including texts that are also members of Object.prototype.
 */
import { describe, expect, it } from 'vitest';

import { BPropTypes } from '../../library/BPropTypes';
import type { ComponentTypeDefinition } from '../definitionTypes';
import { buildComponentTable, findDefinition } from './table';

const def = (Type: string, Label?: string): ComponentTypeDefinition => ({ Type, Label, BPropTypes: {} });

describe('component table', () => {
  it('follows the order of the lists and keeps the first place of a type written twice', () => {
    const table = buildComponentTable([def('A'), def('B')], [def('C')], [def('D'), def('B', 'again'), def('E')]);
    expect(Object.keys(table)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // The third list redefines B in place: the later value wins, while the key stays second.
    expect(table.B.Label).toBe('again');
  });

  it('is read-only', () => {
    const table = buildComponentTable([def('A')]);
    expect(Object.isFrozen(table)).toBe(true);
  });

  // Plain indexing would find inherited members such as `toString`, so the lookup asks for an own
  // key. Undefined and 5 already fail the test for a string.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 'valueOf', undefined, 5])(
    'finds no definition for %s unless the table holds it',
    (type) => {
      const table = buildComponentTable([def('A')]);
      expect(findDefinition(table, type)).toBeUndefined();
    },
  );

  it('keeps a type named "__proto__" as a plain key', () => {
    const table = buildComponentTable([{ Type: '__proto__', BPropTypes: { X: BPropTypes.string } }]);
    expect(Object.keys(table)).toEqual(['__proto__']);
    expect(findDefinition(table, '__proto__')?.BPropTypes.X).toBe(BPropTypes.string);
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
  });
});
