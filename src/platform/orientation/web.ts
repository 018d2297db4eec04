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

function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** The browser's orientation lock: one request per wanted orientation, however often it is asked for. */
export function createWebOrientation(): ScreenOrientation {
  let calls = 0;
  let current: { lock: OrientationLock; request: Promise<void> } | null = null;
  return {
    lockAsync(lock) {
      const api = orientationApi();
      if (!api?.lock) return Promise.resolve();
      // The same lock again: a new request would only cancel the one under way.
      if (current?.lock === lock) return current.request;
      const call = ++calls;
      const request = api.lock(WEB_LOCKS[lock]).catch((error: unknown) => {
        if (current?.request === request) current = null;
        if (CANNOT_LOCK_HERE.has(nameOf(error) as string)) return;
        // A later lock or unlock took this request's place: that one decides.
        if (nameOf(error) === 'AbortError' && call !== calls) return;
        throw error;
      });
      current = { lock, request };
      return request;
    },
    async unlockAsync() {
      calls++;
      current = null;
      orientationApi()?.unlock?.();
    },
  };
}

export const webOrientation: ScreenOrientation = createWebOrientation();
