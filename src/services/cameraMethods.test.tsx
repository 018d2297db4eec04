/*
 * Mounts a screen whose block code stores two services on the screen, then checks what each getter
 * hands out against the real singletons and classes. Block code runs during the render, so the
 * assertions read its results from the captured screen instance. The scanner and the permissions
 * are in-memory platform versions, put in place before the test and replaced by the web ones after
 * it, which lets the test raise a detection itself.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { fakeNavigation, node } from '../../test/screenFixtures';
import type * as Registry from '../model/registry';
import { setCodeScanner } from '../platform/codeScanner';
import type { MemoryCodeScanner } from '../platform/codeScanner/memory';
import { createMemoryCodeScanner } from '../platform/codeScanner/memory';
import { webCodeScanner } from '../platform/codeScanner/web';
import { setPermissions } from '../platform/permissions';
import { createMemoryPermissions } from '../platform/permissions/memory';
import { webPermissions } from '../platform/permissions/web';
import type { Screen } from '../runtime/screen/Screen';
import { makeScreen } from '../runtime/screen/Screen';
import { BarcodeScanner } from '../views/BarcodeScanner';
import { Camera } from './Camera';
import { FilePicker } from './FilePicker';
import { ImageRecognizer } from './ImageRecognizer';
import { PhotoLibrary } from './PhotoLibrary';

// The mock is hoisted above the imports, so the fixture table is imported inside the factory.
// Spreading the rebuilt registry last lets its entries replace the originals of the same name.
vi.mock('../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

let scanner: MemoryCodeScanner;
beforeEach(() => {
  scanner = createMemoryCodeScanner([{ id: 'b', position: 'back' }]);
  setCodeScanner(scanner);
  setPermissions(createMemoryPermissions());
});
afterEach(() => {
  setCodeScanner(webCodeScanner);
  setPermissions(webPermissions);
});

const SCAN_CODE = `
  var screen = this;
  screen.camera = this.getCamera();
  screen.recognizer = this.getImageRecognizer();
`;

test('block code reaches the screen own scanner view, no recorder, and the camera singleton', async () => {
  const screenNode = node('s1', 'Screen', { reactType: 'ViewWithProps' });
  const screenProps = { components: node('nav', 'Stack Navigator', { children: [screenNode] }) };
  const ScreenClass = makeScreen('s1', { ...screenProps, blockly: { s1: { code: SCAN_CODE } } });
  let instance: (Screen & Record<string, any>) | undefined;
  // React calls the ref with null on unmount; the fallback keeps the last real instance.
  render(<ScreenClass navigation={fakeNavigation() as never} ref={(s: Screen | null) => (instance = s ?? instance)} />);
  await act(async () => {});
  const screen = instance!;
  const view = screen.getBarcodeScanner();
  expect(view).toBeInstanceOf(BarcodeScanner);
  expect(screen.getVideoRecorder()).toBeUndefined();
  // Identity is compared, so the empty bundle given here plays no part: the existing camera comes
  // back.
  expect(screen.camera).toBe(Camera.getInstance({}, {}));
  expect(screen.recognizer).toBeInstanceOf(ImageRecognizer);
  expect(screen.getPhotoLibrary()).toBe(PhotoLibrary.getInstance({}, {}));
  expect(screen.getFilePicker()).toBe(FilePicker.getInstance({}, {}));
  const callback = vi.fn();
  // The scan has to be under way before a code is detected, hence the await.
  await act(async () => {
    await view.Scan(callback);
  });
  act(() => scanner.detect([{ value: 'ABC-123', type: 'code-128' }]));
  expect(callback).toHaveBeenCalledWith('ABC-123', 'code-128', false);
});
