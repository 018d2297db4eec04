// Resizing a component on the designer canvas: the box follows the pointer through the screen's dragging
// size, and the end of the resize is reported to the editor page with the children's kept places.
import { getComponentById, getParentComponent, isRelativeToDevice, getChildren } from '../../library/ComponentUtils';
import { getRoundedOffValue, resizeOptionsForLayoutProperties } from '../../library/designerGeometry';
import { isRecord } from '../../model/types';
import type { Screen } from '../screen/Screen';
import { currentScroll, styleTopToPx } from './canvas';
import { sendToSimplePhoneScreen } from './messages';
import type { ResizeDirection, SizeChange } from './ResizableBox';

type Props = Record<string, unknown>;

/**
 * Missing or unreadable values count as 0, so a child without RelativeX is treated as standing at
 * its container's left edge.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The corner 'topLeft' is in both lists, as it moves both edges; 'right', 'bottom' and
 * 'bottomRight' are in neither and need no shift.
 */
const SHIFTS_LEFT: readonly string[] = ['left', 'topLeft', 'bottomLeft'];
const SHIFTS_UP: readonly string[] = ['top', 'topLeft', 'topRight'];

/** How far a resize from that edge moves the box, so that the opposite edges stay in place. */
export function resizeShift(direction: ResizeDirection, change: SizeChange): string {
  // Growing by 20 from the left gives translate(-20px, 0px): the box starts 20 further left and
  // its right edge stays where it was.
  const dx = SHIFTS_LEFT.includes(direction) ? -change.width : 0;
  const dy = SHIFTS_UP.includes(direction) ? -change.height : 0;
  return `translate(${dx}px, ${dy}px)`;
}

export const resizeMethods = {
  // Runs during the resize. The size goes through the state, so the view, mask and handles are
  // drawn to match, while the shift is written straight to the element. The stored map is replaced
  // whole and holds one component at a time.
  onResize(
    this: Screen,
    properties: Props,
    direction: ResizeDirection,
    element: HTMLElement,
    change: SizeChange,
  ): void {
    const id = properties.id as string;
    // The box's own border is not part of the component.
    this.setState({
      componentDraggingHeightWidth: {
        [id]: { width: Math.max(element.offsetWidth - 2, 0), height: Math.max(element.offsetHeight - 2, 0) },
      },
    });
    element.style.transform = resizeShift(direction, change);
  },

  // Measures the finished box, then sends one 'resize' message followed by one 'changePosition'
  // message for each child.
  onResizeStop(
    this: Screen,
    properties: Props,
    direction: ResizeDirection,
    element: HTMLElement,
    screenId: string,
  ): void {
    const id = properties.id as string;
    const tree = this.state.components;
    // The measured rectangle includes the transform set by `onResize`, so left and top are those
    // of the shifted box.
    const box = element.getBoundingClientRect();
    const parentBox = (element.parentElement ?? element).getBoundingClientRect();
    const s = currentScroll(screenId);
    const node = getComponentById(id, tree);
    const parent = getParentComponent(id, tree);
    const parentProps = parent && isRecord(parent.properties) ? parent.properties : {};
    // With a box at left 120 inside a Group whose X is 20, relativeX becomes 100. Other parents
    // leave the left value as measured.
    const pX = parent && parent.type === 'Group' ? num(parentProps.X) : 0;
    const parentStyle = isRecord(parentProps.style) ? parentProps.style : {};
    const pT = parentStyle.top === undefined ? 0 : styleTopToPx(parentStyle.top, parentProps.Y);
    // A component pinned to the device does not move with the canvas, so its measured top is used
    // as is. With top 80, scroll 200 and parent top 50, an unpinned one gets 230 and a pinned one
    // 80.
    const pinned = !!node && isRelativeToDevice(node, tree);
    const relativeX = box.left - pX;
    const relativeY = pinned ? box.top : box.top + s - pT;
    const flags = resizeOptionsForLayoutProperties[direction] ?? { W: false, H: false, X: false, Y: false };
    // Only values flagged for this direction are rounded; the others are sent as measured. An
    // unknown direction rounds nothing.
    const round = (flag: boolean, value: number) => (flag ? getRoundedOffValue(value) : value);
    sendToSimplePhoneScreen({
      type: 'resize',
      componentId: id,
      left: box.left,
      top: box.top + s,
      right: box.right,
      bottom: box.bottom,
      parentLeft: parentBox.left,
      parentTop: parentBox.top,
      parentRight: parentBox.right,
      parentBottom: parentBox.bottom,
      width: round(flags.W, element.offsetWidth),
      height: round(flags.H, element.offsetHeight),
      relativeX: round(flags.X, relativeX),
      relativeY: round(flags.Y, relativeY),
      screenId,
    });
    // `own` still holds the container's place from the last render. A child at RelativeX 10 in a
    // container at X 100, whose left edge was pulled to 80, gets 10 + 100 - 80 = 30 and so stays
    // put on the canvas.
    const own = isRecord(properties) ? properties : {};
    for (const child of node ? getChildren(node) : []) {
      const p = isRecord(child.properties) ? child.properties : {};
      sendToSimplePhoneScreen({
        type: 'changePosition',
        componentId: child.id,
        left: p.X,
        top: p.Y,
        relativeX: num(p.RelativeX) + num(own.X) - box.left,
        // Without the canvas scroll: the children's design places do not move with it.
        relativeY: num(p.RelativeY) + num(own.Y) - box.top,
        containerId: id,
        screenId,
        changeChildPositionDuringResize: true,
      });
    }
  },
};

export type ResizeMethods = typeof resizeMethods;
