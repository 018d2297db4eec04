/*
 * Exercises the rating widget as a user sees it, then the two functions that work out how far the
 * coloured icons reach. The widget draws two rows of icons, a background one and a coloured one
 * whose width is cut to match the value. Its icons appear only after a 10 ms timer, so the cases
 * run on fake timers and call settle before looking at icons. Taps are checked both in the written
 * Value and in the OnRate event.
 */
import { act, fireEvent, screen as dom, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { computeColoredIconsDimensions, filledExtent } from './rating/Rating';
import { Rating } from './Rating';

const defaults = {
  Value: 0,
  Count: 5,
  Icon: 'star',
  Direction: 'row',
  FontSize: 0,
  IconMargin: 1,
  RatingColor: '#f1c644',
  BackgroundColor: '#d4d4d4',
  ReadOnly: false,
  Visible: true,
};
/**
 * Properties given by a case override the defaults, so each case states only what it is about.
 */
const rating = (properties: Record<string, unknown> = {}) =>
  node('s', 'Screen', {}, [node('r', 'Rating', { ...defaults, ...properties })]);
/**
 * Moves the clock past the 10 ms delay inside act, so that the resulting state change is drawn
 * before the next line runs.
 */
const settle = () => act(() => void vi.advanceTimersByTime(10));
const row = (testId: string) => within(dom.getByTestId(testId)).queryAllByTestId('rating-icon');
/**
 * Finds the glyph by its inline style, as the element that carries the colour lies inside the
 * icon.
 */
const glyphColour = (icon: HTMLElement) => (icon.querySelector('[style*="color"]') as HTMLElement).style.color;
const glyphSize = () =>
  (row('rating-background-icons')[0].querySelector('[style*="font-size"]') as HTMLElement).style.fontSize;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Rating', () => {
  test('draws its icons 10 ms after the widget first draws', () => {
    renderView(Rating, rating(), 'r');
    // One millisecond short of the delay the row is still empty, which pins the timer from below;
    // settle then passes it.
    act(() => void vi.advanceTimersByTime(9));
    expect(row('rating-background-icons')).toHaveLength(0);
    settle();
    expect(row('rating-background-icons')).toHaveLength(5);
    expect(row('rating-colored-icons')).toHaveLength(5);
  });

  test('a tap on the third of five writes Value 3 and raises OnRate with 3', () => {
    const OnRate = vi.fn();
    const view = renderView(Rating, rating({ OnRate }), 'r');
    settle();
    // Index 2 is the third icon and rates 3. The tap lands on the coloured row, although with
    // Value 0 none of its icons is filled.
    fireEvent.click(row('rating-colored-icons')[2]);
    expect(view.propertiesOf('r')?.Value).toBe(3);
    expect(OnRate).toHaveBeenCalledWith(3);
    expect(row('rating-background-icons')[2].getAttribute('aria-label')).toBe('Press to rate 3 out of 5');
  });

  test('a read-only rating ignores taps and its outer view is not accessible', () => {
    const OnRate = vi.fn();
    const view = renderView(Rating, rating({ OnRate, ReadOnly: true, Value: 1 }), 'r');
    settle();
    // The fourth icon would rate 4, so a Value still at 1 shows that the tap had no effect.
    fireEvent.click(row('rating-colored-icons')[3]);
    expect(OnRate).not.toHaveBeenCalled();
    expect(view.propertiesOf('r')?.Value).toBe(1);
    expect(dom.getByTestId('rating-widget').getAttribute('tabindex')).toBeNull();
  });

  // With FontSize 0 the widget picks the icon size itself. Doubling Width afterwards leaves that
  // size alone, while a FontSize of 30 takes effect at once.
  test.each([
    ['an ordinary screen', '24px', {}],
    ['a drag-and-drop screen', '38.4px', { isDndScreen: true }],
  ])('FontSize 0 on %s gives the icon size %s, kept when Width changes later', (_where, size, extra) => {
    const view = renderView(Rating, rating({ Width: 200, Height: 40 }), 'r', { extra });
    settle();
    expect(glyphSize()).toBe(size);
    view.setProps('r', { Width: 400 });
    expect(glyphSize()).toBe(size);
    view.setProps('r', { FontSize: 30 });
    expect(glyphSize()).toBe('30px');
  });

  test('Value 2.5 of 5 in the fixed form clips the coloured row after two and a half icons', () => {
    renderView(Rating, rating({ Value: 2.5 }), 'r');
    settle();
    // Icons of 24 with a margin of 1 on each side: two whole ones, the next one's margin and half of it.
    expect(dom.getByTestId('rating-colored-icons').style.width).toBe(`${2 * 26 + 1 + 12}px`);
  });

  // In reverse the rows stay laid out as 'row' and the roles of the colours change instead: the
  // background row takes RatingColor and the clipped row on top takes BackgroundColor. With Value
  // 1 of 5 the clipped row covers 5 - 1 = 4 icons of 26, that is 104 px. Tapping the leftmost icon
  // rates 5, leaving 5 - 5 = 0 icons to cover, hence the width of 0.
  test('row-reverse: the leftmost icon rates Count and the colours swap over Count - Value icons', () => {
    const OnRate = vi.fn();
    renderView(Rating, rating({ Value: 1, Direction: 'row-reverse', OnRate }), 'r');
    settle();
    const background = row('rating-background-icons');
    expect(dom.getByTestId('rating-colored-icons').style.width).toBe(`${4 * 26}px`);
    fireEvent.click(background[0]);
    expect(OnRate).toHaveBeenCalledWith(5);
    expect(dom.getByTestId('rating-background-icons').style.flexDirection).toBe('row');
    expect(glyphColour(background[0])).toBe('rgb(241, 198, 68)');
    expect(glyphColour(row('rating-colored-icons')[0])).toBe('rgb(212, 212, 212)');
    expect(dom.getByTestId('rating-colored-icons').style.width).toBe('0px');
  });

  test('custom pictures are drawn once both resolve; an unknown one ends the loading with none', async () => {
    const assets = {
      full: { name: 'full.png', backendURI: 'https://files.example/full.png' },
      none: { name: 'none.png', backendURI: 'https://files.example/none.png' },
    };
    const view = renderView(
      Rating,
      rating({ Value: 2, Icon: { selectedImage: 'full.png', emptyImage: 'none.png' } }),
      'r',
      {
        extra: { assets },
      },
    );
    // Until both pictures have resolved not even the rating's own element is there.
    expect(dom.queryByTestId('rating')).toBeNull();
    // Advancing by 0 ms asynchronously lets the promises of the picture lookups settle; settle
    // then runs the timer that brings in the icons.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    settle();
    const pictures = (id: string) => row(id).map((icon) => icon.querySelector('img')?.getAttribute('src'));
    expect(pictures('rating-colored-icons')[0]).toBe('https://files.example/full.png');
    expect(pictures('rating-background-icons')[0]).toBe('https://files.example/none.png');

    view.setProps('r', { Icon: { selectedImage: 'full.png', emptyImage: 'missing.png' } });
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    settle();
    // The lookup of missing.png fails, and the background row goes on showing the empty picture it
    // had before.
    expect(pictures('rating-background-icons')[0]).toBe('https://files.example/none.png');
  });
});

