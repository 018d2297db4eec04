// One pending load per asset-backed property of a view: a new load or the view's unmount cancels the
// older one, so only the load started last may change the view.
import type { AssetProps } from '../library/assets';
import { getAssetPromise, loadAndGetFontName } from '../library/assets';
import type { Cancelable } from '../model/makeCancelable';
import { isCanceled, makeCancelable } from '../model/makeCancelable';

export class AssetHandles {
  private readonly pending = new Map<string, Cancelable<unknown>>();

  /** Cancels the property's pending load and answers the new one, which rejects as cancelled when superseded. */
  start<T>(property: string, load: Promise<T>): Promise<T> {
    this.cancel(property);
    const handle = makeCancelable(load);
    this.pending.set(property, handle);
    return handle.promise;
  }

  cancel(property: string): void {
    this.pending.get(property)?.cancel();
    this.pending.delete(property);
  }

  cancelAll(): void {
    for (const property of [...this.pending.keys()]) this.cancel(property);
  }
}

/**
 * Loads the `CustomFont` file of the props and hands on its family; a failed load hands on none, a
 * superseded one nothing at all. An empty `CustomFont` starts no load. Resolves when the load is over.
 */
export function loadCustomFont(
  handles: AssetHandles,
  props: AssetProps,
  onFamily: (family: string | undefined) => void,
): Promise<void> {
  const fileName = props.CustomFont;
  if (typeof fileName !== 'string' || fileName === '') return Promise.resolve();
  return handles.start('CustomFont', loadAndGetFontName(getAssetPromise('CustomFont', props), fileName)).then(
    (family) => onFamily(family),
    (reason) => {
      if (!isCanceled(reason)) onFamily(undefined);
    },
  );
}

/**
 * Resolves the `File` asset of the props and hands on its address; a failed load hands on the empty
 * address, a superseded one nothing at all. An empty `File` hands on the empty address at once.
 */
export function loadFileAddress(
  handles: AssetHandles,
  props: AssetProps,
  onAddress: (address: string) => void,
): Promise<void> {
  const fileName = props.File;
  if (typeof fileName !== 'string' || fileName === '') {
    handles.cancel('File');
    onAddress('');
    return Promise.resolve();
  }
  return handles.start('File', getAssetPromise('File', props)).then(
    (address) => onAddress(typeof address === 'string' ? address : ''),
    (reason) => {
      if (!isCanceled(reason)) onAddress('');
    },
  );
}
