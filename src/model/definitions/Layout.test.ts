// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { Layout } from './Layout';

// Checks that a new Layout starts with two equal containers and that no record is shared, neither
// between the two nor between calls.
describe('default children of a Layout', () => {
  it('are two equal horizontal containers that do not share any record', () => {
    const [first, second, ...rest] = Layout.getDefaultChildren!({});
    expect(rest).toEqual([]);
    expect(second).toEqual(first);
    expect(first).toMatchObject({
      type: 'ScrollView',
      reactType: 'ScrollView',
      translatedName: 'Container',
      id: '4a780ae7-c175-4817-b45e-6b764dc559cf',
      children: [],
      properties: { LayoutDirection: 'HORIZONTAL', horizontal: true, Height: 'Fill container', X: null, Y: null },
    });
    // The change is made in the nested style, because a shallow copy would pass a test on
    // top-level properties alone.
    (second.properties!.style as Record<string, unknown>).flexDirection = 'column';
    expect((first.properties!.style as Record<string, unknown>).flexDirection).toBe('row');
  });

  it('are made anew at each call', () => {
    const one = Layout.getDefaultChildren!({});
    // Spoils the first result on purpose; the next call must still give the original height.
    one[0].properties!.Height = 1;
    expect(Layout.getDefaultChildren!({})[0].properties!.Height).toBe('Fill container');
  });
});
