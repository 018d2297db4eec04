// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { POSITION } from '../../library/constants';
import { positionCustomerSetter } from './Group';

/**
 * Checks the setter that decides whether a Group may be pinned to the device. Each case starts
 * from a Group placed on the screen, applies a new Position and compares the node afterwards.
 */
const { RELATIVE_TO_DEVICE: DEVICE, RELATIVE_TO_SCREEN: SCREEN } = POSITION;

describe('positionCustomerSetter', () => {
  // The first and third rows fix the limit: 600 + 67 = 667 is refused, while 600 + 66 = 666 is
  // accepted.
  it.each([
    ['reaches the phone bottom exactly', { Y: 600, Height: 67 }, DEVICE, SCREEN],
    ['reaches past the phone bottom', { Y: 700, Height: 10 }, DEVICE, SCREEN],
    ['ends one pixel above the phone bottom', { Y: 600, Height: 66 }, DEVICE, DEVICE],
    ['has no Y', { Height: 900 }, DEVICE, DEVICE],
    ['has a Height that is a size text', { Y: 600, Height: 'Fill container' }, DEVICE, DEVICE],
    ['has a Y stored as text', { Y: '600', Height: 67 }, DEVICE, DEVICE],
    ['reaches past the bottom but goes back to the screen', { Y: 700, Height: 100 }, SCREEN, SCREEN],
  ])('a Group that %s ends with the expected Position', (_case, place, value, expected) => {
    // A refused pin therefore shows as SCREEN, the starting value.
    const before = { ...place, Position: SCREEN };
    const node = { properties: before };
    positionCustomerSetter(value, node);
    expect(node.properties.Position).toBe(expected);
    expect(node.properties).toMatchObject(place);
    // The old record must stay untouched, since the setter has to replace it.
    expect(before.Position).toBe(SCREEN);
  });

  it('switches a pinned Group back to the screen whatever its place', () => {
    const node = { properties: { Y: 1000, Height: 1000, Position: DEVICE } };
    positionCustomerSetter(SCREEN, node);
    expect(node.properties.Position).toBe(SCREEN);
  });
});
