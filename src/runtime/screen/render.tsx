// How a screen draws its tree: the tree to draw (designer copy, device-pinned children left to the screen
// view's fixed layer, or the committed tree), one element per node through an element generator with the
// view class that `classes` names, a status bar while focused, and a touch area that dismisses the keyboard.
import cloneDeep from 'lodash/cloneDeep';
import React from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import { assignComponentProperties } from '../../library/componentProperties';
import { moduleFactorsInside } from '../../library/componentLayout';
import { copyWithValidators, getChildren, getComponentById } from '../../library/ComponentUtils';
import { POSITION, RESIZE_MODE } from '../../library/constants';
import { isVLTComponentContainer } from '../../model/registry';
import type { ComponentNode } from '../../model/types';
import { isRecord, MODULE_TYPE_PREFIX } from '../../model/types';
import { StatusBar } from '../../platform/statusBar/StatusBar';
import type { ViewClass } from '../../views/classes';
import type { LayoutContext } from '../../views/viewProps';
import { canvasChildClass } from '../../views/canvas/canvasChild';
import { classes } from '../../views/classes';
import type { ElementGenerator } from '../elementGenerator';
import { defaultReactComponentGenerator } from '../elementGenerator';
import { ViewWithProps } from '../ViewWithProps';
import type { Measured } from './measuring';
import { layoutCallbackFor, measuredComponents } from './measuring';
import type { Screen } from './Screen';

const LEFT_OUT_IN_DESIGNER = ['BarcodeScanner', 'Video Recorder'];

/** The designer's generators, present once the designer's drag and resize land on the screen. */
interface DesignerGenerators {
  editorReactComponentGenerator?: ElementGenerator;
  editorLayoutReactComponentGenerator?: ElementGenerator;
}

const isModuleType = (type: unknown) => typeof type === 'string' && type.includes(MODULE_TYPE_PREFIX);
const insideModule = (ancestors: ComponentNode[]) => ancestors.some((a) => isModuleType(a.type));

function properties(node: ComponentNode | undefined | false): Record<string, unknown> {
  return node && isRecord(node.properties) ? node.properties : {};
}

/** A view type's class: the screen's own container for containers and module instances, else `classes`. */
export function viewClassForKey(key: string): ViewClass | undefined {
  if (key.includes(MODULE_TYPE_PREFIX) || key === 'ViewWithProps') return ViewWithProps;
  return Object.prototype.hasOwnProperty.call(classes, key) ? classes[key] : undefined;
}

interface DragEvent {
  target?: { getBoundingClientRect?: () => { left: number; top: number; width: number; height: number } };
}

/** The temporary copy of the dragged node, placed where the pointer holds it. */
function dragCopy(screen: Screen, root: ComponentNode): ComponentNode | undefined {
  const { componentId, event } = screen.state.layoutDragData ?? {};
  if (!componentId) return undefined;
  const dragged = getComponentById(componentId, root, screen.screenProps.apiComponents as never);
  if (!dragged) return undefined;
  const box = (event as DragEvent | null)?.target?.getBoundingClientRect?.() ?? {
    left: 0,
    top: 0,
    width: 0,
    height: 0,
  };
  const node = cloneDeep(dragged);
  const style = isRecord(node.properties.style) ? node.properties.style : {};
  node.id = screen.layoutDragId;
  node.properties = {
    ...node.properties,
    id: screen.layoutDragId,
    // Its own key, or it would clash with the node it copies.
    key: screen.layoutDragId,
    isLayoutTempDraggable: true,
    X: box.left,
    RelativeX: box.left,
    Y: box.top,
    RelativeY: box.top,
    Width: box.width,
    Height: box.height,
    style: { ...style, left: box.left, top: box.top },
  };
  return node;
}

/**
 * The tree without its device-pinned nodes, which the screen view's fixed layer draws. Only the nodes are
 * new: property records stay the committed ones, so views that compare their props see no change.
 */
const unpinned = new WeakMap<ComponentNode, ComponentNode>();

