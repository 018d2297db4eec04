/*
 * Checks how a component's `Width` and `Height` become box styles and how module content is
 * scaled. The cases build small plain trees and pass them to the layout functions directly,
 * without rendering. Style cases depend on the parent's direction, found in the tree or told
 * through props, while scale cases multiply ratios along a node's ancestors.
 */
import { describe, expect, test } from 'vitest';

import type { ComponentNode } from '../model/types';
import { getComponentHeightWidthStyling, getModuleHeightWidthScaleFactors, sizedStyle } from './componentLayout';

const n = (id: string, type: string, properties: Record<string, unknown> = {}, children: ComponentNode[] = []) =>
  ({ id, type, properties, children }) as ComponentNode;

describe('size styling', () => {
  const column = n('col', 'Column');
  const row = n('row', 'Row');
  test.each([
    ['design pixels', 100, 40, column, { width: 100, height: 40 }],
    ['numeric texts', '100', '40', column, { width: 100, height: 40 }],
    ['percentages', '50%', '10%', column, { width: '50%', height: '10%' }],
    ['fill across a column', 'Fill container', 40, column, { alignSelf: 'stretch', height: 40 }],
    ['fill along a column', 100, 'Fill container', column, { width: 100, flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    ['fill along a row', 'Fill container', 40, row, { height: 40, flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    ['fit contents', 'Fit contents', 'Fit contents', row, {}],
  ])('%s', (_case, Width, Height, parent, expected) => {
    // The style starts with width and height 1 so that leftovers show: numbers and percentages
    // must overwrite them, "Fill container" and "Fit contents" must remove them. The colour has to
    // survive in every case.
    const node = n('x', 'Label', { Width, Height, style: { width: 1, height: 1, color: 'red' } });
    expect(getComponentHeightWidthStyling(node, parent)).toEqual({ color: 'red', ...expected });
  });

  test('a node without a style or without sizes gets none, and its record is left alone', () => {
    // The first node has a size but no style, the second a style but no size; either lack gives
    // undefined.
    expect(getComponentHeightWidthStyling(n('x', 'Label', { Width: 10 }), undefined)).toBeUndefined();
    expect(getComponentHeightWidthStyling(n('x', 'Label', { style: {} }), undefined)).toBeUndefined();
    const style = { width: 5 };
    getComponentHeightWidthStyling(n('x', 'Label', { Width: 10, style }), undefined);
    expect(style).toEqual({ width: 5 });
  });
});

describe('module scale factors', () => {
  const label = n('l', 'Label');
  // Inside `inner` the width doubles (50 / 25) and the height halves (50 / 100).
  const inner = n('inner', 'module:b', { Width: 50, Height: 50 }, [
    n('g2', 'Group', { Width: 25, Height: 100 }, [label]),
  ]);
  // Inside `outer` the width doubles (200 / 100) and the height stays (100 / 100). For `l` both
  // instances count: 2 × 2 = 4 across and 1 × 0.5 = 0.5 down.
  const outer = n('outer', 'module:a', { Width: 200, Height: 100 }, [
    n('g1', 'Group', { Width: 100, Height: 100 }, [inner]),
  ]);
  const screen = n('s', 'Screen', {}, [outer, n('free', 'Label')]);

  // Only enclosing instances count, so `outer` itself gets 1 and 1 although its content is scaled.
  test.each([
    ['outside modules', 'free', 1, 1],
    ['the instance itself', 'outer', 1, 1],
    ['inside one instance', 'g1', 2, 1],
    ['inside nested instances', 'l', 4, 0.5],
  ])('%s', (_case, id, w, h) => {
    // The id is enough, since sizes are read from the tree's nodes and not from the node passed
    // in.
    const node = { id } as ComponentNode;
    expect(getModuleHeightWidthScaleFactors(node, screen)).toEqual({
      moduleWidthScaleFactor: w,
      moduleHeightScaleFactor: h,
    });
  });

  test('an instance or root without a usable size does not scale', () => {
    // The instance's width is no number, the group's is 0 and neither has a height. Each ratio
    // then falls back to 1, which also avoids dividing by zero.
    const tree = n('s', 'Screen', {}, [
      n('m', 'module:a', { Width: 'Fill container' }, [n('g', 'Group', { Width: 0 })]),
    ]);
    expect(getModuleHeightWidthScaleFactors({ id: 'g' }, tree)).toEqual({
      moduleWidthScaleFactor: 1,
      moduleHeightScaleFactor: 1,
    });
  });
});

describe('the style a view of a type without its own style draws with', () => {
  const tree = n('s', 'Screen', {}, [
    n('row', 'Row', {}, [n('inRow', 'Map')]),
    n('col', 'Column', {}, [n('inColumn', 'Map')]),
  ]);
  const screen = () => tree;

  test('its sizes become the box, along or across its parent as the parent lies', () => {
    expect(sizedStyle({ id: 'inColumn', Width: 300, Height: 170, getScreenComponent: screen })).toEqual({
      width: 300,
      height: 170,
    });
    // The row has no `LayoutDirection`, so its type decides: width is the main axis, and filling
    // it means growing.
    expect(sizedStyle({ id: 'inRow', Width: 'Fill container', Height: 40, getScreenComponent: screen })).toEqual({
      height: 40,
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
    });
    expect(sizedStyle({ id: 'inColumn', Width: 'Fill container', Height: '30%', getScreenComponent: screen })).toEqual({
      alignSelf: 'stretch',
      height: '30%',
    });
  });

  test('the surroundings the screen tells win over the tree', () => {
    // With a `layoutContext` the tree is not consulted: `inColumn` lies in a column, yet it grows
    // as in a row.
    const told = { parentType: 'Row', layoutContext: { parentLayoutDirection: 'HORIZONTAL' } };
    expect(sizedStyle({ id: 'inColumn', Width: 'Fill container', getScreenComponent: screen, ...told })).toEqual({
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
    });
    // A context without a direction falls back on the told type, so the fill stretches although
    // the tree has a row here.
    const column = { parentType: 'Column', layoutContext: { parentLayoutDirection: undefined } };
    expect(sizedStyle({ id: 'inRow', Width: 'Fill container', getScreenComponent: screen, ...column })).toEqual({
      alignSelf: 'stretch',
    });
  });

  test('the handed style is kept and never changed; without sizes it is the style alone', () => {
    const style = { margin: 4, width: 10 };
    // Without a tree there is no parent, which numeric sizes do not need. The absent `Width`
    // leaves the handed width of 10 in place.
    expect(sizedStyle({ id: 'inColumn', style, Height: 50 })).toEqual({ margin: 4, width: 10, height: 50 });
    expect(style).toEqual({ margin: 4, width: 10 });
    expect(sizedStyle({ style })).toEqual(style);
    expect(sizedStyle({})).toEqual({});
  });
});
