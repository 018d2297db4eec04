// Dragging a component on the designer canvas: the drag writes element styles only (group members, the
// canvas height, drop-target borders, scroll) and the drop reports the move to the editor page.
import { getComponentById, getParentComponent, isRelativeToDevice } from '../../library/ComponentUtils';
import {
  getDndDesignerContainerGroupOrScreenId,
  getLayoutChildContainerAndPositionFromXY,
  getRoundedOffValue,
} from '../../library/designerGeometry';
import type { DragPosition } from '../../library/DraggableChild';
import { ModuleUtils } from '../../model/ModuleUtils';
import type { ComponentNode } from '../../model/types';
import { isRecord } from '../../model/types';
import type { Screen } from '../screen/Screen';
import { ViewWithProps } from '../ViewWithProps';
import {
  currentScroll,
  heightContainerOf,
  pagePointToCanvas,
  scrollCanvasTo,
  scrollContainerOf,
  styleTopToPx,
} from './canvas';
import type { DesignerMessage } from './messages';
import { sendToSimplePhoneScreen } from './messages';

/**
 * Starting z-index of the dragged box; setZIndex counts up from it for a Group's members.
 */
export const DRAG_Z_INDEX = 9999;
export const DROP_TARGET_BORDER = '1px solid #5D7AFC';
const BOX_BORDER = 'solid 1px #ddd';
/**
 * Measured in canvas pixels: a dragged box closer than this to the top or bottom edge of the
 * viewport makes the canvas scroll, and the scroll leaves this much room beyond the box.
 */
const AUTO_SCROLL_MARGIN = 40;
/**
 * Room kept below the dragged box while it moves. The drop computes the height again without it.
 */
const EXTRA_HEIGHT = 50;
export const MINIMUM_CANVAS_HEIGHT = 468;
/**
 * Whatever follows the prefix in a class name is the component id, so the trailing dash belongs to
 * the prefix.
 */
const MASK_PREFIXES = ['componentMask-'];
const CONTAINER_CLASSES = ['absoluteComponentContainer', 'scrollViewContainer'];

type Props = Record<string, unknown>;

/**
 * Reads a number or the leading number of a text, so '12px' gives 12. Undefined, NaN, infinite and
 * non-numeric input give 0, which keeps the position sums below finite.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
};
/**
 * The lookup result may be false or undefined; an empty object lets callers read X, Y or style
 * without a check.
 */
const propsOf = (node: ComponentNode | false | undefined): Props =>
  node && isRecord(node.properties) ? node.properties : {};
const styleOf = (properties: Props): Props => (isRecord(properties.style) ? properties.style : {});
const boxOf = (id: string): HTMLElement | undefined =>
  document.getElementsByClassName(`rndScreenElement-${id}`)[0] as HTMLElement | undefined;

/**
 * The page element of a component inside a layout: its view's outer element carries the component id, and
 * its mask follows it. A view that sets no id is found through its mask.
 */
function layoutChildElement(id: string): Element | null {
  // Both classes must be on the element, so the mask of a box outside a layout does not match.
  const mask = document.getElementsByClassName(`componentMaskInLayout componentMask-${id}`)[0];
  return document.getElementById(id) ?? mask?.previousElementSibling ?? null;
}

/** A box's top in px: its style top and the drag wrapper's translation; none when neither is in px. */
function boxTop(element: HTMLElement): number | undefined {
  // The `translate` style holds "x y", so the second part is the vertical shift; a single value
  // means no vertical shift. With top '20px' and translate '5px 60px' the result is 80. A top in
  // another unit counts as 0 when the shift is in px.
  const { top, translate } = element.style as CSSStyleDeclaration & { translate?: string };
  const shifted = translate ? (translate.split(' ')[1] ?? '0px') : undefined;
  if (!top.endsWith('px') && !shifted?.endsWith('px')) return undefined;
  return (top.endsWith('px') ? parseFloat(top) : 0) + (shifted?.endsWith('px') ? parseFloat(shifted) : 0);
}

