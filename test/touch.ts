// Touch gestures for jsdom, which has touch events but no way to make their touch points.

interface Point {
  identifier: number;
  target: Element;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  screenX: number;
  screenY: number;
}

function point(target: Element, y: number): Point {
  return { identifier: 1, target, clientX: 100, clientY: y, pageX: 100, pageY: y, screenX: 100, screenY: y };
}

function touchEvent(type: string, touches: Point[], changed: Point[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: touches });
  Object.defineProperty(event, 'targetTouches', { value: touches });
  Object.defineProperty(event, 'changedTouches', { value: changed });
  return event;
}

/** A finger put down on `element` at page y `from`; `moveTo` moves it, `lift` ends the touch. */
export function touch(element: Element, from: number) {
  let last = point(element, from);
  element.dispatchEvent(touchEvent('touchstart', [last], [last]));
  return {
    /** Answers whether the move was held back from the browser (`preventDefault`). */
    moveTo(y: number): boolean {
      last = point(element, y);
      const move = touchEvent('touchmove', [last], [last]);
      element.dispatchEvent(move);
      return move.defaultPrevented;
    },
    lift(): void {
      element.dispatchEvent(touchEvent('touchend', [], [last]));
    },
  };
}

/**
 * A finger put down on `element` at `from` (page y), moved in `steps` to `to` and lifted. Answers whether
 * any of the moves was held back from the browser.
 */
export function drag(element: Element, { from, to, steps = 6 }: { from: number; to: number; steps?: number }) {
  const finger = touch(element, from);
  let heldBack = false;
  for (let i = 1; i <= steps; i++) heldBack = finger.moveTo(from + ((to - from) * i) / steps) || heldBack;
  finger.lift();
  return { heldBack };
}

/** Makes an element read as scrolled by `top` pixels (jsdom lays nothing out). */
export function scrolledBy(element: Element, top: number): void {
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
}
