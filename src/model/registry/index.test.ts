/*
 * Checks the assembled component table against its three source lists and fixes the two container
 * type names.
 */
import { describe, expect, it } from 'vitest';

import { LIBRARY_DEFINITIONS, MAKER_DEFINITIONS } from '../../library/definitions';
import { CARRIED_DEFINITIONS } from '../definitions';
import { ApiComponentContainerType, BCOMPONENTS, ComponentContainerType, getDefinition } from './index';

describe('BCOMPONENTS', () => {
  it('holds the carried, then the maker, then the library definitions, each type once in its first place', () => {
    const written = [...CARRIED_DEFINITIONS, ...MAKER_DEFINITIONS, ...LIBRARY_DEFINITIONS].map((d) => d.Type);
    // A Set keeps a repeated type at its first place, just as redefining a key of the table
    // changes its value but not its position.
    expect(Object.keys(BCOMPONENTS)).toEqual([...new Set(written)]);
    for (const type of Object.keys(BCOMPONENTS)) expect(getDefinition(type)?.Type).toBe(type);
  });

  it('names the two container types', () => {
    expect(ComponentContainerType).toBe('Stack Navigator');
    expect(ApiComponentContainerType).toBe('ApiContainer');
  });
});
