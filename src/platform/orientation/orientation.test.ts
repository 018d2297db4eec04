import { afterEach, describe, expect, test } from 'vitest';

import { screenOrientation, setScreenOrientation } from './index';
import { MemoryOrientation } from './memory';
import { webOrientation } from './web';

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
    const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
    afterEach(() => {
      if (original) Object.defineProperty(screen, 'orientation', original);
      else delete (screen as unknown as { orientation?: unknown }).orientation;
    });
    function browserOrientation(lock?: (orientation: string) => Promise<void>) {
      const locks: string[] = [];
      const api = lock ? { lock: (o: string) => (locks.push(o), lock(o)), unlock: () => {} } : {};
      Object.defineProperty(screen, 'orientation', { configurable: true, value: api });
      return locks;
    }
    const refusal = (name: string) => () => Promise.reject(new DOMException('no lock here', name));

    test('a lock the browser grants is asked for with the web name of the orientation', async () => {
      const locks = browserOrientation(() => Promise.resolve());
      await webOrientation.lockAsync('PORTRAIT_UP');
      await webOrientation.lockAsync('LANDSCAPE');
      expect(locks).toEqual(['portrait-primary', 'landscape']);
    });

    test.each([
      ['has no orientation lock', undefined],
      ['has no lock on this device', refusal('NotSupportedError')],
      ['locks only in full screen', refusal('SecurityError')],
    ])('a browser that %s leaves the page as it is, without a failure', async (_name, lock) => {
      browserOrientation(lock);
      await expect(webOrientation.lockAsync('PORTRAIT_UP')).resolves.toBeUndefined();
      await expect(webOrientation.unlockAsync()).resolves.toBeUndefined();
    });

    test('any other failure of a lock is passed on', async () => {
      browserOrientation(refusal('AbortError'));
      await expect(webOrientation.lockAsync('LANDSCAPE')).rejects.toThrow('no lock here');
    });
  });
});
