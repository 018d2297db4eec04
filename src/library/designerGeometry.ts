// Designer geometry: which container receives a dragged box, where a drop lands inside a layout, and which
// values a resize direction changes. All positions are canvas pixels of the designer frame.
import { isVLTComponentContainer } from '../model/registry';
import type { ComponentNode } from '../model/types';
import { isRecord } from '../model/types';
import { getChildren, isRelativeToDevice } from './ComponentUtils';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ComputedSize {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** The values a resize from that edge or corner changes: width, height, left and top. */
export const resizeOptionsForLayoutProperties: Readonly<
  Record<string, { W: boolean; H: boolean; X: boolean; Y: boolean }>
> = {
  top: { W: false, H: true, X: false, Y: true },
  right: { W: true, H: false, X: false, Y: false },
  bottom: { W: false, H: true, X: false, Y: false },
  left: { W: true, H: false, X: true, Y: false },
  topRight: { W: true, H: true, X: false, Y: true },
  bottomRight: { W: true, H: true, X: false, Y: false },
  bottomLeft: { W: true, H: true, X: true, Y: false },
  topLeft: { W: true, H: true, X: true, Y: true },
};

/** The editor keeps whole canvas pixels. */
export function getRoundedOffValue(value: number): number {
  return Math.round(value);
}

const props = (node: ComponentNode): Record<string, unknown> => (isRecord(node.properties) ? node.properties : {});
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
};

function contains(outer: Box, x: number, y: number): boolean {
  return x >= outer.x && x <= outer.x + outer.width && y >= outer.y && y <= outer.y + outer.height;
}

/** A container's place on the canvas; pinned containers sit in the viewport, which the scroll moves down. */
function canvasBox(node: ComponentNode, tree: ComponentNode, scroll: number): Box {
  const p = props(node);
  const pinned = isRelativeToDevice(node, tree);
  return { x: num(p.X), y: num(p.Y) + (pinned ? scroll : 0), width: num(p.Width), height: num(p.Height) };
}

const RECEIVERS = ['Group', 'Layout'];

/**
 * The id of the innermost visible Group or Layout under the box's centre, else the screen's (the tree's top
 * node). The dragged component and what lies inside it never receive it.
 */
export function getDndDesignerContainerGroupOrScreenId(
  tree: ComponentNode,
  draggedId: unknown,
  box: Box,
  scroll: number,
): string {
  const cx = box.x + (box.width || 0) / 2;
  const cy = box.y + (box.height || 0) / 2;
  let found = tree.id;
  const visit = (node: ComponentNode) => {
    for (const child of getChildren(node)) {
      if (child.id === draggedId) continue;
      if (!RECEIVERS.includes(child.type) || props(child).Visible === false) continue;
      if (!contains(canvasBox(child, tree, scroll), cx, cy)) continue;
      // Later children are drawn above earlier ones, so the last hit wins at each level.
      found = child.id;
      if (child.type === 'Group') visit(child);
    }
  };
  visit(tree);
  return found;
}

/** Whether a layout container lays its children out in a row. */
export function isHorizontalContainer(node: ComponentNode): boolean {
  const p = props(node);
  if (node.type === 'Row' || node.type === 'ScrollableRow') return true;
  if (node.type === 'Column' || node.type === 'ScrollableColumn') return false;
  return p.LayoutDirection === 'HORIZONTAL' || p.Layout === 'row';
}

/**
 * The layout's innermost container under the point and the index a drop there takes. The point is relative to
 * the Layout's own top-left corner; each measured `left` and `top` is relative to the node's parent.
 */
export function getLayoutChildContainerAndPositionFromXY(
  layout: ComponentNode,
  x: number,
  y: number,
  componentIdToComputedSize: Readonly<Record<string, ComputedSize>>,
): { containerId: string; positionIndex: number } {
  let container = layout;
  let origin = { x: 0, y: 0 };
  const boxOf = (node: ComponentNode, base: { x: number; y: number }): Box | null => {
    const size = componentIdToComputedSize[node.id];
    if (!size) return null;
    return { x: base.x + size.left, y: base.y + size.top, width: size.width, height: size.height };
  };
  for (;;) {
    const hit = getChildren(container)
      .filter((child) => isVLTComponentContainer(child.type) && props(child).Visible !== false)
      .map((child) => ({ child, box: boxOf(child, origin) }))
      .find((entry) => entry.box && contains(entry.box, x, y));
    if (!hit || !hit.box) break;
    container = hit.child;
    origin = { x: hit.box.x, y: hit.box.y };
  }
  const horizontal = isHorizontalContainer(container);
  let positionIndex = 0;
  for (const child of getChildren(container)) {
    const box = boxOf(child, origin);
    if (!box) continue;
    const middle = horizontal ? box.x + box.width / 2 : box.y + box.height / 2;
    if ((horizontal ? x : y) > middle) positionIndex += 1;
  }
  return { containerId: container.id, positionIndex };
}
