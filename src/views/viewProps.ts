// What a view receives beside its node's property values, and the few screen members views call.
import type { ComponentNode } from '../model/types';

export type ScreenState = Record<string, unknown>;
export type PropSetter = (id: string, property: string, value: unknown, draft: ScreenState) => void;
export type StateSetter = (updater: (previous: ScreenState) => ScreenState, after?: () => void) => void;
export type Style = Record<string, unknown>;

export interface ScaleFactors {
  widthScaleFactor: number;
  heightScaleFactor: number;
}

/**
 * What the screen tells a view of its surroundings beside its own node: what its enclosing nodes decide
 * for it. Views read this (and `scaleFactors`) rather than the screen's tree, so a reused element is
 * never stale.
 */
export interface LayoutContext {
  parentLayoutDirection: unknown;
  /** The node or one enclosing it floats in place. */
  floatsInPlace: boolean;
  moduleWidthScaleFactor: number;
  moduleHeightScaleFactor: number;
}

/** The members of the running screen that views call. */
export interface ViewScreen {
  getScreenComponent(): ComponentNode;
  getHeightWidthScaleFactors?(screenNode: ComponentNode): ScaleFactors;
  navigate?(id: unknown): void;
  setDataViewerChildProp?(
    id: string,
    property: string,
    rowId: string,
    dataViewerId: string,
    value: unknown,
    draft: ScreenState,
  ): void;
}

export interface ViewRuntimeProps {
  id?: string;
  type?: string;
  style?: Style;
  onLayout?: (event: unknown) => void;
  getScreen?: () => ViewScreen;
  /** Where `getScreen` is absent, some views are handed the screen itself. */
  screen?: ViewScreen;
  getScreenComponent?: () => ComponentNode;
  propSetter?: PropSetter;
  stateSetter?: StateSetter;
  isDndScreen?: boolean;
  isDndEditor?: boolean;
  dataViewerRowId?: string;
  dataViewerId?: string;
  parentType?: string;
  scaleFactors?: ScaleFactors;
  layoutContext?: LayoutContext;
  children?: React.ReactNode;
  [property: string]: unknown;
}

export function screenOf(props: ViewRuntimeProps): ViewScreen | undefined {
  return typeof props.getScreen === 'function' ? props.getScreen() : props.screen;
}

/** Calls the event property of that name when the generated code put a handler there; never waits. */
export function raiseEvent(props: ViewRuntimeProps, event: string, ...args: unknown[]): void {
  const handler = props[event];
  if (typeof handler === 'function') handler(...args);
}

export interface WriteBackOptions {
  /** Runs after the commit, for events that must see the written value. */
  after?: () => void;
  /** Inside a data-viewer row, keep the value as that row's override instead of writing the template node. */
  perRow?: boolean;
}

/** Writes one property of the view's node into the screen state in one step. */
export function writeBack(
  props: ViewRuntimeProps,
  property: string,
  value: unknown,
  { after, perRow = false }: WriteBackOptions = {},
): void {
  props.stateSetter?.((previous) => {
    const draft = { ...previous };
    const { id, dataViewerRowId, dataViewerId } = props;
    const screen = perRow && dataViewerRowId ? screenOf(props) : undefined;
    if (screen?.setDataViewerChildProp) {
      screen.setDataViewerChildProp(
        id as string,
        property,
        dataViewerRowId as string,
        dataViewerId as string,
        value,
        draft,
      );
    } else {
      props.propSetter?.(id as string, property, value, draft);
    }
    return draft;
  }, after);
}

/** A shallow copy of a style to draw with; a missing style gives an empty one. */
export function styleCopy(style: unknown): Style {
  return style && typeof style === 'object' ? { ...(style as Style) } : {};
}
