// The designer's element generators: each component of a drag-and-drop screen is drawn in a resizable box
// inside a drag wrapper; children of layout containers keep their flow and are dragged through a copy.
// Both run with the screen as `this` and keep their drag state on it.
import React from 'react';

import { getComponentById } from '../../library/ComponentUtils';
import { POSITION, Size } from '../../library/constants';
import { DraggableChild } from '../../library/DraggableChild';
import type { DragPosition } from '../../library/DraggableChild';
import {
  BCOMPONENTS,
  getDragDropFixedValue,
  getMaxValue,
  getMinValue,
  isVLTComponentContainer,
} from '../../model/registry';
import { isRecord } from '../../model/types';
import { windowSize } from '../../platform/windowSize';
import type { ViewClass } from '../../views/classes';
import { withSafeLinks } from '../../views/safeLinks';
import type { Screen } from '../screen/Screen';
import { CommentIndicator } from './CommentIndicator';
import { currentScroll } from './canvas';
import { dragMethods } from './dragAndDrop';
import { ResizableBox } from './ResizableBox';
import type { ResizeDirection } from './ResizableBox';
import { resizeMethods } from './resize';
import { sendToSimplePhoneScreen } from './messages';
import { holdsReference } from '../elementGenerator';

/**
 * The click mask and the resize handles share this value. With equal z-index, later siblings paint
 * on top, so the handles, listed after the mask in the box's content, stay visible above it.
 */
export const Z_INDEX_ABOVE_COMPONENTS = 99999;
export const BOX_BORDER = 'solid 1px #ddd';
export const SELECTION_BORDER = 'dashed 1px red';
export const LAYOUT_CONTAINER_BORDER = 'solid 1px rgb(221, 221, 221)';
const TEXT_INPUT_CORNER = '5px';
const HANDLE_SIZE = 5;
const NOT_DRAGGABLE = ['BarcodeScanner', 'Video Recorder'];
/**
 * These names are the first half of the class names `handles` gives out, as in
 * `topLeftHandle-<id>`. `changeHandleDisplayProperties` finds the elements again by the same
 * names, so both must keep reading this list.
 */
const HANDLES = ['topLeftHandle', 'topRightHandle', 'bottomLeftHandle', 'bottomRightHandle'] as const;
export const RESIZE_HANDLE_WRAPPER_CLASS = 'resizeHandleWrapperClass';

type Props = Record<string, unknown>;
type Style = Record<string, unknown>;

/** A view element; only class views and forwarded-reference views take the reference callback. */
function viewElement(Component: ViewClass, properties: Props, children: React.ReactNode[] = []) {
  // The spread makes a copy first, because `ref` may be deleted below. The caller's record has to
  // keep its reference for the next draw.
  const props = withSafeLinks({ ...properties });
  if (!holdsReference(Component)) delete props.ref;
  return React.createElement(Component, props as never, ...children);
}

const styleOf = (properties: Props): Style => (isRecord(properties.style) ? properties.style : {});
/**
 * Reads the leading number of a text, so '12px' gives 12 and '50%' gives 50. Anything without a
 * finite number, such as undefined, gives 0, so sizes computed from it never become NaN.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
};
const isShare = (value: unknown) => typeof value === 'string' && value.endsWith('%');

function definitionOf(type: unknown) {
  // The own-property test keeps a type such as 'constructor' from finding a member that every
  // plain object inherits.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(BCOMPONENTS, type)
    ? BCOMPONENTS[type]
    : undefined;
}

/**
 * Only real numbers count as limits. A numeric text or a missing value becomes undefined, which
 * leaves that side without a limit.
 */
const limit = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The resize limits of a type: min and max of Height and Width, a fixed drag-drop value fixing both. */
export function resizeLimits(type: unknown) {
  // A fixed value of 40 gives min 40 and max 40, so that side cannot change. The test is against
  // undefined, so a fixed 0 would also count.
  const side = (name: 'Height' | 'Width') => {
    const fixed = limit(getDragDropFixedValue(type, name));
    if (fixed !== undefined) return { min: fixed, max: fixed };
    return { min: limit(getMinValue(type, name)), max: limit(getMaxValue(type, name)) };
  };
  const height = side('Height');
  const width = side('Width');
  return { minHeight: height.min, maxHeight: height.max, minWidth: width.min, maxWidth: width.max };
}

/**
 * The generators reach `onResize`, `onResizeStop` and each other through `this`, so they work only
 * when called on a screen that carries these methods. A member written below the spreads replaces
 * a spread one of the same name.
 */
