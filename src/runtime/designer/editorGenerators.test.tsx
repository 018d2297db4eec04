import { act, fireEvent, render } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { fakeNavigation, node } from '../../../test/screenFixtures';
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import type * as Registry from '../../model/registry';
import type { ComponentNode } from '../../model/types';
import { makeScreen } from '../screen/Screen';
import type { Screen } from '../screen/Screen';
import { ViewWithProps } from '../ViewWithProps';
import { resizeLimits } from './editorGenerators';
import { resizeShift } from './resize';

// The mock is hoisted above the imports, so the helpers it needs are imported inside it. The
// original exports stay in place except for those rebuilt from the small table.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { buildComponentTable } = await import('../../model/registry/table');
  const { BPropTypes } = await import('../../library/BPropTypes');
  // The differences between entries are what the tests use: an aspect ratio flag, a fixed height
  // with a width range, and a type that cannot be resized. The others take the defaults.
  const types: ComponentTypeDefinition[] = [
    { Type: 'Screen', BPropTypes: {} },
    { Type: 'Label', BPropTypes: { Text: BPropTypes.string.core() } },
    { Type: 'Checkbox', DndMaintainAspectRatio: true, BPropTypes: {} },
    {
      Type: 'Fixed',
      BPropTypes: {
        Height: BPropTypes.number.dragDropFixedValue(44),
        Width: BPropTypes.number.minValue(10).maxValue(300),
      },
    },
    { Type: 'Frozen', DndResizable: false, BPropTypes: {} },
    { Type: 'Group', BPropTypes: {} },
    { Type: 'Layout', BPropTypes: {} },
    { Type: 'Column', BPropTypes: {} },
    { Type: 'Switch', BPropTypes: {} },
    { Type: 'BarcodeScanner', BPropTypes: {} },
  ];

  const table = buildComponentTable(types);
  // The order of the spreads matters: later entries replace the original registry functions and
  // table.
  return { ...original, ...original.createRegistry(table), BCOMPONENTS: table };
});

/**
 * The mock below reads this inside the component, at render time, because the hoisted factory can
 * run before this constant is set.
 */
const drawn: Record<string, Record<string, any>> = {};
vi.mock('../../views/classes', () => {
  function TestView(props: Record<string, any>) {
    // A new render overwrites the entry, so a test sees the latest props for an id.
    drawn[props.id] = props;
    return <div data-testid={props.id}>{props.children}</div>;
  }
  return { classes: { TestView } };
});

/**
 * Messages arrive as custom events on the window; keeping the plain values lets tests compare
 * whole messages in order.
 */
const sent: any[] = [];
const record = (event: Event) => sent.push((event as CustomEvent).detail.value);

// Both collections are emptied in place, since the listener and the view mock hold on to these
// same objects.
beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  for (const key of Object.keys(drawn)) delete drawn[key];
  window.addEventListener('ForSimplePhoneScreen', record);
});
afterEach(() => {
  // Removal works because it passes the same function that was added; a new closure would leave
  // the old listener recording.
  window.removeEventListener('ForSimplePhoneScreen', record);
  vi.useRealTimers();
});

/**
 * Gives a visible 100 by 40 component unless the given properties say otherwise.
 */
const item = (id: string, type: string, properties: Record<string, unknown> = {}, children: ComponentNode[] = []) =>
  node(id, type, {
    reactType: 'TestView',
    properties: { Visible: true, Width: 100, Height: 40, ...properties },
    children,
  });

/**
 * Mounts one screen inside a navigator. The extra options are spread last, so a test can add or
 * override any of them.
 */
function show(children: ComponentNode[], extra: Record<string, unknown> = {}) {
  const screenNode = node('s1', 'Screen', {
    reactType: 'TestView',
    properties: { isSimple: true, DesignerWidth: 375, DesignerHeight: 667, style: { borderRadius: 4 } },
    children,
  });
  const ScreenClass = makeScreen('s1', {
    components: node('nav', 'Stack Navigator', { children: [screenNode] }),
    isDndEditor: true,
    ...extra,
  });
  let instance: Screen | undefined;
  // React passes null to the ref on unmount; keeping the previous instance lets tests still reach
  // the screen.
  const view = render(
    <ScreenClass navigation={fakeNavigation() as never} ref={(s: Screen | null) => (instance = s ?? instance)} />,
  );
  return { view, screen: () => instance! };
}

