/*
 * Drives the scanner view through its ref, with an in-memory camera, in-memory permissions and
 * fake timers. A test draws the view, starts a scan, then plays the camera by calling detect or
 * fail on the memory scanner. It reads the outcome from the callback's arguments, the view's
 * isScannerVisible state and scanner.view, which is null while no camera is shown. The callback
 * receives value, type, a cancelled flag and, on failure, a message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setCodeScanner } from '../platform/codeScanner';
import type { MemoryCodeScanner } from '../platform/codeScanner/memory';
import { createMemoryCodeScanner } from '../platform/codeScanner/memory';
import { webCodeScanner } from '../platform/codeScanner/web';
import { setPermissions } from '../platform/permissions';
import type { MemoryPermissions } from '../platform/permissions/memory';
import { createMemoryPermissions } from '../platform/permissions/memory';
import { webPermissions } from '../platform/permissions/web';
import { BarcodeScanner, CAMERA_PERMISSION_REQUIRED, CODE_TYPES } from './BarcodeScanner';
import { getViewClass } from './classes';

const FRONT = { id: 'f', position: 'front' as const };
const BACK = { id: 'b', position: 'back' as const };
/**
 * Both are replaced before each test, so read them inside a test body and not while the tests are
 * being declared.
 */
let scanner: MemoryCodeScanner;
let perms: MemoryPermissions;

beforeEach(() => {
  vi.useFakeTimers();
  // The order matters: an external camera comes first and a second front camera last, so taking
  // simply the first or the last device would fail the tests that expect BACK or FRONT.
  scanner = createMemoryCodeScanner([{ id: 'x', position: 'external' }, BACK, FRONT, { id: 'f2', position: 'front' }]);
  setCodeScanner(scanner);
  perms = createMemoryPermissions();
  setPermissions(perms);
});
// The setters' effect outlasts a test, so the web implementations and the real clock are put back.
afterEach(() => {
  vi.useRealTimers();
  setCodeScanner(webCodeScanner);
  setPermissions(webPermissions);
});

/**
 * Draws the view and returns its instance, so tests can call Scan and ScanCamera directly. The
 * empty async act lets promises started by mounting settle first.
 */
async function drawn(props: Record<string, unknown> = {}) {
  const ref = createRef<BarcodeScanner>();
  render(<BarcodeScanner ref={ref} id="scan" {...props} />);
  await act(async () => {});
  return ref.current!;
}

/**
 * Waits until the scan has been opened or refused, not until a code is found; codes are fed in
 * afterwards. The async act also applies the state changes made after the permission answer.
 */
async function scan(run: () => Promise<void>) {
  await act(async () => {
    await run();
  });
}

test('the class table draws scanner nodes with this view', () => {
  expect(getViewClass('BarcodeScanner')).toBe(BarcodeScanner);
});

test('a scanner that never scanned draws nothing; the first scan opens its modal, which stays drawn after it closes', async () => {
  const view = await drawn();
  // nothing but the test's own container in the page: no modal layer
  expect(document.body.children).toHaveLength(1);
  expect(screen.queryByText('Cancel')).toBeNull();
  await scan(() => view.Scan(vi.fn()));
  // The modal is drawn in a layer of its own beside the test's container, so the body's child
  // count tells whether it exists.
  expect(document.body.children.length).toBeGreaterThan(1);
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(scanner.view?.device).toBe(BACK);
  fireEvent.click(screen.getByText('Cancel'));
  act(() => vi.advanceTimersByTime(1000));
  expect(view.state.isScannerVisible).toBe(false);
  expect(scanner.view).toBeNull();
  // The layer outlives the closing, although the camera view is gone.
  expect(document.body.children.length).toBeGreaterThan(1);
});

