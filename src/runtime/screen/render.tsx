// How a screen draws its tree: the tree to draw (designer copy, device-pinned children left to the screen
// view's fixed layer, or the committed tree), one element per node through an element generator with the
// view class that `classes` names, a status bar while focused, and a touch area that dismisses the keyboard.
import cloneDeep from 'lodash/cloneDeep';
import React from 'react';
import { Keyboard, KeyboardAvoidingView, TouchableWithoutFeedback, View } from 'react-native';

import { assignComponentProperties } from '../../library/componentProperties';
import { copyWithValidators, createReactElement, getComponentById, getChildren } from '../../library/ComponentUtils';
import { POSITION } from '../../library/constants';
import { isVLTComponentContainer } from '../../model/registry';
import type { ComponentNode } from '../../model/types';
import { isRecord, MODULE_TYPE_PREFIX } from '../../model/types';
import { StatusBar } from '../../platform/statusBar/StatusBar';
import type { ViewClass } from '../../views/classes';
import { canvasChildClass } from '../../views/canvas/canvasChild';
import { classes } from '../../views/classes';
import type { ElementGenerator } from '../elementGenerator';
import { defaultReactComponentGenerator } from '../elementGenerator';
import { ViewWithProps } from '../ViewWithProps';
import { layoutCallbackFor } from './measuring';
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
function withoutDevicePinned(node: ComponentNode): ComponentNode {
  const children = getChildren(node)
    .filter((child) => properties(child).Position !== POSITION.RELATIVE_TO_DEVICE)
    .map(withoutDevicePinned);
  return { ...node, children };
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

export function renderScreen(screen: Screen): React.ReactElement {
  const { screenProps, state } = screen;
  const root = state.components;
  const rootProps = properties(root);
  const dndDesigner = !!screenProps.isDndEditor && !!rootProps.isSimple;

  const elements = createReactElement<React.ReactNode>(treeToDraw(screen), (node, childElements, parentType, flag) => {
    const key = node.reactType ?? node.type;
    // Canvas children are handed to their canvas as elements that carry their properties.
    const viewClass = typeof key === 'string' ? (viewClassForKey(key) ?? canvasChildClass(node.type)) : undefined;
    // A type without a view class draws nothing.
    if (!viewClass) return null;
    const nodeProps = assignComponentProperties(
      node,
      screen,
      parentType,
      dndDesigner,
      layoutCallbackFor(screen, node.id),
      referenceCallbackFor(screen, node.id),
    );
    const generate = generatorFor(screen, node, parentType, dndDesigner, flag);
    return generate(viewClass, nodeProps, childElements, screen.screenId);
  });

  const showStatusBar = !!state.isScreenFocused || !!screenProps.isDndEditor;
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} enabled={false}>
      {showStatusBar ? (
        <StatusBar
          key={String(rootProps.id ?? root?.id)}
          barStyle={rootProps.StatusBarStyle as string | undefined}
          hidden={!rootProps.ShowStatusBar}
          translucent={!screenProps.hasHeaderShown && !!rootProps.TranslucentStatusBar}
          backgroundColor={rootProps.StatusBarColor as string | undefined}
        />
      ) : null}
      <TouchableWithoutFeedback key="screenElements" onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={{ flex: 1 }}>{elements}</View>
      </TouchableWithoutFeedback>
    </KeyboardAvoidingView>
  );
}
