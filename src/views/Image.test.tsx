/*
 * Renders image nodes and checks how a picture is resolved, sized, filtered and made tappable.
 * Three outside steps are replaced: the SVG widget records its props, asset requests are counted
 * and can be held back, and the platform's size lookup answers 120 by 80 at once. A picture passes
 * through several promises before it is drawn, so a test first lets the pending work settle and
 * only then reads the page. Filter tests also wait for the filter widgets, which load separately.
 */
import { act, fireEvent, screen as dom } from '@testing-library/react';
import { Image as PlatformImage } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import type * as AssetsModule from '../library/assets';
import { node, renderView } from '../../test/viewHarness';
import { contrast, grayscale, toSvgMatrixValues } from '../platform/imageFilters/matrices';
import { DESIGN_IMPORT_RENDER_PREFIX } from '../config/buildSettings';
import { DEFAULT_PICTURE, Image, isFigmaSvg } from './Image';
import { loadImageComponents } from './imageFilterComponents';

// SVG pictures are drawn by the SVG widget, which fetches them itself; here it records what it was given.
const svg = vi.hoisted(() => ({ drawn: [] as Record<string, unknown>[] }));
// Vitest moves mock factories above the imports, so the record they write to has to come from
// `vi.hoisted`; a plain constant would not exist yet.
vi.mock('react-native-svg/lib/module/css/css', () => ({
  SvgCssUri: (props: Record<string, unknown>) => {
    svg.drawn.push(props);
    return null;
  },
}));

// Pictures named "slow:..." answer only when the test says so; every request is counted.
const loads = vi.hoisted(() => ({ requests: 0, answer: new Map<string, (address: string) => void>() }));
vi.mock('../library/assets', async (importOriginal) => {
  // The rest of the asset module stays real; only the request function is wrapped, and ordinary
  // pictures still go through it.
  const actual = await importOriginal<typeof AssetsModule>();
  return {
    ...actual,
    getAssetPromise: (property: string, props: Record<string, unknown>) => {
      loads.requests++;
      const value = props?.[property];
      if (typeof value === 'string' && value.startsWith('slow:')) {
        // Stays pending until the test calls the stored function. The key is the address, so a
        // second request for the same one would replace the first answer function.
        return new Promise((resolve) => loads.answer.set(value, resolve));
      }
      return actual.getAssetPromise(property, props);
    },
  };
});

let sizeLookups: string[];
beforeEach(() => {
  svg.drawn = [];
  sizeLookups = [];
  loads.requests = 0;
  loads.answer.clear();
  // Answers within the call itself and notes each address, which lets tests prove both that a
  // lookup took place and that none did.
  vi.spyOn(PlatformImage, 'getSize').mockImplementation((uri, success) => {
    sizeLookups.push(uri);
    success(120, 80);
  });
});
afterEach(() => vi.restoreAllMocks());

const assets = { pic: { name: 'pic.png', backendURI: 'https://files.example/pic.png' } };
const imageScreen = (properties: Record<string, unknown>) =>
  node('s', 'Screen', {}, [node('img', 'Image', properties)]);
/**
 * An empty asynchronous `act` lets promises that are already due finish and their state updates
 * reach the page.
 */
const settle = () => act(async () => {});
// The filter widgets load on demand after the first picture is known; the view waits for the same load.
const filtersLoaded = () =>
  act(async () => {
    // Shares the view's own load, so once it resolves the widgets are there for the view too;
    // `act` then applies the resulting redraw.
    await loadImageComponents();
  });
const drawnPicture = () => dom.getByTestId('rn-image').querySelector('img') as HTMLImageElement;