export const designerMethods = {
  ...dragMethods,
  ...resizeMethods,

  /** A component's size while a resize runs, else its Height and Width. */
  getDraggingHeightWidth(this: Screen, properties: Props): { width: number; height: number } {
    // `onResize` stores a map holding just the component being resized, so the other components
    // find no entry here and fall back to their own Height and Width.
    const dragging = this.state.componentDraggingHeightWidth?.[properties.id as string] as
      | { width: number; height: number }
      | undefined;
    return dragging ?? { width: num(properties.Width), height: num(properties.Height) };
  },

  /** The box's start place: the style's left and top, shares of the screen read against its size. */
  getDefaultDragPosition(this: Screen, properties: Props): DragPosition {
    const style = styleOf(properties);
    // When no component has the screen's id, the root of the tree stands in for it, so its design
    // size can still be used.
    const screenNode = getComponentById(this.screenId, this.state.components) || this.state.components;
    const screenProps = isRecord(screenNode?.properties) ? screenNode.properties : {};
    const frame = windowSize.get();
    // The first value that is neither null nor undefined wins: the size in the state, then the
    // design size, then the window. A 0 in the state is therefore kept and not passed over.
    const width = this.state.screenWidth ?? (screenProps.DesignerWidth as number | undefined) ?? frame.width;
    const height = this.state.screenHeight ?? (screenProps.DesignerHeight as number | undefined) ?? frame.height;
    const read = (value: unknown, whole: number) =>
      num(this.maybeConvertTopOrLeftDimensionFromPercentage(value, whole));
    return { x: read(style.left, width), y: read(style.top, height) };
  },

  // Writes to the DOM directly, so hovering causes no redraw of the screen. The handles are
  // rendered with display 'none', and since React rewrites only style values that change between
  // renders, a shown handle stays shown when the box is drawn again.
  changeHandleDisplayProperties(this: Screen, id: string, display: 'block' | 'none'): void {
    for (const handle of HANDLES) {
      for (const element of Array.from(document.getElementsByClassName(`${handle}-${id}`))) {
        (element as HTMLElement).style.display = display;
      }
    }
  },

  // Draws a screen as its bare view and anything else as a view inside a resizable box, usually
  // inside a drag wrapper. The box and wrapper hand their events to the resize and drag methods
  // together with this `properties` record, so the callbacks work with the values of the latest
  // render.
  editorReactComponentGenerator(
    this: Screen,
    Component: ViewClass,
    properties: Props,
    children: React.ReactNode[] | undefined,
    screenId: string,
  ): React.ReactElement {
    const id = properties.id as string;
    const type = properties.type as string;
    const hasChildren = !!children && children.length > 0;
    if (type === 'Screen') {
      // The cleanup's result is not used, so it acts on the record it is given; the copy keeps it
      // from setting or deleting keys on the caller's record. The style is read after it, and the
      // designer's radius is spread last so that it wins.
      const own = { ...properties };
      this.cleanUpScreenBorderRadius(own);
      const style = { ...styleOf(own), ...this.getDesignerScreenBorderRadius() };
      return viewElement(Component, { ...own, style, onLayout: this.saveScreenSize }, children);
    }

    // The box and its drag wrapper place the component. If the view kept its own position, top and
    // left, it would be moved a second time inside the box.
    const { position: _position, top: _top, left: _left, ...viewStyle } = styleOf(properties);
    // Other views stretch to the cover, which has the size in pixels, and so follow a running
    // resize. A Switch keeps the size its own style gives it.
    const fill = type === 'Switch' ? {} : { height: '100%', width: '100%' };
    const view = viewElement(
      Component,
      { ...properties, style: { ...viewStyle, ...fill } },
      hasChildren ? children : [],
    );

    const defaultPosition = this.getDefaultDragPosition(properties);
    const definition = definitionOf(type);
    // A type without a definition can be resized freely. An explicit false in the definition is
    // kept, as `??` replaces only null and undefined.
    const resizable = definition?.DndResizable ?? true;
    const lockAspectRatio = definition?.DndMaintainAspectRatio ?? false;
    const size = this.getDraggingHeightWidth(properties);
    // Only an explicit false hides a component; an unset Visible counts as shown. A hidden one is
    // still rendered, with display 'none' on its box.
    const visible = properties.Visible !== false;
    const scroll = currentScroll(screenId);

    const boxStyle: React.CSSProperties = { border: BOX_BORDER };
    if (!visible) boxStyle.display = 'none';
    // Both borders are 1px wide, so selecting a component does not change the room its box needs.
    if (properties.selectedComponentId === id) boxStyle.border = SELECTION_BORDER;
    // The drag position already places the box at Y; the scroll keeps a pinned one in view.
    if (properties.Position === POSITION.RELATIVE_TO_DEVICE && scroll) boxStyle.top = scroll;
    if (type === 'TextInput') boxStyle.borderRadius = TEXT_INPUT_CORNER;

    // The view and the mask share this style, so the mask covers exactly the area of the view at
    // any size.
    const cover: React.CSSProperties = {
      position: 'absolute',
      top: 0,
      left: 0,
      width: size.width,
      height: size.height,
    };
    const panel = (this.screenProps as Record<string, unknown>).activePanel;
    // The order sets the layers: view, mask, comment mark, handles. The mask receives the pointer
    // in place of the view, so a button or input does not react while it is being designed. A
    // 'Layout' gets no mask, which leaves the elements inside it within reach of the pointer.
    const content = [
      <div key="view" className={`absoluteComponentContainer absoluteComponentContainer-${id}`} style={cover}>
        {view}
      </div>,
      type === 'Layout' ? null : (
        <div
          key="mask"
          className={`componentMask componentMask-${id}`}
          style={{ ...cover, zIndex: Z_INDEX_ABOVE_COMPONENTS }}
          onClick={(event) => event.stopPropagation()}
        />
      ),
      <CommentIndicator
        key="comment"
        draggingHeightWidth={size}
        hasComment={panel === 'comment' && num(properties.commentTotal) > 0}
        properties={properties}
      />,
      ...(resizable ? handles(id, size) : []),
    ];

    const limits = resizeLimits(type);
    // The extra 2 is the 1px border on both sides: a component 100 wide asks for a box of 102, and
    // `onResize` takes 2 off the measured width again.
    const box = (
      <ResizableBox
        key={id}
        className={`rndScreenElement rndScreenElement-${id}`}
        handleWrapperClass={resizable ? RESIZE_HANDLE_WRAPPER_CLASS : undefined}
        style={boxStyle}
        size={{ width: size.width + 2, height: size.height + 2 }}
        boundsParent
        lockAspectRatio={lockAspectRatio}
        {...limits}
        enable={allDirections(resizable)}
        onResize={(_event, direction, element, change) => this.onResize(properties, direction, element, change)}
        onResizeStop={(_event, direction, element) => this.onResizeStop(properties, direction, element, screenId)}
        onMouseOver={() => this.changeHandleDisplayProperties(id, 'block')}
        onMouseOut={() => this.changeHandleDisplayProperties(id, 'none')}
      >
        {content}
      </ResizableBox>
    );
    // Hidden components and the types in NOT_DRAGGABLE get no drag callbacks, while the box keeps
    // its resize callbacks. For the other types, changing Visible changes the outermost element's
    // type, so React mounts the view anew.
    if (NOT_DRAGGABLE.includes(type) || !visible) return box;
    return (
      <DraggableChild
        key={id}
        defaultPosition={defaultPosition}
        onStart={(_event, position) => this.dragElementStartEvent(properties, position, screenId)}
        onDrag={(_event, position) => this.dragElementDragEvent(properties, position, screenId)}
        onStop={(event, position) => this.dragElementStopEvent(properties, event, position, screenId)}
      >
        {box}
      </DraggableChild>
    );
  },

  // Keeps the component in the flow of its parent. A layout container is returned as its own view
  // with a select handler; anything else goes into a wrapper that takes over its place in the
  // flow, with a mask on top that records the press for dragging.
  editorLayoutReactComponentGenerator(
    this: Screen,
    Component: ViewClass,
    properties: Props,
    children: React.ReactNode[] | undefined,
    screenId: string,
  ): React.ReactElement {
    const id = properties.id as string;
    const type = properties.type as string;
    let style: Style = { ...styleOf(properties) };
    // Selection comes first and replaces the component's own border. An unselected container gets
    // a thin outline only while its borderWidth is undefined, so a width of 0 keeps it without
    // one.
    if (properties.selectedComponentId === id)
      style = { ...style, borderStyle: 'dashed', borderWidth: 1, borderColor: 'red' };
    else if (isVLTComponentContainer(type) && style.borderWidth === undefined) {
      style = { ...style, borderWidth: 1, borderStyle: 'solid', borderColor: 'rgb(221, 221, 221)' };
    }
    if (isVLTComponentContainer(type)) {
      // Containers can be nested. Stopping the event here makes the innermost one the selected
      // one; otherwise the outer container's handler would run next and select itself instead.
      const onMouseUp = (event: { stopPropagation(): void }) => {
        event.stopPropagation();
        sendToSimplePhoneScreen({ type: 'selectComponent', componentId: id, screenId });
      };
      return viewElement(Component, { ...properties, style, onMouseUp }, children);
    }

    const stretch = style.alignSelf === 'stretch';
    // The wrapper takes the real size, so a view whose size is a share must fill the wrapper. With
    // '50%' on both, the view would end up at half of a half, a quarter of the parent.
    const fills = (value: unknown) => isShare(value) || (value === Size.Fill && stretch);
    const viewStyle: Style = { ...style };
    if (fills(properties.Height)) viewStyle.height = '100%';
    if (fills(properties.Width)) viewStyle.width = '100%';
    const hasStyle = isRecord(properties.style);
    // The relative position anchors the absolute mask to this wrapper. The 'auto' basis holds only
    // until the component's own flexBasis, if set, replaces it below.
    const wrapperStyle: React.CSSProperties & Style = { position: 'relative', flexBasis: 'auto' };
    if (hasStyle) {
      // Margins move to the wrapper and are set to 0 on the view. Left on both they would count
      // twice, and the mask would also cover the empty margin.
      for (const margin of ['marginTop', 'marginRight', 'marginBottom', 'marginLeft']) {
        if (style[margin] !== undefined) wrapperStyle[margin] = style[margin];
        viewStyle[margin] = 0;
      }
      // These values decide how the parent lays the element out, and the parent now sees the
      // wrapper instead of the view. They are copied, not moved, so the view keeps them except
      // where 100% was set above.
      for (const key of ['height', 'width', 'display', 'flexBasis', 'flexShrink', 'flexGrow', 'alignSelf']) {
        if (style[key] !== undefined) wrapperStyle[key] = style[key];
      }
      // A flex shorthand would undo the single flex values just taken.
      delete wrapperStyle.flex;
    }
    // Stores the native event with the component's id, so the drag can start from state after this
    // handler has returned. The optional call allows for event objects that have no `persist`.
    const pressMask = (event: React.MouseEvent) => {
      event.stopPropagation();
      event.persist?.();
      this.setState({ layoutDragData: { componentId: id, event: event.nativeEvent } });
    };
    return (
      <div key={id} style={wrapperStyle as React.CSSProperties}>
        {viewElement(Component, { ...properties, style: viewStyle }, children)}
        <div
          className={`componentMask componentMaskInLayout componentMask-${id}`}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }}
          onMouseDown={pressMask}
        />
      </div>
    );
  },
};

