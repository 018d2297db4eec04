// The designer's resizable box: a page element of a given size with handles on its edges and corners. It only
// resizes; moving it is the drag wrapper's job, so a press on a handle goes no further.
import React from 'react';

/**
 * The order also sets the order of the handles in the page. Corners come last, so with equal
 * zIndex they lie above the edge handles they overlap.
 */
export const RESIZE_DIRECTIONS = [
  'top',
  'right',
  'bottom',
  'left',
  'topRight',
  'bottomRight',
  'bottomLeft',
  'topLeft',
] as const;
export type ResizeDirection = (typeof RESIZE_DIRECTIONS)[number];

/**
 * The difference from the size at the press, not the new size: growing from 100 by 50 to 120 by 50
 * gives 20 and 0. It is negative when the box shrinks.
 */
export interface SizeChange {
  width: number;
  height: number;
}

type Enable = Partial<Record<ResizeDirection, boolean>>;

export interface ResizableBoxProps {
  className?: string;
  handleWrapperClass?: string;
  style?: React.CSSProperties;
  size: { width: number; height: number };
  lockAspectRatio?: boolean;
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  /** Keep the box inside its parent element while it grows. */
  boundsParent?: boolean;
  enable: Enable;
  onResizeStart?: (event: MouseEvent, direction: ResizeDirection, element: HTMLElement) => void;
  onResize?: (event: MouseEvent, direction: ResizeDirection, element: HTMLElement, change: SizeChange) => void;
  onResizeStop?: (
    event: MouseEvent,
    direction: ResizeDirection,
    element: HTMLElement,
    change: SizeChange,
    position: { left: number; top: number },
  ) => void;
  onMouseOver?: () => void;
  onMouseOut?: () => void;
  onMouseDown?: (event: React.MouseEvent) => void;
  children?: React.ReactNode;
}

const EDGE = 8;
/**
 * Shifting an edge handle out by half its thickness centres it on the border, 4 pixels outside and
 * 4 inside.
 */
const HALF = EDGE / 2;

/**
 * Corner handles are 16 pixels square but shifted by the same 4, so they reach 12 pixels into the
 * box.
 */
const HANDLE_PLACES: Record<ResizeDirection, React.CSSProperties> = {
  top: { top: -HALF, left: 0, width: '100%', height: EDGE, cursor: 'row-resize' },
  right: { top: 0, right: -HALF, width: EDGE, height: '100%', cursor: 'col-resize' },
  bottom: { bottom: -HALF, left: 0, width: '100%', height: EDGE, cursor: 'row-resize' },
  left: { top: 0, left: -HALF, width: EDGE, height: '100%', cursor: 'col-resize' },
  topRight: { top: -HALF, right: -HALF, width: EDGE * 2, height: EDGE * 2, cursor: 'ne-resize' },
  bottomRight: { bottom: -HALF, right: -HALF, width: EDGE * 2, height: EDGE * 2, cursor: 'se-resize' },
  bottomLeft: { bottom: -HALF, left: -HALF, width: EDGE * 2, height: EDGE * 2, cursor: 'sw-resize' },
  topLeft: { top: -HALF, left: -HALF, width: EDGE * 2, height: EDGE * 2, cursor: 'nw-resize' },
};

/**
 * A missing minimum counts as 0, so a size can't turn negative. If the limits contradict each
 * other the maximum wins: 30 between 44 and 40 gives 40.
 */
const clamp = (value: number, min = 0, max = Infinity) => Math.min(Math.max(value, min), max);

export interface ResizeLimits {
  lockAspectRatio?: boolean;
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  /** Room from the box's top-left corner to its parent's right and bottom edges. */
  room?: { width: number; height: number };
}

/** The size a pointer movement (dx, dy) from the start size gives, for one edge or corner. */
export function nextSize(
  direction: ResizeDirection,
  start: { width: number; height: number },
  dx: number,
  dy: number,
  limits: ResizeLimits,
): { width: number; height: number } {
  // Lower case lets one search cover edges and corners: topLeft becomes topleft and contains both
  // top and left.
  const lower = direction.toLowerCase();
  const changesWidth = lower.includes('left') || lower.includes('right');
  const changesHeight = lower.includes('top') || lower.includes('bottom');
  // On the left edge the sign is turned: moving the pointer 10 to the left, a dx of -10, makes the
  // box 10 wider.
  let width = start.width + (lower.includes('right') ? dx : lower.includes('left') ? -dx : 0);
  let height = start.height + (lower.includes('bottom') ? dy : lower.includes('top') ? -dy : 0);
  // The room is measured from the top-left corner, so it limits only a moving right edge, and
  // below only a moving bottom edge. From 100 with a dx of 100 and 150 of room, the width stops at
  // 150.
  const maxWidth = Math.min(
    limits.maxWidth ?? Infinity,
    lower.includes('right') ? (limits.room?.width ?? Infinity) : Infinity,
  );
  const maxHeight = Math.min(
    limits.maxHeight ?? Infinity,
    lower.includes('bottom') ? (limits.room?.height ?? Infinity) : Infinity,
  );
  width = clamp(width, limits.minWidth, maxWidth);
  height = clamp(height, limits.minHeight, maxHeight);
  // A start side of zero gives no usable ratio, so the lock is skipped then.
  if (limits.lockAspectRatio && start.width > 0 && start.height > 0) {
    const ratio = start.width / start.height;
    // The width leads whenever it changes, corners included, and the vertical movement is then
    // overridden. Only a pure top or bottom drag lets the height lead.
    if (changesWidth) height = clamp(width / ratio, limits.minHeight, maxHeight);
    else if (changesHeight) width = clamp(height * ratio, limits.minWidth, maxWidth);
    // Taken from the height once more in case a limit cut it. From 100 by 50, right by 100 with a
    // maxHeight of 80: the width is 200, the height 100 is cut to 80, and the width becomes 160.
    width = height * ratio;
  }
  return { width, height };
}

