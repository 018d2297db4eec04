/*
 * Checks how positions and sizes drawn in the designer turn into styles for the window at hand.
 * Nearly all tests go through `build`, which sets a window size, constructs a screen from a node
 * tree and reads the converted styles from its state without rendering anything. The design is 375
 * by 667 unless a test overrides it, so the window size divided by these gives the scale factors
 * behind the expected numbers. Window size and status bar are replaced globally and must be put
 * back after each test. The last group works on real page elements instead, because designer
 * stacking is written to the document.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { fakeNavigation, node } from '../../../test/screenFixtures';
import { getComponentById } from '../../library/ComponentUtils';
import type { ComponentNode } from '../../model/types';
import { setStatusBarLayer } from '../../platform/statusBar';
import { createMemoryStatusBar } from '../../platform/statusBar/memory';
import { webStatusBar } from '../../platform/statusBar/web';
import { setWindowSize } from '../../platform/windowSize';
import { createMemoryWindowSize } from '../../platform/windowSize/memory';
import { webWindowSize } from '../../platform/windowSize/web';
import { makeScreen } from './Screen';
import type { Screen } from './Screen';
import type { ScreenProps } from './types';

const PINNED = { Position: 'RELATIVE_TO_DEVICE' };
const FLOAT = { ResizeMode: 'FLOAT_IN_PLACE' };

// Both layers are shared by the whole module, so a window or status bar set by one test would
// otherwise carry over into the next.
afterEach(() => {
  setWindowSize(webWindowSize);
  setStatusBarLayer(webStatusBar);
});

/**
 * The empty style comes first so that a test can replace it. It has to be there, since a node
 * without a style gets no geometry written.
 */
function placed(id: string, properties: Record<string, unknown>, children: ComponentNode[] = [], type = 'Label') {
  return node(id, type, { properties: { style: {}, ...properties }, children });
}

interface Build {
  window?: [number, number];
  screen?: Record<string, unknown>;
  /**
   * null makes the screen itself the root of the tree; leaving it out gives the default stack
   * navigator.
   */
  navigator?: string | null;
  screenProps?: ScreenProps;
}

/** A drag-and-drop screen built in a window of the given size; answers the screen and its converted tree. */
function build(
  children: ComponentNode[],
  { window = [375, 667], screen = {}, navigator = 'Stack Navigator', screenProps = {} }: Build = {},
) {
  // The size has to be set before the screen is constructed, because the tests read converted
  // styles straight after construction.
  setWindowSize(createMemoryWindowSize(...window));
  // The overrides come last, so a test can also take a default away by passing undefined, as the
  // one without a design height does.
  const screenNode = node('s1', 'Screen', {
    properties: { isSimple: true, DesignerWidth: 375, DesignerHeight: 667, ...screen },
    children,
  });
  const components = navigator === null ? screenNode : node('nav', navigator, { children: [screenNode] });
  const ScreenClass = makeScreen('s1', { components, ...screenProps });
  const instance = new ScreenClass({ navigation: fakeNavigation() as never }) as Screen;
  const styleOf = (id: string) =>
    (getComponentById(id, instance.state.components) as ComponentNode).properties.style as Record<string, unknown>;
  return { instance, styleOf };
}