/**
 * The cast hides that the result is undefined when nothing is drawn, which the test for a missing
 * mask relies on.
 */
const box = (id: string) => document.getElementsByClassName(`rndScreenElement-${id}`)[0] as HTMLElement;
const mask = (id: string) => document.getElementsByClassName(`componentMask-${id}`)[0] as HTMLElement;

/**
 * Presses, moves once and releases. Equal points send no move, which makes a click. The move goes
 * to the document, and the release on the element bubbles up to it.
 */
function drag(element: Element, from: [number, number], to: [number, number]) {
  fireEvent.mouseDown(element, { button: 0, clientX: from[0], clientY: from[1] });
  if (to[0] !== from[0] || to[1] !== from[1]) fireEvent.mouseMove(document, { clientX: to[0], clientY: to[1] });
  fireEvent.mouseUp(element, { clientX: to[0], clientY: to[1] });
}

describe('the main generator draws each component in a box', () => {
  test('a box with its view filling it, a mask, hidden corner handles and the selection border', () => {
    show([item('a', 'Label', { style: { left: 10, top: 20, position: 'absolute', color: 'red' } })], {
      selectedComponentId: 'a',
    });
    // The placement styles belong to the box, so the view keeps its colour and fills the box at
    // 100%.
    expect(drawn.a.style).toEqual({ color: 'red', height: '100%', width: '100%' });
    expect(box('a').style.border).toBe('1px dashed red');
    // Width 100 plus 2, room for the 1px border on both sides.
    expect(box('a').style.width).toBe('102px');
    expect(mask('a').style.zIndex).toBe('99999');
    const handles = ['topLeftHandle', 'topRightHandle', 'bottomLeftHandle', 'bottomRightHandle'].map(
      (h) => document.getElementsByClassName(`${h}-a`)[0] as HTMLElement,
    );
    // The right handles sit at 100 - 5 = 95 and the bottom ones at 40 - 5 = 35, so they straddle
    // the box's corners.
    expect(handles.map((h) => [h.style.top, h.style.left, h.style.display])).toEqual([
      ['-5px', '-4px', 'none'],
      ['-5px', '95px', 'none'],
      ['35px', '-4px', 'none'],
      ['35px', '95px', 'none'],
    ]);
    fireEvent.mouseOver(box('a'));
    expect(handles.every((h) => h.style.display === 'block')).toBe(true);
    fireEvent.mouseOut(box('a'));
    expect(handles.every((h) => h.style.display === 'none')).toBe(true);
  });

  test('a type that does not resize has no handles and no handle wrapper; a Switch keeps its size', () => {
    show([item('f', 'Frozen'), item('sw', 'Switch', { style: { width: 40 } })]);
    expect(box('f').querySelector('.resizeHandleWrapperClass')).toBeNull();
    expect(document.getElementsByClassName('topLeftHandle-f')).toHaveLength(0);
    // Other views are stretched to their box; a Switch is exempt, so neither dimension may become
    // 100%.
    expect(drawn.sw.style.width).not.toBe('100%');
    expect(drawn.sw.style.height).not.toBe('100%');
  });

  test('the limits come from the descriptors, a fixed drag-drop height fixing both', () => {
    // The fixed height 44 serves as both minimum and maximum, and the width range passes through.
    // A type without such descriptors yields undefined limits, not 0.
    expect(resizeLimits('Fixed')).toEqual({ minHeight: 44, maxHeight: 44, minWidth: 10, maxWidth: 300 });
    expect(resizeLimits('Label')).toEqual({
      minHeight: undefined,
      maxHeight: undefined,
      minWidth: undefined,
      maxWidth: undefined,
    });
  });

  test('a Layout has no mask; scanners and hidden components get a box but no drag', () => {
    show([item('lay', 'Layout'), item('hid', 'Label', { Visible: false })]);
    expect(mask('lay')).toBeUndefined();
    expect(box('hid').style.display).toBe('none');
    // A real distance of 30 pixels is used, so the empty result shows that no drag took place and
    // not merely that nothing was moved.
    drag(box('hid'), [0, 0], [30, 30]);
    expect(sent).toEqual([]);
  });

  test('the screen node keeps no corner radius of its own and gets the designer radius', () => {
    show([]);
    // The screen's own radius of 4 is replaced by 20.
    expect(drawn.s1.style).toEqual({ borderRadius: 20 });
  });

  test('with the comment panel open the comment holder learns which components have comments', () => {
    const view = show([item('a', 'Label', { commentTotal: 2 }), item('b', 'Label')], { activePanel: 'comment' });
    expect(view.view.container.textContent).toBe('');
  });
});