/**
 * What a press fixes for the whole resize. Later sizes are worked out from these values, and the
 * record's presence marks a resize as under way.
 */
interface Resizing {
  direction: ResizeDirection;
  mouseX: number;
  mouseY: number;
  start: { width: number; height: number };
  room?: { width: number; height: number };
}

export class ResizableBox extends React.Component<ResizableBoxProps> {
  private element: HTMLDivElement | null = null;
  private resizing?: Resizing;
  /**
   * The change of the latest move, kept because the release reports it without computing a size of
   * its own.
   */
  private last: SizeChange = { width: 0, height: 0 };

  componentWillUnmount(): void {
    // If the box goes away in the middle of a resize, its listeners would otherwise stay on the
    // document.
    this.stop();
  }

  private setElement = (element: HTMLDivElement | null) => {
    this.element = element;
  };

  private startResize(direction: ResizeDirection, event: React.MouseEvent) {
    const element = this.element;
    // Only the main mouse button starts a resize; any other press goes on to the wrappers.
    if (!element || event.button !== 0) return;
    // The drag wrapper must not see this press.
    event.stopPropagation();
    // Keeps the browser from starting a text selection or a drag of its own.
    event.preventDefault();
    // These sizes include padding and border, as the written width and height do under border-box.
    const start = { width: element.offsetWidth, height: element.offsetHeight };
    let room: Resizing['room'];
    // Measured once at the press, so a parent that changes size during the resize is not taken
    // into account.
    if (this.props.boundsParent && element.parentElement) {
      const box = element.getBoundingClientRect();
      const parent = element.parentElement.getBoundingClientRect();
      room = { width: parent.right - box.left, height: parent.bottom - box.top };
    }
    this.resizing = { direction, mouseX: event.clientX, mouseY: event.clientY, start, room };
    // A press released without any movement then reports no change, not that of the resize before.
    this.last = { width: 0, height: 0 };
    this.props.onResizeStart?.(event.nativeEvent, direction, element);
    // On the document and not on the handle, so the resize goes on when the pointer leaves the
    // narrow handle.
    document.addEventListener('mousemove', this.onMouseMove);
    document.addEventListener('mouseup', this.onMouseUp);
  }

  private onMouseMove = (event: MouseEvent) => {
    const { resizing, element } = this;
    if (!resizing || !element) return;
    // Reckoned from the press, not from the previous move. So when the pointer overshoots a limit
    // and comes back, the edge meets it again where it left it.
    const size = nextSize(
      resizing.direction,
      resizing.start,
      event.clientX - resizing.mouseX,
      event.clientY - resizing.mouseY,
      { ...this.props, room: resizing.room },
    );
    // Written at once, so that the callback reads the new size from the element.
    element.style.width = `${size.width}px`;
    element.style.height = `${size.height}px`;
    // Taken after the limits were applied, so it is what the box really gained, not how far the
    // pointer moved.
    this.last = { width: size.width - resizing.start.width, height: size.height - resizing.start.height };
    this.props.onResize?.(event, resizing.direction, element, this.last);
  };

  private onMouseUp = (event: MouseEvent) => {
    // Both are read before the stop, which clears the resizing record.
    const { resizing, element } = this;
    // The listeners are gone before the callback runs, so an error thrown there can't leave the
    // box following the mouse.
    this.stop();
    if (!resizing || !element) return;
    this.props.onResizeStop?.(event, resizing.direction, element, this.last, {
      left: element.offsetLeft,
      top: element.offsetTop,
    });
  };

  /**
   * Also called when no resize is under way, as on unmounting; removing a listener that isn't
   * registered does nothing.
   */
  private stop() {
    this.resizing = undefined;
    document.removeEventListener('mousemove', this.onMouseMove);
    document.removeEventListener('mouseup', this.onMouseUp);
  }

  /**
   * The size prop is written after the given style and so wins over a width or height in it. React
   * rewrites these only when their values change, so a render with the same size in the middle of
   * a resize leaves the element's directly written size alone.
   */
  render(): React.ReactNode {
    const { className, handleWrapperClass, style, size, enable, onMouseOver, onMouseOut, onMouseDown, children } =
      this.props;
    const directions = RESIZE_DIRECTIONS.filter((direction) => enable[direction]);
    return (
      <div
        ref={this.setElement}
        className={className}
        style={{
          position: 'absolute',
          boxSizing: 'border-box',
          ...style,
          width: size.width,
          height: size.height,
        }}
        onMouseOver={onMouseOver}
        onMouseOut={onMouseOut}
        onMouseDown={onMouseDown}
      >
        {children}
        {directions.length ? (
          <div className={handleWrapperClass}>
            {directions.map((direction) => (
              <div
                key={direction}
                data-resize-direction={direction}
                style={{ position: 'absolute', zIndex: 1, ...HANDLE_PLACES[direction] }}
                onMouseDown={(event) => this.startResize(direction, event)}
              />
            ))}
          </div>
        ) : null}
      </div>
    );
  }
}