/**
 * Names all eight directions with the same value, so a component that cannot be resized passes an
 * explicit false for each one.
 */
function allDirections(on: boolean): Partial<Record<ResizeDirection, boolean>> {
  const directions: ResizeDirection[] = [
    'top',
    'right',
    'bottom',
    'left',
    'topRight',
    'bottomRight',
    'bottomLeft',
    'topLeft',
  ];
  return Object.fromEntries(directions.map((d) => [d, on]));
}

/**
 * Builds the four corner marks, hidden until the pointer is over the box. They ignore the pointer,
 * so a press on one goes to whatever lies beneath it.
 */
function handles(id: string, size: { width: number; height: number }): React.ReactElement[] {
  // Each pair is top, then left, measured inside the box. For a size of 100 by 40 the bottom right
  // mark gets top 35 and left 95, so its 5px square sits within the corner before its border is
  // counted.
  const places: Record<(typeof HANDLES)[number], [number, number]> = {
    topLeftHandle: [-HANDLE_SIZE, -4],
    topRightHandle: [-HANDLE_SIZE, size.width - HANDLE_SIZE],
    bottomLeftHandle: [size.height - HANDLE_SIZE, -4],
    bottomRightHandle: [size.height - HANDLE_SIZE, size.width - HANDLE_SIZE],
  };
  return HANDLES.map((handle) => (
    <div
      key={handle}
      className={`${handle}-${id}`}
      style={{
        position: 'absolute',
        display: 'none',
        top: places[handle][0],
        left: places[handle][1],
        width: HANDLE_SIZE,
        height: HANDLE_SIZE,
        border: '1px solid black',
        backgroundColor: 'white',
        zIndex: Z_INDEX_ABOVE_COMPONENTS,
        pointerEvents: 'none',
      }}
    />
  ));
}

export type DesignerMethods = typeof designerMethods;

/** Drag state that only the designer keeps on the screen. */
export interface DesignerFields {
  dragContainerHoverId?: string;
}