function withoutDevicePinned(node: ComponentNode): ComponentNode {
  // The same node for the same source, and the source itself where nothing is left out, so that
  // unchanged parts stay the same records from draw to draw.
  const known = unpinned.get(node);
  if (known) return known;
  const all = getChildren(node);
  const children = all
    .filter((child) => properties(child).Position !== POSITION.RELATIVE_TO_DEVICE)
    .map(withoutDevicePinned);
  const same =
    Array.isArray(node.children) &&
    children.length === node.children.length &&
    children.every((child, i) => child === node.children[i]);
  const result = same ? node : { ...node, children };
  unpinned.set(node, result);
  return result;
}

function treeToDraw(screen: Screen): ComponentNode | null {
  const root = screen.state.components;
  if (screen.screenProps.isDndEditor) {
    const shallow: ComponentNode = { ...root };
    const dragged = dragCopy(screen, root);
    if (dragged) shallow.children = [dragged, ...getChildren(root)];
    return copyWithValidators(shallow, [
      (node) => {
        node.children = getChildren(node).filter((child) => !LEFT_OUT_IN_DESIGNER.includes(child.type));
        return node;
      },
      (node, ancestors) => {
        if (getChildren(node).length && !isModuleType(node.type) && !insideModule(ancestors)) {
          node.children = screen.getGroupChildren(node);
        }
        return node;
      },
      (node, ancestors) => (node.type === 'Group' && !insideModule(ancestors) ? false : node),
    ]);
  }
  if (screen.state.isCompanion || properties(root).isSimple) return withoutDevicePinned(root);
  return root;
}

function generatorFor(
  screen: Screen,
  node: ComponentNode,
  parentType: string | undefined,
  dndDesigner: boolean,
  builderFlag: boolean,
): ElementGenerator {
  if (!dndDesigner || builderFlag || screen.screenProps.isReadOnly) return defaultReactComponentGenerator;
  const designer = screen as Screen & DesignerGenerators;
  const inModule = screen.getComponentUtils().isComponentInModule(node.id, screen.state.components);
  if (inModule) return defaultReactComponentGenerator;
  const editorGenerator = isVLTComponentContainer(parentType, { includeLayout: true })
    ? designer.editorLayoutReactComponentGenerator
    : designer.editorReactComponentGenerator;
  return editorGenerator ? editorGenerator.bind(screen) : defaultReactComponentGenerator;
}

/** The reference callback for the node: one function per id for the screen's life. */
function referenceCallbackFor(screen: Screen, id: string): (instance: unknown) => void {
  let callback = screen.referenceCallbacks.get(id);
  if (!callback) {
    callback = (instance: unknown) => {
      if (instance) screen.componentIdToRef[id] = instance;
      else delete screen.componentIdToRef[id];
    };
    screen.referenceCallbacks.set(id, callback);
  }
  return callback;
}

const TOP_CONTEXT: LayoutContext = {
  parentLayoutDirection: undefined,
  floatsInPlace: false,
  moduleWidthScaleFactor: 1,
  moduleHeightScaleFactor: 1,
};

function sameContext(a: LayoutContext, b: LayoutContext): boolean {
  return (
    a.parentLayoutDirection === b.parentLayoutDirection &&
    a.floatsInPlace === b.floatsInPlace &&
    a.moduleWidthScaleFactor === b.moduleWidthScaleFactor &&
    a.moduleHeightScaleFactor === b.moduleHeightScaleFactor
  );
}

/** What one node was last drawn with, and the element it gave. */
interface DrawnNode {
  parentType: string | undefined;
  context: LayoutContext;
  onLayout: unknown;
  /** The measured components and the node's children list the subtree was drawn with. */
  measured: Measured;
  childNodes: unknown;
  record: Record<string, unknown>;
  children: React.ReactNode[];
  element: React.ReactNode;
}

/** What a parent's children were last drawn in, the child nodes in order, and the elements they gave. */
interface DrawnChildren {
  parentType: string | undefined;
  inner: LayoutContext;
  measured: Measured;
  nodes: ComponentNode[];
  elements: React.ReactNode[];
}

/** The elements drawn in one setting of the screen (the same runtime props for every view). */
interface DrawGeneration {
  setting: unknown[];
  scaleFactors: { widthScaleFactor: number; heightScaleFactor: number };
  drawn: WeakMap<ComponentNode, DrawnNode>;
  /** By parent id: a copied parent (a write below it) still finds what its unchanged children gave. */
  children: Map<string, DrawnChildren>;
}

