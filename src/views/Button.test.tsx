/*
 * Mounts the button in a one-button screen through the view harness, then presses it or changes
 * its properties and reads the result from the DOM, the `Click` mocks and the harness's record of
 * navigations. Asset loading stays real except for pictures the test holds back, whose resolvers
 * wait in `loads` until a test calls them. The platform flags and the font registry are shared by
 * the whole module, so a test that swaps one puts it back in a `finally`, or later tests would run
 * with it.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import type * as AssetsModule from '../library/assets';
import { setFontRegistry } from '../platform/fonts';
import { createMemoryFontRegistry } from '../platform/fonts/memory';
import { webFontRegistry } from '../platform/fonts/web';
import { setPlatformFlags } from '../platform/platformFlags';
import { node, renderView } from '../../test/viewHarness';
import { Button } from './Button';

// Pictures named "slow:..." answer only when the test says so.
const loads = vi.hoisted(() => ({ answer: new Map<string, (address: string) => void>() }));
// Vitest lifts this call above the imports, which is why `loads` has to come from `vi.hoisted`: an
// ordinary constant would not exist yet when the factory runs.
vi.mock('../library/assets', async (importOriginal) => {
  const actual = await importOriginal<typeof AssetsModule>();
  return {
    ...actual,
    getAssetPromise: (property: string, props: Record<string, unknown>) => {
      const value = props?.[property];
      if (typeof value === 'string' && value.startsWith('slow:')) {
        // The promise stays pending until the test fetches the resolver by the full name, such as
        // `slow:bg`, and calls it with an address.
        return new Promise((resolve) => loads.answer.set(value, resolve));
      }
      return actual.getAssetPromise(property, props);
    },
  };
});

const button = (properties: Record<string, unknown>) =>
  node('screen', 'Screen', {}, [node('b1', 'Button', properties)]);
const press = () => fireEvent.click(dom.getByTestId('button'));

describe('Button', () => {
  test('with NavigateToScreen "NONE" raises Click and does not navigate', () => {
    const Click = vi.fn();
    const view = renderView(
      Button,
      button({ Text: 'Go', NavigateToScreen: 'NONE', Click, NavigateTo: 'screen-2' }),
      'b1',
    );
    press();
    expect(Click).toHaveBeenCalledTimes(1);
    expect(Click).toHaveBeenCalledWith();
    expect(view.calls.navigate).toEqual([]);
  });

  // The first row has both a screen and a `Click`, and the screen wins. In the second the empty
  // `NavigateToScreen` counts as unset and there is no `Click`, so the press falls through to
  // `NavigateTo`.
  test.each([
    [{ NavigateToScreen: 'screen-2', Click: vi.fn() }, ['screen-2']],
    [{ NavigateToScreen: '', NavigateTo: 'screen-3' }, ['screen-3']],
  ])('navigates first by NavigateToScreen, last by NavigateTo (%j)', (properties, navigated) => {
    const view = renderView(Button, button({ Text: 'Go', ...properties }), 'b1');
    press();
    expect(view.calls.navigate).toEqual(navigated);
    if ('Click' in properties) expect(properties.Click).not.toHaveBeenCalled();
  });

  test('a disabled button raises none of its events and is drawn at half opacity on #e5e5e5', () => {
    const handlers = { Click: vi.fn(), LongClick: vi.fn(), TouchDown: vi.fn(), TouchUp: vi.fn() };
    renderView(Button, button({ Text: 'Off', Disabled: true, ...handlers }), 'b1');
    const box = dom.getByTestId('button');
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    press();
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
    // Fill and opacity belong to the inner box, which is the text's parent, not to the touchable.
    // The DOM reports hex colours as rgb, so `#e5e5e5` reads as 229 three times and `#AAAAAA` as
    // 170.
    const inner = dom.getByTestId('button-inner-text').parentElement as HTMLElement;
    expect(inner.style.opacity).toBe('0.5');
    expect(inner.style.backgroundColor).toBe('rgb(229, 229, 229)');
    expect(dom.getByTestId('button-inner-text').style.color).toBe('rgb(170, 170, 170)');
  });

  test('bold without a family draws the system font in bold; with a family the bold face', () => {
    const view = renderView(Button, button({ Text: 'B', FontBold: true, FontItalic: true }), 'b1');
    const text = () => dom.getByTestId('button-inner-text').style;
    expect(text().fontWeight).toBe('bold');
    expect(text().fontFamily).not.toMatch(/Roboto/);
    // Once there is a family, weight and slant move into the face name, so the separate bold
    // weight must disappear.
    view.setProps('b1', { Font: 'Roboto' });
    expect(text().fontFamily).toBe('Roboto-BoldItalic');
    expect(text().fontWeight).not.toBe('bold');
  });

  test.each([
    [false, 'rgba(0,0,0,0.90)'],
    [true, 'rgba(0,0,0,0.40)'],
  ])('raised with no shadow of its own (iOS %s) gets the raised shadow', (ios, colour) => {
    const restore = setPlatformFlags({ isIos: ios });
    try {
      renderView(Button, button({ Text: 'R', Raised: true, style: { shadowOpacity: 0 } }), 'b1');
      expect(dom.getByTestId('button').style.boxShadow.replace(/\s/g, '')).toContain(colour);
    } finally {
      restore();
    }
  });

  test('draws its loaded background picture in its resize mode', async () => {
    const assets = { bg: { name: 'bg.png', backendURI: 'https://files.example/bg.png' } };
    renderView(Button, button({ Text: 'P', BackgroundPicture: 'bg.png', resizeMode: 'contain' }), 'b1', {
      extra: { assets },
    });
    // An empty async `act` lets the pending promises settle and the resulting state be drawn
    // before the DOM is read.
    await act(async () => {});
    const picture = dom.getByTestId('button').querySelector('img') as HTMLImageElement;
    expect(picture.src).toBe('https://files.example/bg.png');
  });

  test('at mount the custom font loads only after the background picture has come', async () => {
    const registry = createMemoryFontRegistry();
    setFontRegistry(registry);
    const assets = { font: { name: 'Hand.ttf', backendURI: 'https://files.example/hand.ttf' } };
    try {
      renderView(Button, button({ Text: 'F', BackgroundPicture: 'slow:bg', CustomFont: 'Hand.ttf' }), 'b1', {
        extra: { assets },
      });
      await act(async () => {});
      // The picture is still pending here, so a registered font would mean that the two loads had
      // run side by side.
      expect(registry.registrations.size).toBe(0);
      // Answering the picture releases the font load; the next empty `act` gives that load time to
      // register and redraw.
      await act(async () => loads.answer.get('slow:bg')?.('https://files.example/bg.png'));
      await act(async () => {});
      expect([...registry.registrations.keys()]).toEqual(['Hand']);
      expect(dom.getByTestId('button-inner-text').style.fontFamily).toBe('Hand');
    } finally {
      setFontRegistry(webFontRegistry);
    }
  });

  test('getInternalBorderRadius is the radius inside the border', () => {
    // A radius of 15 less a border of 2 leaves 13; with no border width nothing is taken off.
    expect(Button.getInternalBorderRadius({ borderRadius: 15, borderWidth: 2 })).toBe(13);
    expect(Button.getInternalBorderRadius({ borderRadius: 15 })).toBe(15);
  });
});
