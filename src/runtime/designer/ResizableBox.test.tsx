/*
 * Tests the size arithmetic on its own first, then the rendered box with mouse events. The split
 * is needed because jsdom computes no layout, so limits and ratios can be checked with real
 * numbers only in the pure function.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';

import { nextSize, ResizableBox } from './ResizableBox';

const start = { width: 100, height: 50 };

describe('the size a resize gives', () => {
  // A left or top edge grows the box when it moves in the negative direction: left by 20 gives 80,
  // topLeft by -10 and -10 gives 110 by 60. Movement across the edge's axis is ignored, like the
  // 999. Left by 95 would leave 5 and is raised to the minimum of 20.
  test.each([
    ['right', 20, 999, {}, { width: 120, height: 50 }],
    ['left', 20, 0, {}, { width: 80, height: 50 }],
    ['topLeft', -10, -10, {}, { width: 110, height: 60 }],
    ['bottom', 0, 30, { maxHeight: 60 }, { width: 100, height: 60 }],
    ['left', 95, 0, { minWidth: 20 }, { width: 20, height: 50 }],
    ['top', 0, 40, { minHeight: 44, maxHeight: 44 }, { width: 100, height: 44 }],
    ['right', 100, 0, { room: { width: 150, height: 80 } }, { width: 150, height: 50 }],
    ['right', 100, 0, { lockAspectRatio: true }, { width: 200, height: 100 }],
    ['bottom', 0, 50, { lockAspectRatio: true }, { width: 200, height: 100 }],
  ] as const)('%s by (%d, %d) with %o', (direction, dx, dy, limits, expected) => {
    expect(nextSize(direction, start, dx, dy, limits)).toEqual(expected);
  });
});

describe('the box', () => {
  test('without resizing it has no handles and no handle wrapper', () => {
    const view = render(<ResizableBox size={start} enable={{}} handleWrapperClass="wrap" />);
    expect(view.container.querySelector('.wrap')).toBeNull();
    expect(view.container.querySelectorAll('[data-resize-direction]')).toHaveLength(0);
  });

  test('a press on a handle resizes and goes no further; the callbacks get the size change', () => {
    const pressed = vi.fn();
    const onResize = vi.fn();
    const onResizeStop = vi.fn();
    const view = render(
      <div onMouseDown={pressed}>
        <ResizableBox size={start} enable={{ right: true }} onResize={onResize} onResizeStop={onResizeStop} />
      </div>,
    );
    const handle = view.container.querySelector('[data-resize-direction="right"]')!;
    fireEvent.mouseDown(handle, { button: 0, clientX: 0, clientY: 0 });
    // Move and release are fired on the document, where the box listens while a resize is under
    // way.
    fireEvent.mouseMove(document, { clientX: 30, clientY: 0 });
    fireEvent.mouseUp(document, { clientX: 30, clientY: 0 });
    expect(pressed).not.toHaveBeenCalled();
    // jsdom has no layout: the start size reads as 0 by 0.
    expect(onResize).toHaveBeenCalledWith(expect.anything(), 'right', expect.any(HTMLElement), {
      width: 30,
      height: 0,
    });
    expect(onResizeStop).toHaveBeenCalledTimes(1);
    expect(onResizeStop.mock.calls[0][1]).toBe('right');
  });
});
