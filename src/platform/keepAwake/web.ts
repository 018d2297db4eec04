import type { KeepAwake } from './index';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let sentinel: Promise<WakeLockSentinelLike | null> | null = null;

function wakeLock(): WakeLockLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockLike }).wakeLock;
}

// The Screen Wake Lock API where the browser has it; elsewhere the request does nothing.
export const webKeepAwake: KeepAwake = {
  async activate() {
    if (sentinel) return;
    const lock = wakeLock();
    if (!lock) return;
    // A refused request (hidden page, no permission) leaves the screen as the system keeps it.
    sentinel = lock.request('screen').catch(() => null);
    await sentinel;
  },
  async deactivate() {
    const held = sentinel;
    sentinel = null;
    const lock = await held;
    await lock?.release().catch(() => undefined);
  },
};
