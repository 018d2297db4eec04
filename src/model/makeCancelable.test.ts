/*
 * Checks that a wrapped promise follows the given one unless it was cancelled first. Where
 * cancelling must come before the work settles, the test settles the promise by hand; otherwise it
 * starts from one already settled.
 */
import { describe, expect, it } from 'vitest';

import { makeCancelable } from './makeCancelable';

/**
 * The Promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('makeCancelable', () => {
  it('rejects with the cancel marker when cancelled before the work resolves', async () => {
    const d = deferred<number>();
    const c = makeCancelable(d.promise);
    c.cancel();
    d.resolve(1);
    await expect(c.promise).rejects.toEqual({ isCanceled: true });
  });

  it('rejects with the cancel marker, not the error, when cancelled before the work rejects', async () => {
    const d = deferred<number>();
    const c = makeCancelable(d.promise);
    c.cancel();
    // Cancelling twice sets the same flag again and changes nothing.
    c.cancel();
    d.reject(new Error('boom'));
    await expect(c.promise).rejects.toEqual({ isCanceled: true });
  });

  it('keeps the resolved value when cancelled afterwards', async () => {
    const c = makeCancelable(Promise.resolve('kept'));
    await expect(c.promise).resolves.toBe('kept');
    // The wrapper has already resolved, and a settled promise keeps its outcome.
    c.cancel();
    await expect(c.promise).resolves.toBe('kept');
  });

  it('settles as the given promise does when never cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(7)).promise).resolves.toBe(7);
    const err = new Error('same reason');
    await expect(makeCancelable(Promise.reject(err)).promise).rejects.toBe(err);
  });
});
