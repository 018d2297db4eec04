import type { OrientationLock, ScreenOrientation } from './index';

// The Screen Orientation API; most desktop browsers reject a lock outside full screen.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function orientationApi(): LockableOrientation | undefined {
  if (typeof screen === 'undefined') return undefined;
  return (screen as unknown as { orientation?: LockableOrientation }).orientation;
}

const WEB_LOCKS: Record<OrientationLock, string> = { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait-primary' };

export const webOrientation: ScreenOrientation = {
  async lockAsync(lock) {
    const api = orientationApi();
    if (!api?.lock) throw new Error('Screen orientation lock is not supported');
    await api.lock(WEB_LOCKS[lock]);
  },
  async unlockAsync() {
    orientationApi()?.unlock?.();
  },
};
