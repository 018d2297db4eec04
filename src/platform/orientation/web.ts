import type { OrientationLock, ScreenOrientation } from './index';

// The Screen Orientation API. Desktop browsers have no lock, and phone browsers lock only in full screen.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientationApi(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return (screen as unknown as { orientation?: LockableOrientation }).orientation;
}

const WEB_LOCKS: Record<OrientationLock, string> = { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait-primary' };

// What a browser answers when this page cannot hold a lock at all (no lock here, or not in full screen):
// the page is then turned by its user, as any web page, and there is nothing to report.
const CANNOT_LOCK_HERE = new Set(['NotSupportedError', 'SecurityError']);

function cannotLockHere(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && CANNOT_LOCK_HERE.has((error as { name?: unknown }).name as string)
  );
}

export const webOrientation: ScreenOrientation = {
  async lockAsync(lock) {
    const api = orientationApi();
    if (!api?.lock) return;
    try {
      await api.lock(WEB_LOCKS[lock]);
    } catch (error) {
      if (!cannotLockHere(error)) throw error;
    }
  },
  async unlockAsync() {
    orientationApi()?.unlock?.();
  },
};