describe('absolute conversion of designer geometry', () => {
  // Both factors are 2. Sizes are multiplied, while positions become shares of the design: 75 /
  // 375 is 20% and 66.7 / 667 is 10%.
  test('a window twice the design width doubles sizes and keeps positions as percentages', () => {
    const { styleOf } = build([placed('a', { X: 75, Y: 66.7, Width: 100, Height: 50 })], { window: [750, 1334] });
    expect(styleOf('a')).toMatchObject({ left: '20%', width: 200, height: 100, top: '10%', position: 'absolute' });
  });

  // The height factor is 2 here, yet the height stays 50. The top is 60.3 / 603, not a share of
  // the full 667.
  test('a device-pinned component keeps its design height and takes its top from the viewport', () => {
    const { styleOf } = build([placed('a', { X: 0, Y: 60.3, Width: 100, Height: 50, ...PINNED })], {
      window: [375, 1334],
    });
    // Under a stack navigator the viewport is 667 - 64 = 603 design pixels high.
    expect(styleOf('a')).toMatchObject({ height: 50, top: '10%' });
  });

  // The plain component gets 100 * 2 = 200 as a number, while the pinned one keeps a percentage of
  // the viewport even though the content scrolls.
  test('on a scrollable screen top is the scaled design position, a number', () => {
    const { styleOf } = build(
      [
        placed('a', { X: 0, Y: 100, Width: 10, Height: 10 }),
        placed('p', { X: 0, Y: 60.3, Width: 10, Height: 10, ...PINNED }),
      ],
      {
        window: [375, 1334],
        screen: { Scrollable: true },
      },
    );
    expect(styleOf('a').top).toBe(200);
    expect(styleOf('p').top).toBe('10%');
  });

  test('z order numbers from 1, in drawing order, as zIndex and elevation', () => {
    const { styleOf } = build([
      placed('a', { X: 0, Y: 0, Width: 1, Height: 1 }),
      placed('b', { X: 0, Y: 0, Width: 1, Height: 1 }),
    ]);
    // 1 is the screen, 2 the scanner node placed first, then the screen's own children.
    expect([styleOf('a').zIndex, styleOf('a').elevation, styleOf('b').zIndex]).toEqual([3, 3, 4]);
  });

  // Unclamped, the left would be -20 / 375, about -5.3%.
  test('negative positions are held at 0%', () => {
    const { styleOf } = build([placed('a', { X: -20, Y: -5, Width: 10, Height: 10 })]);
    expect(styleOf('a')).toMatchObject({ left: '0%', top: '0%' });
  });

  // The group is 200 by 80, so the left is 10 / 200 and the top is (120 - 100) / 80.
  test('a child of a group is placed in percentages of the group', () => {
    const child = placed('c', { X: 60, Y: 120, RelativeX: 10, Width: 20, Height: 20 });
    const group = placed('g', { X: 50, Y: 100, Width: 200, Height: 80 }, [child], 'Group');
    const { styleOf } = build([group]);
    // RelativeX is taken as it is; the unset RelativeY is Y less the group's Y.
    expect(styleOf('c')).toMatchObject({ left: '5%', top: '25%' });
  });

  // The left is 75 / 375 = 20%. Measured against the group it would have been 25 / 200 = 12.5%.
  test('in the designer a child of a group keeps percentages of the whole screen', () => {
    const child = placed('c', { X: 75, Y: 120, RelativeX: 25, Width: 20, Height: 20 });
    const group = placed('g', { X: 50, Y: 100, Width: 200, Height: 80 }, [child], 'Group');
    const { styleOf } = build([group], { screenProps: { isDndEditor: true } });
    expect(styleOf('c').left).toBe('20%');
  });

  // The group's own 100 by 50 is ignored: it takes the scaled size of the instance, 200 * 2 by 100
  // * 2. Its offsets are the number 0, not a percentage.
  test('a group placed directly in a module instance fills the instance box at offset 0', () => {
    const group = placed('g', { X: 0, Y: 0, Width: 100, Height: 50 }, [], 'Group');
    const instance = placed('m', { X: 75, Y: 0, Width: 200, Height: 100 }, [group], 'module:unknown');
    const { styleOf } = build([instance], { window: [750, 1334] });
    expect(styleOf('m')).toMatchObject({ width: 400, height: 200 });
    expect(styleOf('g')).toMatchObject({ left: 0, top: 0, width: 400, height: 200 });
  });

  // The window factors are 1, so the doubling comes from the instance alone: 200 / 100 and 100 /
  // 50. Positions are shares of the module root, 10 / 100 and 10 / 50, and need no scaling.
  test('content of a module instance scales by the instance size over the module root size', () => {
    const label = placed('l', { X: 10, Y: 10, RelativeX: 10, RelativeY: 10, Width: 50, Height: 20 });
    const group = placed('g', { X: 0, Y: 0, Width: 100, Height: 50 }, [label], 'Group');
    const instance = placed('m', { X: 0, Y: 0, Width: 200, Height: 100 }, [group], 'module:unknown');
    const { styleOf } = build([instance]);
    expect(styleOf('l')).toMatchObject({ width: 100, height: 40, left: '10%', top: '20%' });
  });

  test('children of layout containers and data viewers flow: no left or top, relative position', () => {
    const inColumn = placed('c', { X: 10, Y: 10, Width: 20, Height: 20, style: { left: 5, top: 5, color: 'red' } });
    const { styleOf } = build([placed('col', { X: 0, Y: 0, Width: 100, Height: 100 }, [inColumn], 'Column')]);
    // The full comparison is deliberate in effect: a left or top surviving from the original style
    // would fail it, while a partial match would let it through.
    expect(styleOf('c')).toEqual({ color: 'red', width: 20, height: 20, position: 'relative' });
  });

  // Without X the size is still written, but no left, top or position, even though Y is set. A
  // node that has no style is not given one.
  test('a node without X, or without a style, keeps its style', () => {
    const { styleOf, instance } = build([
      placed('a', { Y: 10, Width: 20, Height: 20, style: { color: 'blue' } }),
      node('b', 'Label', { properties: { X: 10, Y: 10 } }),
    ]);
    expect(styleOf('a')).toEqual({ color: 'blue', width: 20, height: 20 });
    expect((getComponentById('b', instance.state.components) as ComponentNode).properties.style).toBeUndefined();
  });

  // Only the corner radii go, the general one as well as that of a single corner; the background
  // colour stays.
  test('a running screen loses its corner radii; the designer keeps them', () => {
    const radii = { style: { borderRadius: 20, borderTopLeftRadius: 20, backgroundColor: 'red' } };
    expect(build([], { screen: radii }).styleOf('s1')).toEqual({ backgroundColor: 'red' });
    expect(build([], { screen: radii, screenProps: { isDndEditor: true } }).styleOf('s1')).toEqual(radii.style);
  });
});

