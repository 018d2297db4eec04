// The contract every view keeps with the runtime: user input goes back into the screen state in one step,
// events are raised by calling the function-valued property of their name, and each asset-backed property
// has one pending cancelable load, so that only the load started last can change the view.
import type { AssetProps, CarriedPicture } from '../library/assets';
import { getAssetPromise } from '../library/assets';
import type { Cancelable } from '../model/makeCancelable';
import { isCanceled, makeCancelable } from '../model/makeCancelable';

type Draft = Record<string, unknown>;

/** The screen members a row-bound control writes through. */
interface RowWritingScreen {
  setDataViewerChildProp(
    componentId: string,
    property: string,
    rowId: unknown,
    dataViewerId: unknown,
    value: unknown,
    draft: Draft,
  ): void;
}

export interface WriteBackProps {
  id: string;
  propSetter: (id: string, property: string, value: unknown, draft: Draft) => void;
  stateSetter: (updater: (previous: Draft) => Draft, afterCallback?: () => void) => void;
  dataViewerRowId?: unknown;
  dataViewerId?: unknown;
  getScreen?: () => unknown;
  screen?: unknown;
  [prop: string]: unknown;
}

export interface WriteBackOptions {
  /** Runs after the commit, such as a text input's `Changes`. */
  afterCallback?: unknown;
  /** Inside a data-viewer row, keep the value as that row's override instead of the component's own. */
  perRowOverride?: boolean;
}

/** Writes one value of the view's node into a shallow copy of the screen state and commits it. */
export function writeBack(
  props: WriteBackProps,
  property: string,
  value: unknown,
  options: WriteBackOptions = {},
): void {
  const afterCallback = typeof options.afterCallback === 'function' ? (options.afterCallback as () => void) : undefined;
  props.stateSetter((previous) => {
    const draft = { ...previous };
    if (options.perRowOverride && props.dataViewerRowId) {
      const screen = (props.getScreen?.() ?? props.screen) as RowWritingScreen;
      screen.setDataViewerChildProp(props.id, property, props.dataViewerRowId, props.dataViewerId, value, draft);
    } else {
      props.propSetter(props.id, property, value, draft);
    }
    return draft;
  }, afterCallback);
}

/** Events that, inside a data-viewer row, also tell the handler which row raised them. */
export const ROW_EVENTS: readonly string[] = [
  'Click',
  'LongClick',
  'TouchDown',
  'TouchUp',
  'ItemClick',
  'ValueChanged',
  'onValueChange',
  'onSlidingComplete',
];

/** Calls the event's handler when the node has one; never waits for it nor looks at what it answers. */
export function raiseEvent(props: Record<string, unknown>, event: string, ...args: unknown[]): void {
  const handler = props[event];
  if (typeof handler !== 'function') return;
  const rowId = props.dataViewerRowId;
  handler(...(rowId && ROW_EVENTS.includes(event) ? [...args, rowId] : args));
}

export type AssetLoad<T> =
  | { status: 'loaded'; value: T }
  | { status: 'failed'; error: unknown }
  | { status: 'canceled' }
  | { status: 'empty' };

/** One pending load per asset-backed property of a view; a new load or `cancelAll` cancels the one before. */
export class AssetHandles {
  private readonly pending = new Map<string, Cancelable<unknown>>();

  /**
   * Resolves the property's asset (and runs `follow` on its address) under a new handle. An empty
   * property starts nothing. The answer says what became of the load; a cancelled one must change nothing.
   */
  async load<T = string | CarriedPicture>(
    property: string,
    props: AssetProps,
    follow?: (address: string | CarriedPicture) => T | Promise<T>,
  ): Promise<AssetLoad<T>> {
    this.cancel(property);
    const value = props?.[property];
    if (value === undefined || value === null || value === '') return { status: 'empty' };
    const work = getAssetPromise(property, props).then((address) => (follow ? follow(address) : (address as T)));
    const handle = makeCancelable(work);
    this.pending.set(property, handle);
    try {
      return { status: 'loaded', value: await handle.promise };
    } catch (error) {
      return isCanceled(error) ? { status: 'canceled' } : { status: 'failed', error };
    } finally {
      if (this.pending.get(property) === handle) this.pending.delete(property);
    }
  }

  cancel(property: string): void {
    this.pending.get(property)?.cancel();
    this.pending.delete(property);
  }

  /** At unmount. */
  cancelAll(): void {
    for (const handle of this.pending.values()) handle.cancel();
    this.pending.clear();
  }
}
