/*
 * Checks how a size value becomes a drawn number, and how that number sets the scale on
 * drag-and-drop screens.
 */
import { screen as dom } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { ActivityIndicator, indicatorSize } from './ActivityIndicator';

describe('ActivityIndicator', () => {
  // "huge" and undefined have no leading digits, so both fall to 45.
  test.each([
    ['small', 15],
    ['large', 30],
    ['22px', 22],
    [40, 40],
    ['huge', 45],
    [undefined, 45],
  ])('size %j is drawn at %i', (size, drawn) => {
    expect(indicatorSize(size)).toBe(drawn);
  });

  // The smaller side decides: min(60, 90) / 30 = 2.
  test('"large" on a drag-and-drop screen in a 60 by 90 box is scaled by 2', () => {
    const tree = node('s', 'Screen', {}, [node('a', 'Loading Icon', { size: 'large', Width: 60, Height: 90 })]);
    renderView(ActivityIndicator, tree, 'a', { extra: { isDndScreen: true } });
    expect(dom.getByTestId('activity-indicator').style.transform).toBe('scaleX(2) scaleY(2)');
  });
});