describe('Image sources', () => {
  test.each([
    ['an asset name', 'pic.png', 'https://files.example/pic.png'],
    ['an address', 'https://pictures.example/a.png', 'https://pictures.example/a.png'],
    ['an address ending in .SVG', 'https://pictures.example/B.SVG', 'https://pictures.example/B.SVG'],
  ])('%s is drawn as a raster picture', async (_, Picture, address) => {
    renderView(Image, imageScreen({ Picture, style: { width: 50, height: 40 } }), 'img', { extra: { assets } });
    await settle();
    expect(drawnPicture().src).toBe(address);
    // Guards the third row above all: the upper-case ending ".SVG" does not make a picture a
    // vector one.
    expect(svg.drawn).toEqual([]);
  });

  test('without a picture nothing is drawn, and in the designer the default picture', async () => {
    const companion = renderView(Image, imageScreen({ style: { width: 50, height: 40 } }), 'img');
    await settle();
    expect(companion.container.innerHTML).toBe('');
    // Removed first, so that the page holds only the designer's view when the next lookup runs.
    companion.unmount();
    renderView(Image, imageScreen({ style: { width: 50, height: 40 } }), 'img', { extra: { isDndEditor: true } });
    await settle();
    // The `src` property of an element reads back as a full address, so the default picture is
    // only expected to be part of it.
    expect((dom.getByTestId('rn-image-empty').querySelector('img') as HTMLImageElement).src).toContain(DEFAULT_PICTURE);
  });

  test('a load cancelled by a newer Picture is dropped, whenever it answers', async () => {
    const style = { width: 5, height: 5 };
    const view = renderView(Image, imageScreen({ Picture: 'slow:first', style }), 'img', { extra: { assets } });
    view.setProps('img', { Picture: 'slow:second' });
    // The answers come in reverse order: the second picture is drawn first, and the late answer of
    // the first one must then change nothing.
    await act(async () => loads.answer.get('slow:second')?.('https://files.example/second.png'));
    expect(drawnPicture().src).toBe('https://files.example/second.png');
    await act(async () => loads.answer.get('slow:first')?.('https://files.example/first.png'));
    expect(drawnPicture().src).toBe('https://files.example/second.png');
  });

  test('a new Filter redraws without a new picture request', async () => {
    const view = renderView(Image, imageScreen({ Picture: 'pic.png', style: { width: 5, height: 5 } }), 'img', {
      extra: { assets },
    });
    await settle();
    await filtersLoaded();
    view.setProps('img', { Filter: 'Invert' });
    // Asking for the picture again on a filter change would make this 2.
    expect(loads.requests).toBe(1);
    expect(dom.getByTestId('rn-image').parentElement?.style.filter).toMatch(/^url\(/);
  });

  test('a vector address is drawn as SVG at the stored size; a design render without "png" skips the size lookup', async () => {
    renderView(Image, imageScreen({ Picture: 'https://pictures.example/logo.svg' }), 'img');
    await settle();
    // The node has no style, so the 120 by 80 of the size lookup becomes the size of the drawing.
    expect(svg.drawn.at(-1)).toMatchObject({ uri: 'https://pictures.example/logo.svg', width: 120, height: 80 });
    expect(sizeLookups).toEqual(['https://pictures.example/logo.svg']);
    const render = `${DESIGN_IMPORT_RENDER_PREFIX}frame-1`;
    expect(isFigmaSvg(render)).toBe(true);
    renderView(Image, node('s', 'Screen', {}, [node('f', 'Image', { Picture: render })]), 'f');
    await settle();
    // With neither a style nor a lookup there is no width to give. The count of lookups stays at
    // the 1 left by the first view.
    expect(svg.drawn.at(-1)).toMatchObject({ uri: render, width: undefined });
    expect(sizeLookups).toHaveLength(1);
  });

  test('a design render in "png" is a raster picture with a size lookup', async () => {
    // The same kind of address as a vector render; `imageFormat` alone turns it into a raster
    // picture.
    const render = `${DESIGN_IMPORT_RENDER_PREFIX}frame-2`;
    renderView(Image, imageScreen({ Picture: render, imageFormat: 'png' }), 'img');
    await settle();
    expect(drawnPicture().src).toBe(render);
    expect(sizeLookups).toEqual([render]);
  });

  test('a tab icon takes its size from its style and never asks for the picture size', async () => {
    renderView(
      Image,
      imageScreen({
        Picture: 'pic.png',
        resizeMode: 'contain',
        style: { width: 31, height: 29 },
        isNavigatorTabIcon: true,
      }),
      'img',
      {
        extra: { assets },
      },
    );
    await settle();
    expect(drawnPicture()).toBeTruthy();
    expect(sizeLookups).toEqual([]);
  });

  test('"Fit contents" takes the picture size, or the style width when the style has both', async () => {
    const view = renderView(
      Image,
      imageScreen({ Picture: 'pic.png', Width: 'Fit contents', Height: 'Fit contents', style: { width: 60 } }),
      'img',
      {
        extra: { assets },
      },
    );
    await settle();
    const box = () => (dom.getByTestId('rn-image').parentElement as HTMLElement).style;
    // The style has a width but no height: 60 wins over the picture's 120, and the height is the
    // picture's 80.
    expect([box().width, box().height]).toEqual(['60px', '80px']);
    view.unmount();
    renderView(
      Image,
      imageScreen({ Picture: 'pic.png', Width: 'Fit contents', style: { width: 70, height: 30 } }),
      'img',
      {
        extra: { assets },
      },
    );
    await settle();
    // Both sizes are in the style here, so the width is 70 and not the looked-up 120.
    expect(box().width).toBe('70px');
  });

  test('a failed size lookup is reported and nothing is drawn', async () => {
    // Replaces the answering lookup of the set-up with one that calls only its failure callback.
    vi.mocked(PlatformImage.getSize).mockImplementation((_uri, _success, failure) => failure?.(new Error('broken')));
    // Announced before the render, because the warning is written while the view is loading its
    // picture.
    expectConsole('warn', /Image size lookup failed/);
    const view = renderView(Image, imageScreen({ Picture: 'pic.png' }), 'img', { extra: { assets } });
    await settle();
    expect(view.container.innerHTML).toBe('');
  });

  test('a tappable drawable picture is drawn as that component at the style size', async () => {
    const Click = vi.fn();
    const Drawing = vi.fn((props: { width?: number; height?: number }) => (
      <svg data-testid="drawing" width={props.width} height={props.height} />
    ));
    const view = renderView(Image, imageScreen({ Picture: Drawing, Click, style: { width: 30, height: 20 } }), 'img');
    await settle();
    // The component gets its size and nothing else: a `Click` or `Picture` passed along would
    // break this equality.
    expect(Drawing.mock.calls.at(-1)?.[0]).toEqual({ width: 30, height: 20 });
    expect(sizeLookups).toEqual([]);
    // The click lands on the inner drawing and has to bubble up to the tappable box; the count of
    // 1 also rules out a second handler on the way.
    fireEvent.click(view.getByTestId('drawing'));
    expect(Click).toHaveBeenCalledTimes(1);
  });

  test('with Click the whole box is tappable', async () => {
    const Click = vi.fn();
    renderView(Image, imageScreen({ Picture: 'pic.png', Click, style: { width: 5, height: 5 } }), 'img', {
      extra: { assets },
    });
    await settle();
    fireEvent.click(dom.getByTestId('rn-image'));
    // The handler runs without arguments, so the press event is not handed to it.
    expect(Click).toHaveBeenCalledWith();
  });
});

describe('Image filters', () => {
  // Draws the picture with one filter and returns its wrapper with the matrix values in use. The
  // wrapper's style names an SVG filter by id, and the values are read from that filter's element.
  const filtered = async (Filter: string) => {
    renderView(Image, imageScreen({ Picture: 'pic.png', Filter, style: { width: 5, height: 5 } }), 'img', {
      extra: { assets },
    });
    await settle();
    await filtersLoaded();
    const wrapper = dom.getByTestId('rn-image').parentElement as HTMLElement;
    // Matches the reference with or without quotes: both url(#a) and url("#a") give "a". Without a
    // filter there is no match, and `values` stays undefined.
    const id = /url\("?#([^")]+)"?\)/.exec(wrapper.style.filter)?.[1];
    const values = id ? document.getElementById(id)?.querySelector('feColorMatrix')?.getAttribute('values') : undefined;
    return { wrapper, values };
  };

  // The expected strings come from the same matrix functions the filters are built on, so these
  // rows check which matrix a name selects, not its numbers. "Opacity" is a contrast of 0.2.
  test.each([
    ['Grayscale', toSvgMatrixValues(grayscale())],
    ['Opacity', toSvgMatrixValues(contrast(0.2))],
    ['Contrast', toSvgMatrixValues(contrast(2))],
  ])('%s draws the picture through its colour matrix', async (Filter, values) => {
    expect((await filtered(Filter)).values).toBe(values);
  });

  test('Blur lays a light backdrop blur of 10 over the picture', async () => {
    const { wrapper } = await filtered('Blur');
    // The blur is a layer of its own, placed last so that it lies over the picture; a backdrop
    // filter affects only what is behind it.
    const blur = wrapper.lastElementChild as HTMLElement;
    expect(blur.style.backdropFilter).toBe('blur(10px)');
    expect(blur.style.position).toBe('absolute');
  });

  // An unknown name behaves like "None": the picture is still drawn, with no filter on its
  // wrapper.
  test.each(['None', 'Unknown'])('%s draws the picture unfiltered', async (Filter) => {
    const { wrapper, values } = await filtered(Filter);
    expect(values).toBeUndefined();
    expect(wrapper.style.filter).toBe('');
  });
});