describe('scanning', () => {
  test('without WhichCamera the back camera scans every listed code type; a QR code answers its value and type', async () => {
    const view = await drawn();
    const callback = vi.fn();
    await scan(() => view.Scan(callback));
    expect(scanner.view?.device).toBe(BACK);
    expect(scanner.view?.isActive).toBe(true);
    expect(scanner.view?.androidHardwareTexture).toBe(true);
    expect(scanner.view?.codeScanner.codeTypes).toEqual(CODE_TYPES);
    // Two codes arrive in one detection, and only the first is answered, with a single call.
    act(() =>
      scanner.detect([
        { value: 'https://x.test', type: 'qr' },
        { value: 'other', type: 'ean-13' },
      ]),
    );
    expect(callback.mock.calls).toEqual([['https://x.test', 'qr', false]]);
    // The camera stops at the result, while the modal is still open.
    expect(scanner.view?.isActive).toBe(false);
  });

  test('ScanCamera("front") uses the front camera whatever WhichCamera says; WhichCamera "front" does too', async () => {
    const view = await drawn({ WhichCamera: 'back' });
    await scan(() => view.ScanCamera('front', vi.fn()));
    expect(scanner.view?.device).toBe(FRONT);
    // The first view is still mounted, so this also needs scanner.view to follow the view that
    // scanned last.
    const other = await drawn({ WhichCamera: 'front' });
    await scan(() => other.Scan(vi.fn()));
    expect(scanner.view?.device).toBe(FRONT);
  });

  test('a refused or failed permission answers the message at once and shows nothing', async () => {
    const view = await drawn();
    perms.answers.camera = 'denied';
    const refused = vi.fn();
    await scan(() => view.Scan(refused));
    // An Error as the answer makes the permission request itself fail; the caller gets the same
    // message as for a refusal, with the cancelled flag false.
    perms.answers.camera = new Error('broken');
    const failed = vi.fn();
    await scan(() => view.Scan(failed));
    expect(refused.mock.calls).toEqual([[undefined, undefined, false, CAMERA_PERMISSION_REQUIRED]]);
    expect(failed.mock.calls).toEqual([[undefined, undefined, false, CAMERA_PERMISSION_REQUIRED]]);
    expect(scanner.view).toBeNull();
    expect(view.state.isScannerVisible).toBe(false);
  });

  test('after a result the modal stays 1000 ms; the next scan starts scanning 300 ms after it opens', async () => {
    const view = await drawn();
    await scan(() => view.Scan(vi.fn()));
    act(() => scanner.detect([{ value: '4006381333931', type: 'ean-13' }]));
    // 999 ms is the last moment before closing; the single millisecond that follows reaches 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(view.state.isScannerVisible).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(view.state.isScannerVisible).toBe(false);
    const second = vi.fn();
    await scan(() => view.Scan(second));
    expect(scanner.view?.isActive).toBe(false);
    // This code arrives during the 300 ms wait and must be dropped; the final check would
    // otherwise list two calls.
    act(() => scanner.detect([{ value: 'ignored', type: 'qr' }]));
    act(() => vi.advanceTimersByTime(300));
    expect(scanner.view?.isActive).toBe(true);
    // The same value as in the first scan is answered again, so a repeated code is not filtered
    // out between scans.
    act(() => scanner.detect([{ value: '4006381333931', type: 'ean-13' }]));
    expect(second.mock.calls).toEqual([['4006381333931', 'ean-13', false]]);
  });

  test('Cancel answers cancelled and closes 1000 ms later; the latest caller alone hears the result', async () => {
    const view = await drawn();
    const first = vi.fn();
    const latest = vi.fn();
    await scan(() => view.Scan(first));
    // The second call comes before the first is answered and takes over its place; the first
    // callback is never called.
    await scan(() => view.Scan(latest));
    fireEvent.click(screen.getByText('Cancel'));
    expect(latest.mock.calls).toEqual([[undefined, undefined, true]]);
    expect(first).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(view.state.isScannerVisible).toBe(false);
  });

  test('a scan asked within 1000 ms of a result keeps the modal open and hears its own result', async () => {
    const view = await drawn();
    await scan(() => view.Scan(vi.fn()));
    act(() => scanner.detect([{ value: 'first', type: 'qr' }]));
    act(() => vi.advanceTimersByTime(500));
    const second = vi.fn();
    await scan(() => view.Scan(second));
    // 500 + 600 = 1100 ms after the first result, past the moment its closing was due. The modal
    // is still open, so the new scan must have called that closing off.
    act(() => vi.advanceTimersByTime(600));
    expect(view.state.isScannerVisible).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    act(() => scanner.detect([{ value: 'second', type: 'qr' }]));
    expect(second.mock.calls).toEqual([['second', 'qr', false]]);
  });

  // A denied permission is reported with the view's own constant instead of the camera's message;
  // other failures pass their message on unchanged.
  test.each([
    [{ permissionDenied: true, message: 'Permission denied' }, CAMERA_PERMISSION_REQUIRED],
    [
      { permissionDenied: false, message: 'The camera could not be started: no camera' },
      'The camera could not be started: no camera',
    ],
  ])('a camera the view cannot open answers the block and closes the modal', async (failure, text) => {
    const view = await drawn();
    const callback = vi.fn();
    await scan(() => view.Scan(callback));
    act(() => scanner.fail(failure));
    expect(callback.mock.calls).toEqual([[undefined, undefined, false, text]]);
    // No time is advanced before this check: a failure closes the modal at once, unlike a result
    // or Cancel, which leave it open for 1000 ms.
    expect(view.state.isScannerVisible).toBe(false);
    expect(scanner.view).toBeNull();
  });
});
