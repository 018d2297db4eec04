/**
 * Puts a flag between a promise and its consumer: cancelling changes the outcome reported, not the
 * work, and a guard tells that rejection from a real failure.
 */
export interface Canceled {
  isCanceled: true;
}

export interface Cancelable<T> {
  promise: Promise<T>;
  cancel: () => void;
}

/** Wraps work that may outlive its owner; after `cancel` it rejects with `{isCanceled: true}`. */
export function makeCancelable<T>(promise: Promise<T>): Cancelable<T> {
  let canceled = false;
  const wrapped = new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => (canceled ? reject({ isCanceled: true }) : resolve(value)),
      (reason) => (canceled ? reject({ isCanceled: true }) : reject(reason)),
    );
  });
  return {
    promise: wrapped,
    cancel() {
      // The flag is read only when the given promise settles, so the wrapper stays pending until
      // then.
      canceled = true;
    },
  };
}

export function isCanceled(reason: unknown): reason is Canceled {
  return typeof reason === 'object' && reason !== null && (reason as Canceled).isCanceled === true;
}