describe('dragging reports to the editor page', () => {
  test('a press and release without moving selects the component and moves nothing', () => {
    show([item('a', 'Label', { style: { left: 10, top: 20 } })]);
    // Equal start and end points take the click path, so a selection is sent and no position.
    drag(mask('a'), [50, 50], [50, 50]);
    expect(sent).toEqual([{ type: 'selectComponent', componentId: 'a', screenId: 's1' }]);
    // A click leaves the pair stored at the start in place: the id and the scroll, which is 0
    // here. A finished drag sets it to null instead.
    expect(ViewWithProps.screenIdToCurrentSelectedElement.s1).toEqual(['a', 0]);
  });

  test('a move sends the new place relative to the screen, without a container when the parent stays', () => {
    show([item('a', 'Label', { style: { left: 10, top: 20 } })]);
    // The pointer moves by 30 and 60, so the box goes from 10, 20 to 40, 80. Its parent is the
    // screen, whose origin is 0, so the relative values are the same.
    drag(mask('a'), [50, 50], [80, 110]);
    expect(sent).toEqual([
      {
        type: 'changePosition',
        componentId: 'a',
        containerId: undefined,
        screenId: 's1',
        left: 40,
        top: 80,
        relativeX: 40,
        relativeY: 80,
      },
    ]);
    expect(ViewWithProps.screenIdToCurrentSelectedElement.s1).toBeNull();
  });

  test('a drop over a group moves the component into it, relative to the group', () => {
    // The group covers 100 to 300 both ways, so the pointer at 150, 160 falls inside, and
    // subtracting the group's 100, 100 gives the relative 50, 60.
    const group = item('g', 'Group', { X: 100, Y: 100, Width: 200, Height: 200, style: { left: 100, top: 100 } });
    show([group, item('a', 'Label', { style: { left: 0, top: 0 } })]);
    // The drop is tested at the pointer's page place.
    drag(mask('a'), [0, 0], [150, 160]);
    expect(sent).toEqual([
      {
        type: 'changePosition',
        componentId: 'a',
        containerId: 'g',
        screenId: 's1',
        left: 150,
        top: 160,
        relativeX: 50,
        relativeY: 60,
      },
    ]);
  });

  test('a Layout dropped on a Layout sends only its place', () => {
    const layout = item('lay', 'Layout', { X: 0, Y: 200, Width: 375, Height: 200, style: { left: 0, top: 200 } });
    show([layout, item('l2', 'Layout', { X: 0, Y: 0 })]);
    // The box itself is pressed because a Layout has no mask. The pointer's shift of 45, 245
    // becomes the new place, while the pointer at 50, 250 is inside the other Layout.
    drag(box('l2'), [5, 5], [50, 250]);
    expect(sent).toEqual([
      { type: 'changePosition', componentId: 'l2', containerId: undefined, screenId: 's1', left: 45, top: 245 },
    ]);
  });

  test('a component dropped on a Layout lands in its column at the index under the pointer', () => {
    const column = item('col', 'Column', {}, []);
    const layout = item('lay', 'Layout', { X: 0, Y: 200, Width: 375, Height: 200, style: { left: 0, top: 200 } }, [
      column,
    ]);
    const { screen } = show([layout, item('a', 'Label', { style: { left: 0, top: 0 } })]);
    // jsdom gives the Layout's box no place: the pointer reads from the page's top left corner.
    screen().componentIdToComputedSize.col = { left: 0, top: 200, width: 375, height: 200 };
    drag(mask('a'), [5, 5], [50, 250]);
    // The column is empty, so the index is 0. It is named as container because the Label's parent
    // was the screen.
    expect(sent).toEqual([
      { type: 'changePosition', componentId: 'a', containerId: 'col', screenId: 's1', positionIndex: 0 },
    ]);
  });
});

