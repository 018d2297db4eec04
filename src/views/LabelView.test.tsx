/*
 * Renders a single label out of a small node tree and checks what arrives in the DOM: its tag and
 * attributes, its text and its inline style. Tests change the node through setProps and read the
 * style again to see the redraw. The second suite replaces the shared font registry with one in
 * memory, so that a font load can be recorded, delayed or made to fail. Loads finish
 * asynchronously, so those tests wait in an empty async act before they look at the family.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setFontRegistry } from '../platform/fonts';
import type { MemoryFontRegistry } from '../platform/fonts/memory';
import { createMemoryFontRegistry } from '../platform/fonts/memory';
import { webFontRegistry } from '../platform/fonts/web';
import { node, renderView } from '../../test/viewHarness';
import { LabelView } from './LabelView';

/**
 * The label is always l1, either directly on the screen or inside one container of parentType.
 * Both matter to labelStyle, which scales only under a Screen or Group and only if the screen's
 * properties say isSimple.
 */
const label = (properties: Record<string, unknown>, parentType = 'Screen', screenProperties = {}) =>
  node('screen', 'Screen', screenProperties, [
    parentType === 'Screen'
      ? node('l1', 'Label', properties)
      : node('p', parentType, {}, [node('l1', 'Label', properties)]),
  ]);

/**
 * Looks the element up on each call, so a check after setProps sees the new style.
 */
const styleOf = () => dom.getByTestId('label').style;

describe('LabelView', () => {
  // A null means no href attribute, and the label is then a DIV instead of an A. The second row
  // has leading spaces and capitals, which a plain prefix comparison would let through.
  test.each([
    ['javascript:document.title="owned"', null],
    ['  JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://example.com/', 'https://example.com/'],
    ['mailto:author@example.com', 'mailto:author@example.com'],
  ])('an href of %j from project data draws as a link to %j', (href, drawn) => {
    renderView(LabelView, label({ Text: 'x', href, hrefAttrs: { target: '_blank' } }), 'l1');
    const element = dom.getByTestId('label');
    expect(element.getAttribute('href')).toBe(drawn);
    expect(element.tagName).toBe(drawn ? 'A' : 'DIV');
    if (drawn) expect(element.getAttribute('rel')).toBe('noopener noreferrer');
  });

  test('node properties beyond the text’s own do not reach the platform text', () => {
    renderView(LabelView, label({ Text: 'x', onClick: 'alert(1)', dataSet: { evil: 'yes' }, tabIndex: 0 }), 'l1');
    const element = dom.getByTestId('label');
    // The web text writes dataSet entries as data- attributes, so this one would appear if the
    // label spread all its props.
    expect(element.getAttribute('data-evil')).toBeNull();
    expect(element.getAttribute('tabindex')).toBeNull();
  });

  test('draws a backslash-n pair of its text as a line break', () => {
    // The literal holds four characters: a, a backslash, n and b. The drawn text has three, with a
    // real line break in the middle.
    renderView(LabelView, label({ Text: 'a\\nb' }), 'l1');
    expect(dom.getByTestId('label').textContent).toBe('a\nb');
  });

  test('is pressable only with a Click handler', () => {
    const Click = vi.fn();
    const { setProps } = renderView(LabelView, label({ Text: 'x', Click }), 'l1');
    fireEvent.click(dom.getByTestId('label'));
    expect(Click).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the contract: the press event is not passed to the
    // handler.
    expect(Click).toHaveBeenCalledWith();
    setProps('l1', { Click: undefined });
    expect(() => fireEvent.click(dom.getByTestId('label'))).not.toThrow();
  });

  test('scales its line height by its font size, and Pacifico by 1.3 more', () => {
    const { setProps } = renderView(LabelView, label({ Text: 'x', FontSize: 20, style: { lineHeight: 1.5 } }), 'l1');
    // 1.2 * 1.5 * 20 = 36.
    expect(styleOf().lineHeight).toBe('36px');
    setProps('l1', { Font: 'Pacifico', style: { lineHeight: 1 } });
    // 1.2 * 1 * 20 = 24, times 1.3 gives 31.2. Compared loosely because of floating-point
    // rounding.
    expect(parseFloat(styleOf().lineHeight)).toBeCloseTo(31.2);
  });

  // The capital in 'Italic' checks that the style is lower-cased before the face is chosen.
  test.each([
    [{ fontWeight: 'bold' }, 'Roboto-Bold'],
    [{ fontWeight: 'bold', fontStyle: 'Italic' }, 'Roboto-BoldItalic'],
    [{ fontStyle: 'italic' }, 'Roboto-Italic'],
    [{}, 'Roboto'],
  ])('with the family Roboto and style %j draws the face %s and no separate weight', (style, face) => {
    renderView(LabelView, label({ Text: 'x', Font: 'Roboto', style }), 'l1');
    expect(styleOf().fontFamily).toBe(face);
    // labelStyle deletes both once a family is set, since the face name already carries them and
    // the platform would otherwise apply them a second time.
    expect(styleOf().fontWeight).toBe('');
    expect(styleOf().fontStyle).toBe('');
  });

  test('without a family keeps weight and style for the system font', () => {
    // Without a family the deletion is skipped, but the lower-casing still happens.
    renderView(LabelView, label({ Text: 'x', style: { fontWeight: 'bold', fontStyle: 'ITALIC' } }), 'l1');
    expect(styleOf().fontWeight).toBe('bold');
    expect(styleOf().fontStyle).toBe('italic');
  });

  test('on a drag-and-drop screen fills the scaled box and scales its glyphs evenly about the centre', () => {
    renderView(LabelView, label({ Text: 'x', Width: 100, Height: 40 }, 'Group', { isSimple: true }), 'l1', {
      scaleFactors: { widthScaleFactor: 2, heightScaleFactor: 1.5 },
    });
    // s = 1.5: the box is 2*100/1.5 wide and 40 high before the transform, 200 by 60 after it.
    expect(parseFloat(styleOf().width)).toBeCloseTo(133.333, 2);
    expect(styleOf().height).toBe('40px');
    // The shifts are half of the box before the transform: 133.33 / 2 = 66.67 and 40 / 2 = 20.
    expect(styleOf().transform).toMatch(/translateX\(-66.66\d*px\) translateY\(-20px\) scale\(1.5\)/);
  });

  test('a label that keeps its proportions keeps its design box', () => {
    renderView(
      LabelView,
      label({ Text: 'x', Width: 100, Height: 40, ResizeMode: 'FLOAT_IN_PLACE' }, 'Screen', { isSimple: true }),
      'l1',
      { scaleFactors: { widthScaleFactor: 2, heightScaleFactor: 1.5 } },
    );
    // The width stays 100 where the test above gets 133.33; the scale is the same smaller factor,
    // 1.5.
    expect(styleOf().width).toBe('100px');
    expect(styleOf().transform).toContain('scale(1.5)');
  });

  test('inside a layout container of a drag-and-drop screen keeps its width as minimum width', () => {
    // A Layout parent is neither Screen nor Group, so no scaling takes place and only the minimum
    // width is added.
    renderView(LabelView, label({ Text: 'x', style: { width: 80 } }, 'Layout'), 'l1', { extra: { isDndScreen: true } });
    expect(styleOf().minWidth).toBe('80px');
  });
});

