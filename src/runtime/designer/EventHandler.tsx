// Forwards the canvas's wheel and key input to the editor page, so that the editor's own shortcuts and
// scrolling work while the pointer or focus is inside the designer frame.
import React from 'react';

import { isNavigator } from '../../model/registry';
import {
  actionKeys,
  blockBubblingEvents,
  directionalKeys,
  globalKeyDownEvents,
  globalKeyUpEvents,
  sendToSimplePhoneScreen,
} from './messages';
import { designerKeyMessageOrigins } from './settings';

/**
 * The screenId is stamped on every message sent, and parentType decides which element's scroll
 * position the wheel handler looks at.
 */
export interface EventHandlerProps {
  elements?: React.ReactNode;
  parentType?: string;
  screenId: string;
}

/**
 * All fields are optional because the same shape describes live events and data posted by a framed
 * page, which may leave some out.
 */
interface KeyFields {
  key?: string;
  keyCode?: number;
  code?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  repeat?: boolean;
}

/**
 * Removing a listener needs the same capture flag as adding it, hence one shared constant.
 * Capturing on the window lets the handlers run before listeners on elements further down, even if
 * those stop the event.
 */
const CAPTURE = { capture: true } as const;

/** The key fields of a live key event, of a custom event's detail when it has no key, or of forwarded data. */
function keyFieldsOf(event: Event | KeyFields): KeyFields {
  if (!(event instanceof Event)) return event;
  if ((event as KeyboardEvent).key !== undefined) return event as KeyboardEvent;
  // A custom event without detail gives an empty record, so callers can read fields without a null
  // check.
  return ((event as CustomEvent).detail ?? {}) as KeyFields;
}

/** Whether a window message comes from a page framed inside this document, of an origin the build allows. */
export function isFromEmbeddedPage(event: MessageEvent): boolean {
  // A null source is refused first, so it can't match a frame whose contentWindow is null.
  if (!event.source || typeof document === 'undefined') return false;
  // The frames are looked up for each message, so one added later counts too. A frame nested
  // inside another page is not found here.
  const framed = Array.from(document.querySelectorAll('iframe')).some((frame) => frame.contentWindow === event.source);
  return framed && designerKeyMessageOrigins().includes(event.origin);
}

/**
 * The handlers are arrow-function fields: they keep their this when the window calls them, and
 * removeEventListener gets the same function that was added.
 */
export class EventHandler extends React.Component<EventHandlerProps> {
  componentDidMount(): void {
    window.addEventListener('wheel', this.wheelHandler, CAPTURE);
    window.addEventListener('keydown', this.keyDownHandler, CAPTURE);
    window.addEventListener('keyup', this.keyUpHandler, CAPTURE);
    window.addEventListener('message', this.handleMessage);
  }

  componentWillUnmount(): void {
    window.removeEventListener('wheel', this.wheelHandler, CAPTURE);
    window.removeEventListener('keydown', this.keyDownHandler, CAPTURE);
    window.removeEventListener('keyup', this.keyUpHandler, CAPTURE);
    window.removeEventListener('message', this.handleMessage);
  }

  /**
   * Passes a turn on only when the canvas can't scroll further that way, or when it is sideways.
   * Content that fits without scrolling is at its top and bottom at once, so any vertical turn is
   * passed on.
   */
  wheelHandler = (event: WheelEvent): void => {
    const target = event.target as HTMLElement | null;
    const element = isNavigator(this.props.parentType)
      ? (target?.parentElement?.offsetParent as HTMLElement | null)
      : (target?.ownerDocument?.scrollingElement as HTMLElement | null);
    if (!element) return;
    const atTop = element.scrollTop === 0;
    const atBottom = element.scrollTop + element.clientHeight === element.scrollHeight;
    // The fallback has the opposite sign, which doesn't matter because only its size is compared:
    // a deltaX of 1 is too small to count, 2 is enough.
    const wheelDeltaX = (event as WheelEvent & { wheelDeltaX?: number }).wheelDeltaX ?? -event.deltaX;
    const horizontal = event.deltaX !== 0 && Math.abs(wheelDeltaX) > 1;
    if ((atTop && event.deltaY < 0) || (atBottom && event.deltaY > 0) || horizontal) {
      sendToSimplePhoneScreen({
        type: 'wheelInSimplePhone',
        deltaX: event.deltaX,
        deltaY: event.deltaY,
        screenId: this.props.screenId,
      });
    }
  };

  /**
   * Arrow keys are handled first and end the method. For other keys the steps are independent, so
   * one press can be sent as a shortcut, propagated and blocked.
   */
  keyDownHandler = (event: Event | KeyFields): void => {
    // Only live events can be blocked; forwarded message data cannot.
    const live = event instanceof Event ? event : undefined;
    const fields = keyFieldsOf(event);
    // Leaves before the blocking step as well, so a repeat is neither sent nor stopped.
    if (fields.repeat) return;
    const key = fields.key ?? '';
    const { screenId } = this.props;
    if (directionalKeys.includes(key)) {
      sendToSimplePhoneScreen({
        type: 'directionalKeydownInSimplePhone',
        key,
        repeat: false,
        shiftKey: !!fields.shiftKey,
        metaKey: !!fields.metaKey,
        altKey: !!fields.altKey,
        screenId,
      });
      return;
    }
    // The comparison is case-sensitive, so a letter typed with Shift has to be in the list as a
    // capital to match.
    if ((fields.ctrlKey || fields.metaKey) && actionKeys.includes(key)) {
      sendToSimplePhoneScreen({
        type: 'keydownInSimplePhone',
        key,
        ctrlKey: !!fields.ctrlKey,
        metaKey: !!fields.metaKey,
        shiftKey: !!fields.shiftKey,
        screenId,
      });
    }
    if (globalKeyDownEvents.includes(key)) {
      sendToSimplePhoneScreen({
        type: 'keydownToPropagate',
        key,
        keyCode: fields.keyCode,
        code: fields.code,
        ctrlKey: !!fields.ctrlKey,
        metaKey: !!fields.metaKey,
        shiftKey: !!fields.shiftKey,
        screenId,
      });
    }
    // Runs after the sends. Since the listener captures on the window, stopping here keeps the
    // event from reaching the elements of the page, and preventDefault holds back the browser's
    // own action.
    if (blockBubblingEvents.includes(key) && live) {
      live.preventDefault();
      live.stopPropagation();
    }
  };

  /**
   * Key-ups are only reported, not blocked, so the page still receives them.
   */
  keyUpHandler = (event: Event | KeyFields): void => {
    const fields = keyFieldsOf(event);
    if (fields.key !== undefined && globalKeyUpEvents.includes(fields.key)) {
      sendToSimplePhoneScreen({
        type: 'keyupToPropagate',
        key: fields.key,
        keyCode: fields.keyCode,
        code: fields.code,
        screenId: this.props.screenId,
      });
    }
  };

  handleMessage = (event: MessageEvent): void => {
    const data = event.data as ({ type?: unknown } & KeyFields) | null;
    // The type is compared before the sender is checked, so unrelated window messages cost no
    // search through the frames.
    if (!data || (data.type !== 'keyDownEvent' && data.type !== 'keyUpEvent')) return;
    if (!isFromEmbeddedPage(event)) return;
    // The data is passed, not the message event: as a plain object it is read directly and skips
    // the blocking step.
    if (data.type === 'keyDownEvent') this.keyDownHandler(data);
    else this.keyUpHandler(data);
  };

  render(): React.ReactNode {
    return this.props.elements ?? null;
  }
}
