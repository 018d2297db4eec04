/*
 * An orientation lock for tests that keeps its calls, the lock held and a failure to throw.
 */
import type { OrientationLock, ScreenOrientation } from './index';

export type OrientationCall = { kind: 'lock'; lock: OrientationLock } | { kind: 'unlock' };

/** Records every call; `failWith` makes the next calls reject, as a device that refuses. */
export class MemoryOrientation implements ScreenOrientation {
  calls: OrientationCall[] = [];
  lock: OrientationLock | null = null;
  failure: unknown = null;

  failWith(error: unknown): void {
    this.failure = error;
  }

  async lockAsync(lock: OrientationLock): Promise<void> {
    this.calls.push({ kind: 'lock', lock });
    // The call is already recorded, but the held lock stays as it was; failures go on until
    // failWith gets null.
    if (this.failure) throw this.failure;
    this.lock = lock;
  }

  async unlockAsync(): Promise<void> {
    this.calls.push({ kind: 'unlock' });
    if (this.failure) throw this.failure;
    this.lock = null;
  }
}
