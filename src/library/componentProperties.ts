// The `view runtime props`: what a view receives beside its node's property values, so that it can reach
// its screen, write user input back, register itself and report its layout.
import type { AssetMap, ComponentNode } from '../model/types';
import { isRecord } from '../model/types';

type Updater<S> = (previous: S) => S | null;

/** What the helper needs of the screen that draws the node. */
export interface RuntimePropsScreen<S = Record<string, unknown>> {
  screenProps: {
    isDndEditor?: boolean;
    isCompanion?: boolean;
    assets?: AssetMap;
    bindingManager?: unknown;
    selectedComponentId?: string;
  };
  state: S & { components?: ComponentNode; assets?: AssetMap; isCompanion?: boolean };
  getScreen(): unknown;
  getScreenComponent(): ComponentNode | undefined;
  getMaximumScreenHeight(): number;
  setProp(id: string, property: string, value: unknown, state: S): void;
  setState(updater: Updater<S>, callback?: () => void): void;
  registerComponentWithScreen(id: string, instance: unknown): void;
  getComponentEventListFunction(): unknown;
  receiveCanvasReturnValueMessage(message: unknown): void;
}

export type LayoutCallback = (event: unknown) => void;
export type ReferenceCallback = (instance: unknown) => void;

type RuntimeHandlers = Record<
  | 'getScreen'
  | 'getScreenComponent'
  | 'getMaximumScreenHeight'
  | 'propSetter'
  | 'stateSetter'
  | 'registerComponentWithScreen'
  | 'getComponentEventListFunction'
  | 'receiveCanvasReturnValueMessage',
  (...args: never[]) => unknown
>;

const handlersByScreen = new WeakMap<object, RuntimeHandlers>();

/** The screen's handlers, made once per screen: the same functions in every view's record, on every render. */
function runtimeHandlers<S>(screen: RuntimePropsScreen<S>): RuntimeHandlers {
  let handlers = handlersByScreen.get(screen);
  if (!handlers) {
    handlers = {
      getScreen: () => screen.getScreen(),
      getScreenComponent: () => screen.getScreenComponent(),
      getMaximumScreenHeight: () => screen.getMaximumScreenHeight(),
      propSetter: (id: string, property: string, value: unknown, pending: S) =>
        screen.setProp(id, property, value, pending),
      stateSetter: (updater: Updater<S>, callback?: () => void) => screen.setState(updater, callback),
      registerComponentWithScreen: (id: string, instance: unknown) => screen.registerComponentWithScreen(id, instance),
      getComponentEventListFunction: () => screen.getComponentEventListFunction(),
      receiveCanvasReturnValueMessage: (message: unknown) => screen.receiveCanvasReturnValueMessage(message),
    };
    handlersByScreen.set(screen, handlers);
  }
  return handlers;
}

/**
 * A new properties record for drawing the node: its own values and the runtime props. `selectedComponentId`
 * is handed only while the designer draws the node.
 */
export function assignComponentProperties<S>(
  node: ComponentNode,
  screen: RuntimePropsScreen<S>,
  parentType: string | undefined,
  isDndEditor: boolean,
  onLayout: LayoutCallback | undefined,
  ref?: ReferenceCallback,
): Record<string, unknown> {
  const { screenProps, state } = screen;
  const properties: Record<string, unknown> = {
    ...(isRecord(node.properties) ? node.properties : {}),
    id: node.id,
    type: node.type,
    parentType,
    onLayout,
    ...runtimeHandlers(screen),
    bindingManager: screenProps.bindingManager,
    isDndEditor: !!screenProps.isDndEditor,
    isDndScreen: !!state?.components?.properties?.isSimple,
    isCompanion: state?.isCompanion ?? screenProps.isCompanion,
    assets: state?.assets ?? screenProps.assets,
  };
  if (isDndEditor) properties.selectedComponentId = screenProps.selectedComponentId;
  if (ref) properties.ref = ref;
  else delete properties.ref;
  return properties;
}