/** The component a drag moves: the real one when its temporary copy is dragged. */
function movedId(screen: Screen, properties: Props): string {
  // The cast relies on layoutDragData still naming the real component, so this must run before
  // resetLayoutDrag clears it.
  return properties.isLayoutTempDraggable
    ? (screen.state.layoutDragData.componentId as string)
    : (properties.id as string);
}

function selectByClass(element: Element, prefix: string, screenId: string, event: MouseEvent): boolean {
  // The length check skips a class that is the bare prefix, which would give an empty id. The
  // event is stopped only once an id is found, so a failed try leaves it free for the next one.
  const name = Array.from(element.classList).find((c) => c.startsWith(prefix) && c.length > prefix.length);
  if (!name) return false;
  event.stopPropagation();
  sendToSimplePhoneScreen({ type: 'selectComponent', componentId: name.slice(prefix.length), screenId });
  return true;
}

/**
 * Methods called with a Screen as `this`, which holds the state they share. The start stores the
 * start position, the scroll, the members' places and the hovered target; moves read and update
 * these; the stop reports the result and endDrag clears it. A stop without a stored start position
 * cannot count as a click.
 */
export const dragMethods = {
  dragElementStartEvent(this: Screen, properties: Props, position: DragPosition, screenId: string): void {
    const id = properties.id as string;
    // The scroll at the start is kept beside the id because dragElementStopEvent needs it to
    // convert positions of components pinned to the device.
    ViewWithProps.screenIdToCurrentSelectedElement[screenId] = [id, currentScroll(screenId)];
    // Stored as a copy, so later changes to the position object cannot alter the start that the
    // click test compares with.
    this.componentIdToStartPosition[id] = { ...position };
    // The copy is what moves, so the real component stays in its layout and is dimmed until
    // resetLayoutDrag removes the opacity.
    if (properties.isLayoutTempDraggable) {
      const realId = this.state.layoutDragData.componentId as string;
      this.componentIdToStartPosition[realId] = { ...position };
      const real = layoutChildElement(realId);
      if (real instanceof HTMLElement) real.style.opacity = '0.2';
    }
    const tree = this.state.components;
    const node = getComponentById(id, tree);
    this.setZIndex(node || undefined, DRAG_Z_INDEX);
    if (properties.type === 'Group' && node) {
      const members = new Set(this.getGroupChildren(node).map((child) => child.id));
      const parent = boxOf(id)?.parentElement;
      this.dragChildIdToStartPosition = {};
      // The members' boxes are looked up under the parent of the group's box, and that search also
      // finds unrelated boxes, hence the check against the member ids. A member without a box gets
      // no entry and is not moved.
      for (const element of Array.from(parent?.querySelectorAll('.rndScreenElement') ?? [])) {
        const memberId = Array.from(element.classList)
          .find((c) => c.startsWith('rndScreenElement-'))
          ?.slice('rndScreenElement-'.length);
        if (!memberId || !members.has(memberId)) continue;
        const style = (element as HTMLElement).style;
        this.dragChildIdToStartPosition[memberId] = {
          top: parseFloat(style.top) || 0,
          left: parseFloat(style.left) || 0,
        };
      }
    }
    // The first target is found with the whole box, as during moves, so the border shows before
    // the pointer has moved.
    const target = getDndDesignerContainerGroupOrScreenId(
      tree,
      movedId(this, properties),
      { x: position.x, y: position.y, width: num(properties.Width), height: num(properties.Height) },
      currentScroll(screenId),
    );
    this.dragContainerHoverId = target;
    this.highlightDragContainerBorder(target);
  },

  dragElementDragEvent(this: Screen, properties: Props, position: DragPosition, screenId: string): void {
    const { x, y } = position;
    // Read before any scrolling below, and used again for the target search, so that search sees
    // the scroll that held when this event began.
    const scrollBefore = currentScroll(screenId);
    const bottom = num(properties.Height) + y;
    const viewport = this.getDesignerScreenViewportHeight();
    const canvasHeight = Math.max(viewport, this.getMaximumScreenHeight(), bottom + EXTRA_HEIGHT);
    const scroller = scrollContainerOf(screenId);
    const heightContainer = heightContainerOf(screenId);
    const node = getComponentById(properties.id, this.state.components);
    // A component pinned to the device does not move with the canvas, so dragging it neither grows
    // nor scrolls the canvas.
    if (scroller && heightContainer && !(node && isRelativeToDevice(node, this.state.components))) {
      let next: number | undefined;
      // With scroll 300 and y 320, 320 is under 340, so the canvas scrolls to 280, stopping at 0.
      if (y < scrollBefore + AUTO_SCROLL_MARGIN) next = Math.max(y - AUTO_SCROLL_MARGIN, 0);
      // With viewport 600, scroll 100 and bottom 680, 700 is under 720, so the scroll becomes 120.
      // For a box tall enough to meet both tests, this later one wins.
      if (viewport + scrollBefore < bottom + AUTO_SCROLL_MARGIN) next = bottom + AUTO_SCROLL_MARGIN - viewport;
      // The height must grow before the scroll is set, since the browser limits scrollTop to the
      // content's present height.
      heightContainer.style.height = `${canvasHeight}px`;
      if (next !== undefined && next !== scrollBefore) scrollCanvasTo(screenId, next);
    }
    if (properties.type === 'Group') {
      // The shift is the group's whole distance from its stored place, added to the members'
      // places at the start. Adding it to their current styles instead would count earlier moves
      // again.
      const dx = x - num(properties.X);
      const dy = y - styleTopToPx(styleOf(properties).top, properties.Y);
      for (const [memberId, start] of Object.entries(this.dragChildIdToStartPosition)) {
        const element = boxOf(memberId);
        const { top, left } = start as { top: number; left: number };
        if (!element) continue;
        element.style.top = `${top + dy}px`;
        element.style.left = `${left + dx}px`;
      }
    }
    const target = getDndDesignerContainerGroupOrScreenId(
      this.state.components,
      movedId(this, properties),
      { x, y, width: num(properties.Width), height: num(properties.Height) },
      scrollBefore,
    );
    // Borders change only when the target does; the old one is restored first.
    if (target !== this.dragContainerHoverId) {
      this.restoreDragContainerBorder(this.dragContainerHoverId);
      this.highlightDragContainerBorder(target);
      this.dragContainerHoverId = target;
    }
  },

  /** A drag that ended where it began was a click: the innermost mask or container under it is selected. */
  selectComponentInEvent(
    this: Screen,
    properties: Props,
    event: MouseEvent,
    position: DragPosition,
    screenId: string,
  ): boolean {
    // The comparison is exact, so a move of even one pixel makes this a drag.
    const start = this.componentIdToStartPosition[properties.id as string] as DragPosition | undefined;
    if (!start || start.x !== position.x || start.y !== position.y) return false;
    this.dragChildIdToStartPosition = {};
    let target = event.target instanceof Element ? event.target : null;
    if (properties.isLayoutTempDraggable) {
      // A press on the temporary copy stands for the real component, so the search starts from the
      // mask that follows the real one's element.
      target = layoutChildElement(this.state.layoutDragData.componentId as string)?.nextElementSibling ?? target;
    }
    if (target && !MASK_PREFIXES.some((prefix) => selectByClass(target as Element, prefix, screenId, event))) {
      const path = (event.composedPath?.() ?? []) as Element[];
      // A target taken from the real layout child may not be in the event's path; indexOf then
      // gives -1 and the search starts at the path's beginning.
      const from = path.indexOf(target);
      for (const element of path.slice(Math.max(from, 0))) {
        // The path also ends in the document and the window, which have no class list.
        if (!(element instanceof Element)) continue;
        const kind = CONTAINER_CLASSES.find((c) => element.classList.contains(c));
        if (kind && selectByClass(element, `${kind}-`, screenId, event)) break;
      }
    }
    // A click does not run endDrag, so the stored selection stays; the temporary copy still has to
    // go.
    if (properties.isLayoutTempDraggable) this.resetLayoutDrag();
    return true;
  },

  dragElementStopEvent(
    this: Screen,
    properties: Props,
    event: MouseEvent,
    position: DragPosition,
    screenId: string,
  ): void {
    if (this.selectComponentInEvent(properties, event, position, screenId)) return;
    const { x, y } = position;
    const tree = this.state.components;
    const heightContainer = heightContainerOf(screenId);
    if (heightContainer) {
      // Shrinks the canvas to the lowest box bottom that can be read in px, with the minimum as
      // floor: top 500 and height 100 give 600, while top 20 and height 40 leave 468.
      let lowest = MINIMUM_CANVAS_HEIGHT;
      for (const element of Array.from(heightContainer.querySelectorAll('.rndScreenElement'))) {
        const top = boxTop(element as HTMLElement);
        const { height } = (element as HTMLElement).style;
        if (top !== undefined && height.endsWith('px')) lowest = Math.max(lowest, top + parseFloat(height));
      }
      heightContainer.style.height = `${lowest}px`;
    }
    const id = movedId(this, properties);
    const moved = getComponentById(id, tree);
    const scroll = currentScroll(screenId);
    const pointer = pagePointToCanvas(screenId, event.pageX, event.pageY);
    // The drop is tested at the pointer as a box of no size, whereas moves test the whole dragged
    // box. The two targets can differ, so both borders are restored below.
    let targetId = getDndDesignerContainerGroupOrScreenId(tree, id, { ...pointer, width: 0, height: 0 }, scroll);
    this.restoreDragContainerBorder(this.dragContainerHoverId);
    this.restoreDragContainerBorder(targetId);
    const parent = getParentComponent(id, tree);
    let target = getComponentById(targetId, tree);
    const movedType = moved ? moved.type : String(properties.type);
    // Groups and modules do not go into a Layout; such a drop falls back to the screen. This
    // follows the border restore, which needs the Layout's own id.
    if (
      target &&
      target.type === 'Layout' &&
      (movedType === 'Group' || ModuleUtils.isComponentTypeAModule(movedType))
    ) {
      targetId = tree.id;
      target = tree;
    }
    const message: DesignerMessage = { type: 'changePosition', componentId: id };
    if (target && target.type === 'Layout') {
      if (movedType === 'Layout') {
        sendToSimplePhoneScreen({ ...message, containerId: undefined, screenId, left: x, top: y });
        this.endDrag(screenId, properties);
        return;
      }
      // Both the pointer and the box are in browser viewport coordinates here, so scrolling
      // cancels out. Without a drawn box the canvas point and the Layout's X and Y are used.
      const layoutBox = boxOf(target.id)?.getBoundingClientRect();
      const inLayout = layoutBox
        ? { x: event.clientX - layoutBox.left, y: event.clientY - layoutBox.top }
        : { x: pointer.x - num(propsOf(target).X), y: pointer.y - num(propsOf(target).Y) };
      const answer = getLayoutChildContainerAndPositionFromXY(
        target,
        inLayout.x,
        inLayout.y,
        this.componentIdToComputedSize,
      );
      sendToSimplePhoneScreen({
        ...message,
        containerId: answer.containerId !== (parent && parent.id) ? answer.containerId : undefined,
        screenId,
        positionIndex: answer.positionIndex,
      });
      this.endDrag(screenId, properties);
      return;
    }
    // The screen is the origin, so its X and Y count as 0 and relative places equal canvas places.
    const targetProps = target && target.id !== tree.id ? propsOf(target) : {};
    const X = num(targetProps.X);
    const Y = num(targetProps.Y);
    // The scroll at the start must be read before endDrag sets the stored pair to null.
    const s = (ViewWithProps.screenIdToCurrentSelectedElement[screenId] ?? [id, 0])[1];
    const c = scroll;
    const T = styleTopToPx(styleOf(targetProps).top, targetProps.Y);
    const parentPinned = !!parent && parent.id !== tree.id && isRelativeToDevice(parent, tree);
    const targetPinned = !!target && target.id !== tree.id && isRelativeToDevice(target, tree);
    // A pinned place and a canvas place differ by the scroll. Leaving a pinned parent adds it: y
    // 120, scroll 200 and Y 300 give top 320 and relative 20. Entering a pinned target subtracts
    // it: y 500, scroll 200 and Y 280 give 300 and 20. With neither pinned, y 160 and Y 100 give
    // 160 and 60.
    let top: number;
    let relativeY: number;
    if (parentPinned && targetPinned) [top, relativeY] = [y, y - (T - s)];
    else if (parentPinned) [top, relativeY] = [y + s, y + s - Y];
    else if (targetPinned) [top, relativeY] = [y - c, y - c - Y];
    else [top, relativeY] = [y, y - Y];
    sendToSimplePhoneScreen({
      ...message,
      containerId: parent && targetId !== parent.id ? targetId : undefined,
      screenId,
      left: x,
      top,
      relativeX: getRoundedOffValue(x - X),
      relativeY: getRoundedOffValue(relativeY),
    });
    this.endDrag(screenId, properties);
  },

  // Runs after the message is sent, because the message depends on the stored scroll and, for a
  // temporary copy, on the real component's id.
  endDrag(this: Screen, screenId: string, properties: Props): void {
    this.dragChildIdToStartPosition = {};
    ViewWithProps.screenIdToCurrentSelectedElement[screenId] = null;
    if (properties.isLayoutTempDraggable) this.resetLayoutDrag();
  },

  resetLayoutDrag(this: Screen): void {
    const realId = this.state.layoutDragData.componentId;
    const real = typeof realId === 'string' ? layoutChildElement(realId) : null;
    // An empty value removes the inline opacity, so the component's other styling applies again.
    if (real instanceof HTMLElement) real.style.opacity = '';
    this.setState({ layoutDragData: { componentId: null, event: null } });
  },

  /** The dragged box above all others; a Group's members above it, in child order. */
  setZIndex(this: Screen, node: ComponentNode | undefined, z: number): number {
    if (!node) return z;
    const element = boxOf(node.id);
    if (element) element.style.zIndex = String(z);
    let next = z;
    // The returned value is the highest one used, so numbering continues after nested groups: a
    // group at 9999 with an inner group at 10000 holding one child at 10001 puts its next member
    // at 10002.
    if (node.type === 'Group') for (const child of node.children ?? []) next = this.setZIndex(child, next + 1);
    return next;
  },

  highlightDragContainerBorder(this: Screen, id: string | undefined): void {
    const element = id ? containerElement(this, id) : undefined;
    if (element) element.style.border = DROP_TARGET_BORDER;
  },

  restoreDragContainerBorder(this: Screen, id: string | undefined): void {
    const element = id ? containerElement(this, id) : undefined;
    // A fixed border is written back, not a remembered one: none on the screen's container, the
    // grey line on a box.
    if (element) element.style.border = id === this.state.components.id ? 'none' : BOX_BORDER;
  },
};

/** The element that shows a drop target: a group's box, or the screen's height container. */
function containerElement(screen: Screen, id: string): HTMLElement | undefined {
  // The root of the component tree has no box of its own among the drop targets; its height
  // container stands in for it.
  if (id === screen.state.components.id) return heightContainerOf(screen.screenId) ?? undefined;
  return boxOf(id);
}

export type DragMethods = typeof dragMethods;