describe('float in place', () => {
  // The relative position equals the absolute one, as for a component placed directly on the
  // screen.
  const component = (extra: Record<string, unknown> = {}) =>
    placed('f', { X: 75, Y: 100, RelativeX: 75, RelativeY: 100, Width: 100, Height: 40, ...FLOAT, ...extra });

  // Both sizes use the smaller factor, so the box is 150 wide in a slot of 100 * 2 = 200, and half
  // of the spare 50 goes to the left of it. The height has no slack, so the top remains the plain
  // share of the design height.
  test('with width factor 2 and height factor 1.5 it scales by 1.5 and is centred horizontally', () => {
    const { styleOf } = build([component()], { window: [750, 1000.5] });
    const style = styleOf('f');
    expect(style.width).toBeCloseTo(150);
    expect(style.height).toBeCloseTo(60);
    // (75 * 2 + (200 - 150) / 2) * 100 / (375 * 2)
    expect(parseFloat(style.left as string)).toBeCloseTo(23.3333, 3);
    expect(parseFloat(style.top as string)).toBeCloseTo((100 * 100) / 667, 3);
  });

  // The mirror case: the width fits exactly, so the left is the plain 75 / 375, and the spare 20
  // in height is split above and below.
  test('with width factor 1.5 and height factor 2 it is centred vertically', () => {
    const { styleOf } = build([component()], { window: [562.5, 1334] });
    const style = styleOf('f');
    expect(style.width).toBeCloseTo(150);
    expect(style.left).toBe('20%');
    // (100 * 2 + (80 - 60) / 2) * 100 / (667 * 2)
    expect(parseFloat(style.top as string)).toBeCloseTo((210 * 100) / 1334, 4);
  });

  // With a slack of 0 the centring formula gives (75 * 2 + 0) * 100 / 750, the same 20% as without
  // floating.
  test('with equal factors the horizontal branch runs with no slack', () => {
    const { styleOf } = build([component()], { window: [750, 1334] });
    expect(styleOf('f')).toMatchObject({ width: 200, height: 80, left: '20%' });
  });

  // The factor is 1.5, giving 75 by 30. The position is the plain share of the group, 20 / 200 and
  // 10 / 100; centring the child too would shift it a second time inside a group that is already
  // centred.
  test('inside a float-in-place group it is scaled by the smaller factor but not centred itself', () => {
    const child = placed('c', { X: 95, Y: 110, RelativeX: 20, RelativeY: 10, Width: 50, Height: 20, ...FLOAT });
    const group = placed('g', { X: 75, Y: 100, Width: 200, Height: 100, ...FLOAT }, [child], 'Group');
    const { styleOf } = build([group], { window: [750, 1000.5] });
    expect(styleOf('c')).toMatchObject({ width: 75, height: 30, left: '10%', top: '10%' });
  });
});

