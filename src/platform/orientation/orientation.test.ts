/*
 * Tests the forwarding instance with the memory implementation, then the browser lock against fake
 * screen.orientation objects. One fake answers each lock with a given result; the other leaves a
 * request pending until the next lock or unlock cancels it, which lets the tests tell an expected
 * cancellation from an unexpected one. The browser tests each create their own orientation object,
 * so no held lock or call count carries over.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { screenOrientation, setScreenOrientation } from './index';
import { MemoryOrientation } from './memory';
import { createWebOrientation, webOrientation } from './web';

// The chosen implementation is module state and would outlast the test.
afterEach(() => setScreenOrientation(webOrientation));

describe('screen orientation', () => {
  test('the program instance forwards to the implementation chosen last', async () => {
    const memory = new MemoryOrientation();
    setScreenOrientation(memory);
    await screenOrientation.lockAsync('LANDSCAPE');
    expect(memory.lock).toBe('LANDSCAPE');
    await screenOrientation.unlockAsync();
    expect(memory.calls).toEqual([{ kind: 'lock', lock: 'LANDSCAPE' }, { kind: 'unlock' }]);
    expect(memory.lock).toBeNull();
  });

  describe('in a browser', () => {
    // Where screen has no own orientation property, this is undefined and the cleanup deletes the
    // fake instead of restoring one.
    const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
    afterEach(() => {
      if (original) Object.defineProperty(screen, 'orientation', original);
      else delete (screen as unknown as { orientation?: unknown }).orientation;
    });
    function browserOrientation(lock?: (orientation: string) => Promise<void>) {
      const locks: string[] = [];
      // The name is recorded before the answer, so refused requests appear too; without a lock
      // function the object is empty, as in a browser that cannot lock.
      const api = lock ? { lock: (o: string) => (locks.push(o), lock(o)), unlock: () => {} } : {};
      Object.defineProperty(screen, 'orientation', { configurable: true, value: api });
      return locks;
    }
    /** A browser whose lock requests wait until the next request (or unlock) cancels them. */
    function cancellingBrowser() {
      let cancel: (() => void) | null = null;
      const cancelPending = () => {
        cancel?.();
        cancel = null;
      };
      const locks: string[] = [];
      const api = {
        lock: (o: string) => {
          cancelPending();
          locks.push(o);
          return new Promise<void>((_resolve, reject) => {
            cancel = () => reject(new DOMException('canceled this call', 'AbortError'));
          });
        },
        unlock: cancelPending,
      };
      Object.defineProperty(screen, 'orientation', { configurable: true, value: api });
      return { locks, cancelPending };
    }
    // The rejected promise is made only when lock is called, so none sits unhandled while the
    // table of cases is built.
    const refusal = (name: string) => () => Promise.reject(new DOMException('no lock here', name));

    test('a lock the browser grants is asked for with the web name of the orientation', async () => {
      const locks = browserOrientation(() => Promise.resolve());
      const orientation = createWebOrientation();
      await orientation.lockAsync('PORTRAIT_UP');
      await orientation.lockAsync('LANDSCAPE');
      expect(locks).toEqual(['portrait-primary', 'landscape']);
    });

    test.each([
      ['has no orientation lock', undefined],
      ['has no lock on this device', refusal('NotSupportedError')],
      ['locks only in full screen', refusal('SecurityError')],
    ])('a browser that %s leaves the page as it is, without a failure', async (_name, lock) => {
      browserOrientation(lock);
      const orientation = createWebOrientation();
      await expect(orientation.lockAsync('PORTRAIT_UP')).resolves.toBeUndefined();
      await expect(orientation.unlockAsync()).resolves.toBeUndefined();
    });

    test('asking again for the lock under way makes no new request, which would cancel it', async () => {
      const { locks } = cancellingBrowser();
      const orientation = createWebOrientation();
      const first = orientation.lockAsync('PORTRAIT_UP');
      const again = orientation.lockAsync('PORTRAIT_UP');
      expect(again).toBe(first);
      expect(locks).toEqual(['portrait-primary']);
    });

    test('a lock that a later lock or an unlock cancels ends without a failure', async () => {
      const { locks } = cancellingBrowser();
      const orientation = createWebOrientation();
      const portrait = orientation.lockAsync('PORTRAIT_UP');
      // This raises the call count from 1 to 2, so the portrait request sees that a later call
      // replaced it and swallows its AbortError.
      void orientation.lockAsync('LANDSCAPE');
      await expect(portrait).resolves.toBeUndefined();
      // Landscape is still the current lock, so this joins the pending request and adds no third
      // entry to locks.
      const landscape = orientation.lockAsync('LANDSCAPE');
      await orientation.unlockAsync();
      await expect(landscape).resolves.toBeUndefined();
      expect(locks).toEqual(['portrait-primary', 'landscape']);
    });

    test('a lock cancelled by nothing the program asked for is a failure', async () => {
      const { cancelPending } = cancellingBrowser();
      const lock = createWebOrientation().lockAsync('PORTRAIT_UP');
      // The browser side cancels without a lockAsync or unlockAsync call, so the call count still
      // matches and the error is thrown.
      cancelPending();
      await expect(lock).rejects.toThrow('canceled this call');
    });

    test('any other failure of a lock is passed on', async () => {
      browserOrientation(refusal('InvalidStateError'));
      await expect(createWebOrientation().lockAsync('LANDSCAPE')).rejects.toThrow('no lock here');
    });
  });
});
