/*
 * Renders the real handler and fires events at the document, then reads which messages reach the
 * window event the editor page listens to. The record listener pushes each message into one shared
 * array, emptied before every test, so an assertion sees only its own test's traffic. The groups
 * cover live keys, key data posted by a framed page, and wheel turns at the ends of the scroll
 * range.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { EventHandler } from './EventHandler';

const sent: any[] = [];
/**
 * The message itself sits under value in the custom event's detail.
 */
const record = (event: Event) => sent.push((event as CustomEvent).detail.value);

beforeEach(() => {
  // Emptied in place, because the listener keeps pushing into this same array.
  sent.length = 0;
  window.addEventListener('ForSimplePhoneScreen', record);
});
afterEach(() => window.removeEventListener('ForSimplePhoneScreen', record));

/**
 * Fires a key press at the body and hands the event back, so that a test can ask whether its
 * default was prevented. That works only because the event is cancelable.
 */
function keyDown(init: KeyboardEventInit) {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  // The void drops the boolean of dispatchEvent, so act gets a callback that returns nothing.
  act(() => void document.body.dispatchEvent(event));
  return event;
}

describe('key input of the canvas', () => {
  // Matching is by exact key: c with Meta is sent, but Ctrl+Shift+C arrives as a capital C and
  // sends nothing. A held arrow is dropped as a repeat, and c without a modifier is no shortcut.
  test.each([
    [{ key: 'ArrowLeft', shiftKey: true }, ['directionalKeydownInSimplePhone'], false],
    [{ key: 'ArrowLeft', repeat: true }, [], false],
    [{ key: 'z', ctrlKey: true }, ['keydownToPropagate'], true],
    [{ key: 'c', metaKey: true }, ['keydownInSimplePhone'], false],
    [{ key: 'C', ctrlKey: true, shiftKey: true }, [], false],
    [{ key: 'c' }, [], false],
    [{ key: ' ' }, ['keydownToPropagate'], false],
    [{ key: 'q' }, [], false],
  ])('%o sends %o, blocked: %s', (init, types, blocked) => {
    render(<EventHandler screenId="s1" />);
    const event = keyDown(init);
    expect(sent.map((m) => m.type)).toEqual(types);
    expect(event.defaultPrevented).toBe(blocked);
  });

  test('an arrow key carries its fields; the space key-up is passed on', () => {
    render(<EventHandler screenId="s1" />);
    keyDown({ key: 'ArrowUp', altKey: true });
    // No keyCode is given here, so the expected message carries the event's default of 0.
    act(() => void document.body.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', code: 'Space', bubbles: true })));
    expect(sent).toEqual([
      {
        type: 'directionalKeydownInSimplePhone',
        key: 'ArrowUp',
        repeat: false,
        shiftKey: false,
        metaKey: false,
        altKey: true,
        screenId: 's1',
      },
      { type: 'keyupToPropagate', key: ' ', keyCode: 0, code: 'Space', screenId: 's1' },
    ]);
  });

  test('unmounted, it forwards nothing', () => {
    const view = render(<EventHandler screenId="s1" />);
    view.unmount();
    keyDown({ key: 'z' });
    expect(sent).toEqual([]);
  });
});

describe('key events forwarded by a page in the canvas', () => {
  const data = { type: 'keyDownEvent', key: 'z', ctrlKey: true, keyCode: 90, code: 'KeyZ', repeat: false };

  function post(source: MessageEventSource | null, origin: string) {
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, source, origin })));
  }

  // Each refused post breaks one condition: the first has the right origin but comes from the
  // window itself, the second comes from the frame but with a foreign origin.
  test('are taken only from a frame of this page with an allowed origin', () => {
    render(<EventHandler screenId="s1" />);
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    post(window, window.location.origin);
    post(frame.contentWindow, 'https://elsewhere.example');
    expect(sent).toEqual([]);
    post(frame.contentWindow, window.location.origin);
    // The posted data has no metaKey or shiftKey; the handler turns the absent fields into false.
    expect(sent).toEqual([
      {
        type: 'keydownToPropagate',
        key: 'z',
        keyCode: 90,
        code: 'KeyZ',
        ctrlKey: true,
        metaKey: false,
        shiftKey: false,
        screenId: 's1',
      },
    ]);
    frame.remove();
  });
});

describe('the wheel', () => {
  function wheel(deltaY: number, scroll: { top: number; client: number; height: number }) {
    // jsdom has no scrolling element of its own.
    const scroller = document.createElement('div');
    // Configurable, so that the next case can define the property again on the same document.
    Object.defineProperty(document, 'scrollingElement', { value: scroller, configurable: true });
    Object.defineProperty(scroller, 'scrollTop', { value: scroll.top, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: scroll.client, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: scroll.height, configurable: true });
    act(() => void document.body.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true })));
  }

  // At 500 + 500 = 1000 the page is at its bottom and a downward turn is passed on; at 200 + 500 =
  // 700 it can still scroll, so nothing is sent.
  test.each([
    [100, { top: 500, client: 500, height: 1000 }, true],
    [100, { top: 200, client: 500, height: 1000 }, false],
    [-100, { top: 0, client: 500, height: 1000 }, true],
    [-100, { top: 200, client: 500, height: 1000 }, false],
  ])('turning %d at %o is passed on: %s', (deltaY, scroll, passed) => {
    render(<EventHandler screenId="s1" />);
    wheel(deltaY, scroll);
    expect(sent.map((m) => m.type)).toEqual(passed ? ['wheelInSimplePhone'] : []);
  });
});