const generations = new WeakMap<Screen, DrawGeneration>();

/** The screen-wide inputs of every view's record; when one changes, every view is drawn anew. */
function drawGeneration(screen: Screen, root: ComponentNode): DrawGeneration {
  const { screenProps, state } = screen;
  const factors = screen.getHeightWidthScaleFactors(root);
  const setting = [
    screenProps.bindingManager,
    screenProps.isDndEditor,
    screenProps.selectedComponentId,
    properties(root).isSimple,
    state.isCompanion ?? screenProps.isCompanion,
    screenProps.sessionKey,
    state.assets ?? screenProps.assets,
    state.customComponentIdToBackgroundWebViews,
    factors.widthScaleFactor,
    factors.heightScaleFactor,
  ];
  const last = generations.get(screen);
  if (last && last.setting.length === setting.length && last.setting.every((value, i) => value === setting[i])) {
    return last;
  }
  const generation: DrawGeneration = {
    setting,
    scaleFactors: { ...factors },
    drawn: new WeakMap(),
    children: new Map(),
  };
  generations.set(screen, generation);
  return generation;
}

function viewClassOf(node: ComponentNode): ViewClass | undefined {
  const key = node.reactType ?? node.type;
  // Canvas children are handed to their canvas as elements that carry their properties.
  return typeof key === 'string' ? (viewClassForKey(key) ?? canvasChildClass(node.type)) : undefined;
}

/** What the screen node was last drawn with, and the element it gave. */
interface DrawnTop {
  node: ComponentNode;
  generation: DrawGeneration;
  measured: Measured;
  context: LayoutContext;
  onLayout: unknown;
  record: Record<string, unknown>;
  screenProps: unknown;
  element: React.ReactNode;
}

const drawnTops = new WeakMap<Screen, DrawnTop>();
/** The screen node's child elements of the screen's last build, which its slot draws. */
const drawnChildren = new WeakMap<Screen, React.ReactNode[]>();
const slots = new WeakMap<Screen, ScreenChildren>();

/**
 * The screen node's children inside the screen's view. Each state change of the screen asks it to draw as
 * well (`drawChildrenOnUpdate`), in the same render, so a write below the screen node draws the slot and what
 * changed in it while the frame and the screen's own view keep their elements and React skips them.
 */
class ScreenChildren extends React.Component<{ screen: Screen }> {
  /** A draw was asked for and has not been rendered yet. */
  asked = false;
  private shown?: React.ReactNode[];
  private committed?: React.ReactNode[];

  componentDidMount(): void {
    slots.set(this.props.screen, this);
    this.committed = this.shown;
  }

  shouldComponentUpdate(): boolean {
    this.asked = false;
    return drawnChildren.get(this.props.screen) !== this.committed;
  }

  componentDidUpdate(): void {
    this.committed = this.shown;
  }

  componentWillUnmount(): void {
    if (slots.get(this.props.screen) === this) slots.delete(this.props.screen);
  }

  render(): React.ReactNode {
    this.asked = false;
    this.shown = drawnChildren.get(this.props.screen) ?? [];
    return React.createElement(React.Fragment, null, ...this.shown);
  }
}

const ASK = {};

/** Called with each state change of the screen: its slot draws in the same render as the screen. */
export function drawChildrenOnUpdate(screen: Screen): void {
  const slot = slots.get(screen);
  if (!slot) return;
  slot.asked = true;
  slot.setState(ASK);
}

function slotWillDraw(screen: Screen): boolean {
  return !!slots.get(screen)?.asked;
}

