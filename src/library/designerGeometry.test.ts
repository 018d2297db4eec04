import { describe, expect, test } from 'vitest';

import type { ComponentNode } from '../model/types';
import {
  getDndDesignerContainerGroupOrScreenId,
  getLayoutChildContainerAndPositionFromXY,
  resizeOptionsForLayoutProperties,
} from './designerGeometry';

const n = (id: string, type: string, properties: Record<string, unknown>, children: ComponentNode[] = []) =>
  ({ id, type, name: id, properties: { Visible: true, ...properties }, children }) as ComponentNode;

const inner = n('inner', 'Group', { X: 20, Y: 20, Width: 40, Height: 40 });
const outer = n('outer', 'Group', { X: 0, Y: 0, Width: 200, Height: 200 }, [inner]);
const pinned = n('pinned', 'Group', { X: 0, Y: 600, Width: 375, Height: 60, Position: 'RELATIVE_TO_DEVICE' });
const hidden = n('hidden', 'Group', { X: 300, Y: 0, Width: 50, Height: 50, Visible: false });
const screen = n('s1', 'Screen', {}, [
  outer,
  pinned,
  hidden,
  n('a', 'Label', { X: 250, Y: 250, Width: 10, Height: 10 }),
]);

describe('the container that receives a dragged box', () => {
  test.each([
    ['a box over the nested group', { x: 25, y: 25, width: 10, height: 10 }, 0, 'inner'],
    ['a box over the outer group only', { x: 100, y: 100, width: 10, height: 10 }, 0, 'outer'],
    ['a point outside every group', { x: 300, y: 300, width: 0, height: 0 }, 0, 's1'],
    ['a point over a hidden group', { x: 310, y: 10, width: 0, height: 0 }, 0, 's1'],
    ['a point over a pinned group, unscrolled', { x: 10, y: 610, width: 0, height: 0 }, 0, 'pinned'],
    ['the same point with the canvas scrolled', { x: 10, y: 610, width: 0, height: 0 }, 300, 's1'],
    ['the pinned group where the scroll moved it', { x: 10, y: 910, width: 0, height: 0 }, 300, 'pinned'],
  ])('%s', (_name, box, scroll, expected) => {
    expect(getDndDesignerContainerGroupOrScreenId(screen, 'a', box, scroll)).toBe(expected);
  });

  test('a group never receives itself or goes inside itself', () => {
    expect(getDndDesignerContainerGroupOrScreenId(screen, 'outer', { x: 25, y: 25, width: 0, height: 0 }, 0)).toBe(
      's1',
    );
  });
});

describe('a drop inside a layout', () => {
  const children = [n('b1', 'Button', {}), n('b2', 'Button', {}), n('b3', 'Button', {})];
  const row = n('row', 'Row', {}, [n('r1', 'Label', {}), n('r2', 'Label', {})]);
  const column = n('col', 'Column', {}, [...children, row]);
  const layout = n('lay', 'Layout', {}, [column]);
  const sizes = {
    col: { left: 0, top: 0, width: 100, height: 200 },
    b1: { left: 0, top: 0, width: 100, height: 40 },
    b2: { left: 0, top: 40, width: 100, height: 40 },
    b3: { left: 0, top: 80, width: 100, height: 40 },
    row: { left: 0, top: 120, width: 100, height: 40 },
    r1: { left: 0, top: 0, width: 50, height: 40 },
    r2: { left: 50, top: 0, width: 50, height: 40 },
  };

  test.each([
    [50, 5, 'col', 0],
    [50, 50, 'col', 1],
    [50, 110, 'col', 3],
    [60, 130, 'row', 1],
    [10, 130, 'row', 0],
    [50, 190, 'col', 4],
  ])('the point (%d, %d) lands in %s at %d', (x, y, containerId, positionIndex) => {
    expect(getLayoutChildContainerAndPositionFromXY(layout, x, y, sizes)).toEqual({ containerId, positionIndex });
  });
});

test.each([
  ['left', { W: true, H: false, X: true, Y: false }],
  ['topRight', { W: true, H: true, X: false, Y: true }],
  ['bottom', { W: false, H: true, X: false, Y: false }],
])('a resize from %s changes %o', (direction, flags) => {
  expect(resizeOptionsForLayoutProperties[direction]).toEqual(flags);
});
