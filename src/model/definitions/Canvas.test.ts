// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEFAULT_SPRITE_PICTURE } from '../../config/buildSettings';
import { Canvas } from './Canvas';

// Calls the definition's own function with empty options, so nothing but the built-in defaults is
// tested.
describe('default children of a Canvas', () => {
  it('are one stage and one sprite type holding one sprite that shows the sample picture', () => {
    // rest collects any child after the second, so comparing it with an empty list proves there
    // are exactly two.
    const [stage, spriteClass, ...rest] = Canvas.getDefaultChildren!({});
    expect(rest).toEqual([]);
    expect(stage).toMatchObject({ type: 'Stage', properties: {} });
    // Checks only for a list, as the stage's content comes from the library definitions.
    expect(Array.isArray(stage.children)).toBe(true);
    expect(spriteClass.type).toBe('Sprite Class');
    expect(spriteClass.properties).toEqual({ PictureList: [DEFAULT_SPRITE_PICTURE] });
    expect(spriteClass.children).toEqual([
      {
        type: 'Sprite',
        children: [],
        properties: expect.objectContaining({
          X: 150,
          Y: 225,
          Height: 50,
          Width: 50,
          IgnoreGravity: true,
          PassesThrough: true,
          PictureSelection: DEFAULT_SPRITE_PICTURE,
        }),
      },
    ]);
  });
});