export function renderScreen(screen: Screen): React.ReactElement {
  const { screenProps, state } = screen;
  const root = state.components;
  const rootProps = properties(root);
  const dndDesigner = !!screenProps.isDndEditor && !!rootProps.isSimple;
  // The designer draws a fresh filtered copy each time: nothing to reuse there.
  const generation = screenProps.isDndEditor ? undefined : drawGeneration(screen, root);

  const measured = measuredComponents(screen);
  const buildChildren = (node: ComponentNode, context: LayoutContext): React.ReactNode[] => {
    const { moduleWidthScaleFactor, moduleHeightScaleFactor } = moduleFactorsInside(context, node);
    const inner: LayoutContext = {
      parentLayoutDirection: properties(node).LayoutDirection,
      floatsInPlace: context.floatsInPlace,
      moduleWidthScaleFactor,
      moduleHeightScaleFactor,
    };
    const nodes = getChildren(node);
    const last = generation?.children.get(node.id);
    // In the same surroundings the same child node at the same place gives the same element, unlooked-up.
    const same =
      !!last && last.parentType === node.type && last.measured === measured && sameContext(last.inner, inner);
    // Children that do not float in place share the parent's inner context; nothing may change a context.
    let floating: LayoutContext | undefined;
    const contextOf = (child: ComponentNode): LayoutContext => {
      if (inner.floatsInPlace || properties(child).ResizeMode !== RESIZE_MODE.FLOAT_IN_PLACE) return inner;
      floating ??= { ...inner, floatsInPlace: true };
      return floating;
    };
    const elements = nodes.map((child, i) =>
      same && last.nodes[i] === child ? last.elements[i] : build(child, node.type, contextOf(child)),
    );
    generation?.children.set(node.id, { parentType: node.type, inner, measured, nodes, elements });
    return elements;
  };
  /** A node's properties record as drawn now, with its handlers and reference. */
  const freshRecord = (
    node: ComponentNode,
    parentType: string | undefined,
    onLayout: ReturnType<typeof layoutCallbackFor>,
  ): Record<string, unknown> =>
    assignComponentProperties(node, screen, parentType, dndDesigner, onLayout, referenceCallbackFor(screen, node.id));
  const build = (node: ComponentNode, parentType: string | undefined, context: LayoutContext): React.ReactNode => {
    const last = generation?.drawn.get(node);
    // Trees are never changed in place: the same node drawn in the same surroundings is the same subtree.
    if (
      last &&
      last.parentType === parentType &&
      last.measured === measured &&
      last.childNodes === node.children &&
      sameContext(last.context, context)
    ) {
      return last.element;
    }
    const childElements = buildChildren(node, context);
    const viewClass = viewClassOf(node);
    // A type without a view class draws nothing.
    if (!viewClass) return null;
    const onLayout = layoutCallbackFor(screen, node.id, measured);
    const sameRecord =
      !!last && last.parentType === parentType && last.onLayout === onLayout && sameContext(last.context, context);
    if (
      last &&
      sameRecord &&
      last.children.length === childElements.length &&
      last.children.every((child, i) => child === childElements[i])
    ) {
      last.measured = measured;
      last.childNodes = node.children;
      return last.element;
    }
    let record: Record<string, unknown>;
    if (last && sameRecord) {
      record = last.record;
    } else {
      record = freshRecord(node, parentType, onLayout);
      if (generation) {
        record.scaleFactors = generation.scaleFactors;
        record.layoutContext = last && sameContext(last.context, context) ? last.context : context;
      }
    }
    const generate = generatorFor(screen, node, parentType, dndDesigner, false);
    const element = generate(viewClass, record, childElements, screen.screenId);
    generation?.drawn.set(node, {
      parentType,
      context: (record.layoutContext as LayoutContext | undefined) ?? context,
      onLayout,
      measured,
      childNodes: node.children,
      record,
      children: childElements,
      element,
    });
    return element;
  };
  /** The screen node: its children go to the slot inside its view, so its element outlives a write below it. */
  const buildTop = (node: ComponentNode, context: LayoutContext): React.ReactNode => {
    // The designer's generators take the children themselves (and it draws a fresh copy each time anyway).
    if (!generation) return build(node, undefined, context);
    const last = drawnTops.get(screen);
    if (
      last?.generation === generation &&
      last.node === node &&
      last.measured === measured &&
      sameContext(last.context, context)
    ) {
      return last.element;
    }
    drawnChildren.set(screen, buildChildren(node, context));
    const viewClass = viewClassOf(node);
    if (!viewClass) return null;
    const onLayout = layoutCallbackFor(screen, node.id, measured);
    const sameRecord =
      !!last &&
      last.generation === generation &&
      last.node.properties === node.properties &&
      last.node.id === node.id &&
      last.node.type === node.type &&
      last.node.reactType === node.reactType &&
      last.onLayout === onLayout &&
      sameContext(last.context, context);
    // A state change already asked the slot to draw: the screen's view, its props unchanged, can stay, unless
    // it reads the tree itself (the device-pinned layer, the height of a scrolling drag-and-drop screen).
    const ownProps = properties(node);
    const viewReadsTree = node !== screen.state.components || (!!ownProps.Scrollable && !!ownProps.isSimple);
    if (
      last &&
      sameRecord &&
      viewClass === ViewWithProps &&
      !viewReadsTree &&
      last.screenProps === screen.props &&
      slotWillDraw(screen)
    ) {
      drawnTops.set(screen, { ...last, node, measured });
      return last.element;
    }
    let record: Record<string, unknown>;
    if (last && sameRecord) {
      record = last.record;
    } else {
      record = freshRecord(node, undefined, onLayout);
      record.scaleFactors = generation.scaleFactors;
      record.layoutContext = context;
    }
    const generate = generatorFor(screen, node, undefined, dndDesigner, false);
    const element = generate(
      viewClass,
      record,
      [<ScreenChildren key="screenChildren" screen={screen} />],
      screen.screenId,
    );
    drawnTops.set(screen, {
      node,
      generation,
      measured,
      context,
      onLayout,
      record,
      screenProps: screen.props,
      element,
    });
    return element;
  };
  const top = treeToDraw(screen);
  const topContext: LayoutContext = {
    ...TOP_CONTEXT,
    floatsInPlace: properties(top ?? undefined).ResizeMode === RESIZE_MODE.FLOAT_IN_PLACE,
  };
  const elements = top && isRecord(top) ? buildTop(top, topContext) : null;

  const showStatusBar = !!state.isScreenFocused || !!screenProps.isDndEditor;
  const statusBar = showStatusBar
    ? [
        String(rootProps.id ?? root?.id),
        rootProps.StatusBarStyle,
        !rootProps.ShowStatusBar,
        !screenProps.hasHeaderShown && !!rootProps.TranslucentStatusBar,
        rootProps.StatusBarColor,
      ]
    : [];
  return screenFrame(screen, elements, statusBar);
}