// An icon of 24 with a margin of 2 on each side takes 28. For 2.5 that gives two whole icons, 56,
// then the next one's leading margin of 2 and half its width, 12: 70 in all. Counts above the
// total stop at 5 × 28 = 140, and negative or NaN counts give 0.
describe('filledExtent', () => {
  test.each([
    [0, 0],
    [1, 28],
    [2.5, 2 * 28 + 2 + 12],
    [5, 140],
    [7, 140],
    [-1, 0],
    [Number.NaN, 0],
  ])('%s icons of 24 with margin 2 out of 5 span %s', (n, extent) => {
    expect(filledExtent(n, 24, 2, 5)).toBe(extent);
  });
});

// The row case adds 3 × 24 for the icons, 3 × 2 for their margins and 1 more: 79. In row-reverse
// the 5 - 3 = 2 unrated icons are measured: 48 + 4 + 1 = 53. For a column the height is cut
// instead: 2.5 icons of 10 give 25, plus two icons' margins and 1, so 30. With a
// calculatedStarSize of 0 the plain size of 10 is used and three icons' margins are counted,
// giving 32. An unknown direction cuts nothing.
describe('computeColoredIconsDimensions', () => {
  test.each([
    [
      { direction: 'row', calculatedStarSize: 24, rated: 3 },
      { width: 79, height: '100%' },
    ],
    [
      { direction: 'row-reverse', calculatedStarSize: 24, rated: 3 },
      { width: 24 * 2 + 4 + 1, height: '100%' },
    ],
    [
      { direction: 'column', calculatedStarSize: 10, rated: 2.5 },
      { width: '100%', height: 25 + 2 * 2 + 1 },
    ],
    [
      { direction: 'column', calculatedStarSize: 0, rated: 2.5 },
      { width: '100%', height: 25 + 2 * 3 + 1 },
    ],
    [
      { direction: 'diagonal', calculatedStarSize: 10, rated: 2 },
      { width: '100%', height: '100%' },
    ],
  ])('%j gives %j', (given, expected) => {
    // The shared size of 10 differs from the 24 in the row cases, so those also show that a
    // calculated size other than 0 takes precedence.
    expect(computeColoredIconsDimensions({ totalCount: 5, size: 10, marginBetweenRatingIcon: 1, ...given })).toEqual(
      expected,
    );
  });
});