describe('factors, measurements and the designer screen', () => {
  // The usable height is 734 - 67 = 667, which gives a factor of 1, and the share of 50 percent
  // halves it. The width is affected by neither.
  test('the height factor leaves out the status bar in the companion and takes the height share', () => {
    setStatusBarLayer(createMemoryStatusBar(67));
    const { instance } = build([], {
      window: [375, 734],
      screenProps: { isCompanion: true, screenHeightPercentage: 50 },
    });
    expect(instance.getHeightWidthScaleFactors()).toEqual({ widthScaleFactor: 1, heightScaleFactor: 0.5 });
  });

  test('a measured screen size replaces the window size in later factors', () => {
    const { instance } = build([]);
    // The state is assigned directly because the screen is never mounted. The factors are worked
    // out anew at the call, so 750 / 375 gives 2 although the window is still 375 wide.
    instance.state = { ...instance.state, screenWidth: 750, screenHeight: 667 };
    expect(instance.getHeightWidthScaleFactors()).toEqual({ widthScaleFactor: 2, heightScaleFactor: 1 });
  });

  // Only `a` counts: 300 + 100.7 with the fraction dropped. The pinned `b` would have given 600,
  // `c` has a text as its height, and `d`, with X and Y both 0, is left out although its 900 would
  // be the largest.
  test('the lowest bottom edge skips pinned, unset and text-sized children', () => {
    const { instance } = build([
      placed('a', { X: 0, Y: 300, Height: 100.7 }),
      placed('b', { X: 0, Y: 500, Height: 100, ...PINNED }),
      placed('c', { X: 0, Y: 450, Height: 'Fill container' }),
      placed('d', { X: 0, Y: 0, Height: 900 }),
    ]);
    expect(instance.getMaximumScreenHeight()).toBe(400);
  });

  // The navigator decides both the height left for content and which corners are rounded: a tab
  // bar at one edge leaves only the corners at the opposite edge round. The null case has the
  // screen as the root of the tree.
  test.each([
    ['Top Tab Navigator', 593, { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 }],
    ['Bottom Tab Navigator', 616, { borderTopLeftRadius: 20, borderTopRightRadius: 20 }],
    ['Stack Navigator', 603, { borderRadius: 20 }],
    ['Tab Navigator', 665, { borderRadius: 20 }],
    ['Drawer Navigator', 665, { borderRadius: 20 }],
    [null, 665, { borderRadius: 20 }],
  ])('under %s the viewport is %i high', (navigator, viewport, radii) => {
    const { instance } = build([], { navigator });
    expect(instance.getScreenNavigatorType()).toBe(navigator);
    expect(instance.getDesignerScreenViewportHeight()).toBe(viewport);
    expect(instance.getDesignerScreenBorderRadius()).toEqual(radii);
  });

  // The missing height falls back to 667, so the factor is 1334 / 667 = 2 and the viewport is the
  // same 603 as with an explicit height.
  test('a screen without a design height is taken as designed on the phone', () => {
    const { instance, styleOf } = build([placed('a', { X: 0, Y: 66.7, Width: 10, Height: 10 })], {
      screen: { DesignerHeight: undefined },
      window: [375, 1334],
    });
    expect(instance.getHeightWidthScaleFactors().heightScaleFactor).toBe(2);
    expect(instance.getDesignerScreenViewportHeight()).toBe(603);
    expect(styleOf('a')).toMatchObject({ top: '10%', height: 20 });
  });

  // Sizes come from layout events and are stored under the id passed along with the event. An id
  // that was never measured reads as 0, so callers can calculate with it at once.
  test('measured sizes are recorded per id, 0 when none', () => {
    const { instance } = build([]);
    instance.setComponentComputedSize({ nativeEvent: { layout: { width: 30, height: 40, left: 1, top: 2 } } }, 'x');
    expect(instance.componentIdToComputedSize.x).toEqual({ width: 30, height: 40, left: 1, top: 2 });
    expect([instance.getComponentComputedWidth('x'), instance.getComponentComputedHeight('x')]).toEqual([30, 40]);
    expect(instance.getComponentComputedWidth('y')).toBe(0);
  });

  // 25% of 200 is 50. For the far edges the result is what remains after that share and the
  // offset: 200 - 50 - 10 = 140. A value without a percent sign comes back untouched, the text
  // '30' still as text and with the offset ignored.
  test.each([
    ['top or left', '25%', 200, undefined, 50],
    ['right or bottom', '25%', 200, 10, 140],
    ['top or left', 30, 200, undefined, 30],
    ['right or bottom', '30', 200, 10, '30'],
  ])('the %s conversion of %s in %i (offset %s) gives %s', (kind, value, size, offset, expected) => {
    const { instance } = build([]);
    const result =
      kind === 'top or left'
        ? instance.maybeConvertTopOrLeftDimensionFromPercentage(value, size)
        : instance.maybeConvertRightOrBottomDimension(value, offset as number, size);
    expect(result).toBe(expected);
  });
});