describe('LabelView custom fonts', () => {
  let registry: MemoryFontRegistry;
  // CustomFont names an asset by its name, not by its key here, and the family is that name
  // without its extension.
  const assets = {
    a: { name: 'First.ttf', backendURI: 'https://files.example/first.ttf' },
    b: { name: 'Second.ttf', backendURI: 'https://files.example/second.ttf' },
  };
  beforeEach(() => {
    registry = createMemoryFontRegistry();
    setFontRegistry(registry);
  });
  // The registry is shared by the whole module, so the web one has to be put back for other tests.
  afterEach(() => setFontRegistry(webFontRegistry));

  test('draws the family of the custom font file, over Font', async () => {
    renderView(LabelView, label({ Text: 'x', Font: 'Lato', CustomFont: 'First.ttf' }), 'l1', { extra: { assets } });
    // The load has not settled yet, so Font is drawn in the meantime.
    expect(styleOf().fontFamily).toBe('Lato');
    await act(async () => {});
    expect(styleOf().fontFamily).toBe('First');
    expect(registry.registrations.get('First')).toBe('https://files.example/first.ttf');
  });

  test('a second file chosen before the first has loaded stays in force', async () => {
    // Carries the resolver out of the promise, so that the test decides when the first font
    // finishes.
    const slow: { resolve?: () => void } = {};
    const register = registry.register;
    // Holds back only the First family; the real registration runs once slow.resolve is called.
    registry.register = (family, source) =>
      family === 'First'
        ? new Promise((resolve) => (slow.resolve = () => resolve(register(family, source))))
        : register(family, source);
    const { setProps } = renderView(LabelView, label({ Text: 'x', CustomFont: 'First.ttf' }), 'l1', {
      extra: { assets },
    });
    await act(async () => {});
    setProps('l1', { CustomFont: 'Second.ttf' });
    await act(async () => {});
    expect(styleOf().fontFamily).toBe('Second');
    // The first load now finishes last, and its late result must not replace Second.
    await act(async () => slow.resolve?.());
    expect(styleOf().fontFamily).toBe('Second');
  });

  test('a failed font load falls back to Font; emptying CustomFont keeps the loaded family', async () => {
    // Failure is keyed by the file's address, so First still loads.
    registry.failing.add('https://files.example/second.ttf');
    const { setProps } = renderView(LabelView, label({ Text: 'x', Font: 'Lato', CustomFont: 'First.ttf' }), 'l1', {
      extra: { assets },
    });
    await act(async () => {});
    setProps('l1', { CustomFont: '' });
    await act(async () => {});
    expect(styleOf().fontFamily).toBe('First');
    setProps('l1', { CustomFont: 'Second.ttf' });
    await act(async () => {});
    // The failed load also drops First, which was in force until then, so the label returns to
    // Font.
    expect(styleOf().fontFamily).toBe('Lato');
  });
});
