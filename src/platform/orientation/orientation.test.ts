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

  test('a browser without the orientation lock refuses the lock and unlocks quietly', async () => {
    await expect(webOrientation.lockAsync('PORTRAIT_UP')).rejects.toThrow('not supported');
    await expect(webOrientation.unlockAsync()).resolves.toBeUndefined();
  });
});
