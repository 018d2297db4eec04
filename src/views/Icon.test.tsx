/*
 * Renders one icon node and checks that its name, colour and size reach the glyph element.
 */
import { screen as dom } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { Icon } from './Icon';

describe('Icon', () => {
  test('draws the named AntDesign glyph in its colour and size', () => {
    const tree = node('s', 'Screen', {}, [
      node('i', 'AntIcon', { IconType: 'right', IconColor: '#007aff', IconSize: 24 }),
    ]);
    renderView(Icon, tree, 'i');
    const glyph = dom.getByTestId('ant-icon').firstElementChild as HTMLElement;
    expect(glyph.style.fontFamily).toBe('AntDesign');
    expect(glyph.style.fontSize).toBe('24px');
    expect(glyph.style.color).toBe('rgb(0, 122, 255)');
    // Icon fonts place their glyphs in the Unicode private use area, which starts at 0xE000; a
    // plain text character such as "?" would be far below it.
    expect(glyph.textContent?.codePointAt(0)).toBeGreaterThan(0xe000);
  });
});
