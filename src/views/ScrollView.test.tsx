/*
 * These tests render the container as node `sv` inside a parent layout `p` on a screen, then read
 * the resulting DOM. They cover how the parent's direction and the node's sizes decide growth, how
 * one style is divided among the outer box, the background and the content, and how the scroll
 * methods behave. The parent's direction is part of the tree and not a prop of the container, so
 * the lookup of the parent is exercised too.
 */
import { screen as dom } from '@testing-library/react';
import { describe, expect, test } from 'vitest';

import { node, renderView } from '../../test/viewHarness';
import { ScrollView } from './ScrollView';

/**
 * `direction` belongs to the parent `p`; `properties` go to the container under test.
 */
const inRow = (properties: Record<string, unknown>, direction = 'HORIZONTAL') =>
  node('s', 'Screen', {}, [node('p', 'Layout', { LayoutDirection: direction }, [node('sv', 'Layout', properties)])]);

describe('ScrollView', () => {
  test('in a horizontal parent with Width "Fit contents" neither the box nor its content grows', () => {
    renderView(ScrollView, inRow({ Width: 'Fit contents', Height: 'Fill container' }), 'sv');
    expect(dom.getByTestId('scrollview-layout').style.flexGrow).toBe('0');
    expect(dom.getByTestId('scrollview-container').style.flexGrow).toBe('0');
  });

  // Growth follows the size along the parent's direction and ignores the other one: Width 120 in a
  // horizontal parent gives 0 although Height fills, while the same sizes in a vertical parent
  // give 1.
  test.each([
    ['HORIZONTAL', { Width: 'Fill container', Height: 40 }, '1'],
    ['HORIZONTAL', { Width: 120, Height: 'Fill container' }, '0'],
    ['VERTICAL', { Width: 120, Height: 'Fill container' }, '1'],
    ['VERTICAL', { Width: 'Fill container', Height: 40 }, '0'],
  ])('in a %s parent with %j the outer box grows by %s', (direction, sizes, grow) => {
    renderView(ScrollView, inRow(sizes, direction), 'sv');
    expect(dom.getByTestId('scrollview-layout').style.flexGrow).toBe(grow);
  });

  test('the content takes the layout entries of the style; the outer box the rest, clipped', () => {
    // `flex: 1` is there to be dropped: the container sets its own grow, shrink and basis.
    const style = { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#ff0000', margin: 3, flex: 1 };
    renderView(ScrollView, inRow({ style, Wrap: true }), 'sv');
    const outer = dom.getByTestId('scrollview-layout');
    const content = dom.getByTestId('scrollview-container');
    // The empty `flexDirection` shows that the entry went to the content and was not applied
    // twice.
    expect([outer.style.flexDirection, outer.style.overflowX, outer.style.margin]).toEqual(['', 'hidden', '3px']);
    expect([content.style.flexDirection, content.style.justifyContent, content.style.flexWrap]).toEqual([
      'row',
      'center',
      'wrap',
    ]);
    // `ImageBackground` puts its style on a wrapping box and the test id on the picture inside,
    // hence the step up to the parent.
    expect(dom.getByTestId('scrollview-background').parentElement!.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  test('the outer box carries the class names the designer finds a clicked container by', () => {
    renderView(ScrollView, inRow({}), 'sv');
    // Other class names may be present, as the platform view adds its own; just these two are
    // required.
    expect([...dom.getByTestId('scrollview-layout').classList]).toEqual(
      expect.arrayContaining(['scrollViewContainer', 'scrollViewContainer-sv']),
    );
  });

  test('ScrollToStart and ScrollToEnd move a scrollable container and do nothing on a plain one', () => {
    const view = renderView(ScrollView, inRow({ Scrollable: true }), 'sv');
    const scroller = dom.getByTestId('scrollview-scrollable-container');
    const calls: unknown[] = [];
    // The element's own `scroll` is replaced by a recorder, so the test checks the requested
    // offsets and needs no real scrolling.
    scroller.scroll = ((options: unknown) => calls.push(options)) as never;
    // A fixed height of 500 gives the end an offset that can be told from the start's 0.
    Object.defineProperty(scroller, 'scrollHeight', { value: 500 });
    view.instance().scrollToEnd();
    view.instance().scrollToStart();
    // The block methods by their own names do the same.
    view.instance().ScrollToEnd();
    view.instance().ScrollToStart();
    expect(calls).toEqual([
      { top: 500, left: 0, behavior: 'smooth' },
      { top: 0, left: 0, behavior: 'smooth' },
      { top: 500, left: 0, behavior: 'smooth' },
      { top: 0, left: 0, behavior: 'smooth' },
    ]);

    // Without `Scrollable` a plain box is drawn, the scroll ref is empty, and both calls must pass
    // quietly.
    view.setProps('sv', { Scrollable: false });
    expect(() => {
      view.instance().scrollToEnd();
      view.instance().scrollToStart();
    }).not.toThrow();
  });
});