describe('designer stacking of page elements', () => {
  let elements: HTMLElement[] = [];
  beforeEach(() => {
    elements = [];
  });
  // The tests share one document and reuse ids such as `b`, so elements left behind could be found
  // by a later test.
  afterEach(() => elements.forEach((e) => e.remove()));

  function pageElement(id: string, withHandles = false): HTMLElement {
    const element = document.createElement('div');
    // The second class makes sure that an element is found by one of its classes, not by the whole
    // attribute.
    element.className = `rndScreenElement-${id} other`;
    if (withHandles) {
      const wrapper = document.createElement('div');
      wrapper.className = 'resizeHandleWrapperClass';
      wrapper.append(document.createElement('span'), document.createElement('span'));
      element.append(wrapper);
    }
    document.body.append(element);
    elements.push(element);
    return element;
  }

  // Numbers belong to nodes of the tree, not to elements on the page: the scanner node and
  // `missing` use up 2 and 4 without anything to style. `a` comes first in the tree but is
  // numbered last because it is pinned to the device.
  test('elements are numbered from 1 in z order, device-pinned ones last, handles above all', () => {
    const { instance } = build(
      [
        placed('a', { X: 0, Y: 0, Width: 1, Height: 1, ...PINNED }),
        placed('b', { X: 0, Y: 0, Width: 1, Height: 1 }),
        placed('missing', { X: 0, Y: 0, Width: 1, Height: 1 }),
        placed('c', { X: 0, Y: 0, Width: 1, Height: 1 }),
      ],
      { screenProps: { isDndEditor: true } },
    );
    // The elements are created only after the screen is built, so they have to be looked up when
    // the stacking is applied.
    const [screen, a, b, c] = [pageElement('s1'), pageElement('a'), pageElement('b', true), pageElement('c')];
    instance.setDndEditorZIndex();
    // s1 1, scanner node 2 (no element), b 3, missing 4, c 5, then pinned a 6.
    expect([screen, b, c, a].map((e) => e.style.zIndex)).toEqual(['1', '3', '5', '6']);
    const handles = Array.from(b.querySelector('.resizeHandleWrapperClass')!.children) as HTMLElement[];
    // The value is checked on the handles inside the wrapper, since they are what must stay above
    // the numbered elements.
    expect(handles.map((h) => h.style.zIndex)).toEqual(['99999', '99999']);
  });

  test('outside the designer page elements are left alone', () => {
    const { instance } = build([placed('b', { X: 0, Y: 0, Width: 1, Height: 1 })]);
    const b = pageElement('b');
    instance.setDndEditorZIndex();
    // An empty string means that no inline value was ever set, although an element with a matching
    // class is on the page.
    expect(b.style.zIndex).toBe('');
  });
});