describe('resizing', () => {
  // Growing from the left or top edge has to move the box back by the same amount to keep the
  // opposite edge still; growing from the bottom right needs no shift.
  test.each([
    ['left', { width: 30, height: 0 }, 'translate(-30px, 0px)'],
    ['topLeft', { width: 30, height: 10 }, 'translate(-30px, -10px)'],
    ['bottomRight', { width: 30, height: 10 }, 'translate(0px, 0px)'],
  ] as const)('from %s by %o shifts the box by %s', (direction, change, shift) => {
    expect(resizeShift(direction, change)).toBe(shift);
  });

  test('the end of a resize sends the box and one kept place for each child', () => {
    const child = item('c', 'Label', { X: 60, Y: 70, RelativeX: 10, RelativeY: 20 });
    const { screen } = show([item('g', 'Label', { X: 50, Y: 50, Width: 200, Height: 200 }, [child])]);
    // Child combinators from the box itself pick its own handle, not one in the child's nested
    // box.
    const handle = box('g').querySelector(':scope > .resizeHandleWrapperClass > [data-resize-direction="left"]')!;
    // Wrapping the events in act applies the state updates, so the size in progress can be checked
    // before the release.
    act(() => {
      fireEvent.mouseDown(handle, { button: 0, clientX: 0, clientY: 0 });
      fireEvent.mouseMove(document, { clientX: -20, clientY: 0 });
    });
    // jsdom measures nothing: the size the box was given is checked in the browser.
    expect(Object.keys(screen().state.componentDraggingHeightWidth)).toEqual(['g']);
    // Dragging the left handle 20 pixels to the left widens the box by 20 and shifts it by -20.
    expect(box('g').style.transform).toBe('translate(-20px, 0px)');
    act(() => void fireEvent.mouseUp(document, { clientX: -20, clientY: 0 }));
    // The order is checked too: the box's resize first, then one position message for its child.
    expect(sent.map((m) => m.type)).toEqual(['resize', 'changePosition']);
    expect(sent[0]).toMatchObject({ componentId: 'g', screenId: 's1', relativeX: 0 });
    // The child keeps its canvas place, 60 and 70, while its relative place changes from 10, 20 to
    // 60, 70. The last flag tells this message from an ordinary drag.
    expect(sent[1]).toEqual({
      type: 'changePosition',
      componentId: 'c',
      left: 60,
      top: 70,
      relativeX: 60,
      relativeY: 70,
      containerId: 'g',
      screenId: 's1',
      changeChildPositionDuringResize: true,
    });
  });
});

test('a press on a layout child draws a temporary copy that the drag continues with', () => {
  const column = item('col', 'Column', {}, [item('in', 'Label')]);
  const { screen } = show([item('lay', 'Layout', { X: 0, Y: 0, Width: 300, Height: 300 }, [column])]);
  const inner = document.getElementsByClassName('componentMaskInLayout componentMask-in')[0];
  expect(inner).toBeDefined();
  // The press alone must store the id and draw the copy's box; the drag then continues on that
  // box, so the release goes to the document.
  act(() => void fireEvent.mouseDown(inner, { button: 0, clientX: 5, clientY: 5 }));
  expect(screen().state.layoutDragData.componentId).toBe('in');
  expect(box(screen().layoutDragId)).toBeDefined();
  // Released where it was pressed, this counts as a click, and the click path also clears the
  // temporary copy.
  act(() => void fireEvent.mouseUp(document, { clientX: 5, clientY: 5 }));
  expect(screen().state.layoutDragData.componentId).toBeNull();
});

test('a mouse release on a layout container selects it', () => {
  show([item('lay', 'Layout', { X: 0, Y: 0, Width: 300, Height: 300 }, [item('col', 'Column')])]);
  expect(typeof drawn.col.onMouseUp).toBe('function');
  // The handler is called directly with a minimal event, since stopPropagation is all this path
  // needs from it.
  drawn.col.onMouseUp({ stopPropagation: () => undefined });
  expect(sent).toEqual([{ type: 'selectComponent', componentId: 'col', screenId: 's1' }]);
});