const FILL = { flex: 1 };
// A press on a text field focuses it. On the web the field does not take the press from the screen's touch
// area, so the area must not dismiss the keyboard the field has just raised.
const EDITABLE = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

function pressedAField(event: unknown): boolean {
  const press = event as { target?: unknown; nativeEvent?: { target?: unknown } } | undefined;
  const target = press?.target ?? press?.nativeEvent?.target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(EDITABLE) !== null;
}

const dismissKeyboard = (event?: unknown) => {
  if (!pressedAField(event)) Keyboard.dismiss();
};

/** The last frame a screen drew: kept while its elements and status bar are the same, so React skips it. */
interface DrawnFrame {
  elements: React.ReactNode;
  statusBar: unknown[];
  touchArea: React.ReactElement;
  frame: React.ReactElement;
}

const frames = new WeakMap<Screen, DrawnFrame>();

/** The status bar while focused, and the touch area that dismisses the keyboard around the elements. */
function screenFrame(screen: Screen, elements: React.ReactNode, statusBar: unknown[]): React.ReactElement {
  const last = frames.get(screen);
  const touchArea =
    last && last.elements === elements ? (
      last.touchArea
    ) : (
      <TouchableWithoutFeedback key="screenElements" onPress={dismissKeyboard} accessible={false}>
        <View style={FILL}>{elements}</View>
      </TouchableWithoutFeedback>
    );
  if (
    last &&
    last.touchArea === touchArea &&
    last.statusBar.length === statusBar.length &&
    last.statusBar.every((value, i) => value === statusBar[i])
  ) {
    return last.frame;
  }
  const [key, barStyle, hidden, translucent, backgroundColor] = statusBar;
  // A plain view: the screen never moves out of the keyboard's way, and a keyboard-avoiding view would measure
  // its own box after every mount for nothing.
  const frame = (
    <View style={FILL}>
      {statusBar.length ? (
        <StatusBar
          key={key as string}
          barStyle={barStyle as string | undefined}
          hidden={hidden as boolean}
          translucent={translucent as boolean}
          backgroundColor={backgroundColor as string | undefined}
        />
      ) : null}
      {touchArea}
    </View>
  );
  frames.set(screen, { elements, statusBar, touchArea, frame });
  return frame;
}
