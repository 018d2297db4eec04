/*
 * Checks that an id path becomes nested navigate arguments without being changed itself, that an
 * empty path or a value that is not an array gives undefined, and that the shared container
 * reference starts out unattached.
 */
import { describe, expect, test } from 'vitest';

import { idPathToNavigateParams, navigationRef } from './navigation';

describe('id paths to navigate arguments', () => {
  test.each([
    [
      ['A', 'B', 'C', 'D'],
      ['A', { screen: 'B', params: { screen: 'C', params: { screen: 'D' } } }],
    ],
    [
      ['A', 'B'],
      ['A', { screen: 'B' }],
    ],
    [['A'], ['A']],
    [[], undefined],
    ['A', undefined],
    [null, undefined],
  ])('%j gives %j', (path, expected) => {
    expect(idPathToNavigateParams(path)).toEqual(expected);
  });

  test('the path itself is left as it was', () => {
    const path = ['A', 'B', 'C'];
    idPathToNavigateParams(path);
    expect(path).toEqual(['A', 'B', 'C']);
  });

  // Holds only because nothing in these tests mounts a navigation container.
  test('the container reference is empty until a container attaches', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(navigationRef.current).toBeNull();
  });
});
