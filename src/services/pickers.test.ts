/*
 * Runs the camera, photo library and file picker services against in-memory pickers and
 * permissions, and checks the exact values their callbacks receive. Each test sets the next
 * outcome on the shared picker or permission object, calls a service, then compares the callback's
 * calls and often the requests the picker recorded. An outcome is a result object, or an Error for
 * a picker that fails. Setup builds these objects anew for each test, so neither outcomes nor
 * recorded calls carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setMediaPicker } from '../platform/mediaPicker';
import type { MemoryMediaPicker } from '../platform/mediaPicker/memory';
import { createMemoryMediaPicker } from '../platform/mediaPicker/memory';
import { webMediaPicker } from '../platform/mediaPicker/web';
import { setPermissions } from '../platform/permissions';
import type { MemoryPermissions } from '../platform/permissions/memory';
import { createMemoryPermissions } from '../platform/permissions/memory';
import { webPermissions } from '../platform/permissions/web';
import { setPlatformFlags } from '../platform/platformFlags';
import { Camera, CAMERA_NOT_AVAILABLE, NO_CAMERA_PERMISSION } from './Camera';
import { FilePicker } from './FilePicker';
import { NO_LIBRARY_PERMISSION, PhotoLibrary, PICK_FAILED } from './PhotoLibrary';

let picker: MemoryMediaPicker;
let perms: MemoryPermissions;
let restoreFlags: () => void;
beforeEach(() => {
  picker = createMemoryMediaPicker();
  perms = createMemoryPermissions();
  setMediaPicker(picker);
  setPermissions(perms);
  // Starts each test off iOS, where documents go to the document picker; the returned function is
  // kept for the teardown.
  restoreFlags = setPlatformFlags({ isIos: false });
  // Silences the log and also makes it a spy, which the video test needs for its assertion on
  // console.log.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setMediaPicker(webMediaPicker);
  setPermissions(webPermissions);
  restoreFlags();
  vi.restoreAllMocks();
});

const photo = { uri: 'file:///cache/p.jpg', fileName: 'p.jpg', fileSize: 10, type: 'image/jpeg' };

describe('TakePhoto', () => {
  // The callback values are uri, cancelled and error. A photo gives false in the middle, closing
  // the camera gives true with no error, and a failure leaves the first two null.
  test.each([
    ['a refused permission', () => (perms.answers.camera = 'denied'), [null, null, NO_CAMERA_PERMISSION]],
    ['the user closing the camera', () => {}, [null, true, null]],
    ['a photo', () => (picker.camera = { canceled: false, assets: [photo] }), [photo.uri, false, null]],
    ['a camera that cannot start', () => (picker.camera = new Error('no device')), [null, null, CAMERA_NOT_AVAILABLE]],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    const callback = vi.fn();
    await new Camera({}, {}).TakePhoto(callback);
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([expected]);
  });

  test('a refusal opens nothing and is asked again next time', async () => {
    perms.answers.camera = 'denied';
    const camera = new Camera({}, {});
    await camera.TakePhoto(vi.fn());
    await camera.TakePhoto(vi.fn());
    expect(picker.calls).toEqual([]);
    // Two entries show that the refusal is not remembered: the same camera object asks again on
    // its second call.
    expect(perms.requests).toEqual(['camera', 'camera']);
  });
});

describe('SelectPhoto and SelectVideo', () => {
  test('a refused permission answers its message and opens nothing', async () => {
    perms.answers.mediaLibrary = 'denied';
    const callback = vi.fn();
    await new PhotoLibrary({}, {}).SelectPhoto(callback);
    expect(callback.mock.calls).toEqual([[null, null, NO_LIBRARY_PERMISSION]]);
    expect(picker.calls).toEqual([]);
  });

  test('a pick answers the first item, single selection of the asked kind', async () => {
    // Two assets are offered although one is asked for, to show that the extra one is ignored.
    picker.library = { canceled: false, assets: [photo, { ...photo, uri: 'second' }] };
    const library = new PhotoLibrary({}, {});
    const callback = vi.fn();
    await library.mediaTypes.VIDEO(callback);
    expect(callback.mock.calls).toEqual([[photo.uri, false, undefined]]);
    expect(picker.calls).toEqual([{ picker: 'library', options: { mediaTypes: 'videos', selectionLimit: 1 } }]);
    expect(console.log).toHaveBeenCalledWith('getVideo');
  });

  test('closing the picker and a failing pick', async () => {
    const library = new PhotoLibrary({}, {});
    const closed = vi.fn();
    await library.SelectPhoto(closed);
    // The first pick ran with no outcome set and so counted as closed; from here on the library
    // fails. The text "too big" does not reach the callback, which gets the fixed PICK_FAILED
    // instead.
    picker.library = new Error('too big');
    const failed = vi.fn();
    await library.SelectPhoto(failed);
    expect(closed.mock.calls).toEqual([[null, true, undefined]]);
    expect(failed.mock.calls).toEqual([[null, undefined, PICK_FAILED]]);
  });
});

describe('GetDocument', () => {
  test.each([
    ['image/*', 'image/*'],
    ['*/*', '*/*'],
    ['application/pdf', 'application/pdf'],
    ['image', 'image/*'],
    [undefined, '*/*'],
  ])('%s opens the picker for %s, copied to the cache, one file', async (type, expected) => {
    await new FilePicker({}, {}).GetDocument(type, vi.fn());
    expect(picker.calls).toEqual([
      { picker: 'document', options: { type: expected, copyToCacheDirectory: true, multiple: false } },
    ]);
  });

  test('a picked document, a closed picker and a failure', async () => {
    const files = new FilePicker({}, {});
    // Collects the answers of three calls on one FilePicker in order. Each holds uri, name, type,
    // size, cancelled and error, so closing sets only the fifth value and a failure only the
    // sixth. Unlike a library pick, the failure keeps its own message.
    const answers: unknown[] = [];
    picker.document = {
      canceled: false,
      assets: [{ uri: 'file:///c/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 9 }],
    };
    await files.GetDocument('application/pdf', (...a) => answers.push(a));
    picker.document = { canceled: true, assets: null };
    await files.GetDocument('*/*', (...a) => answers.push(a));
    picker.document = new Error('picker crashed');
    await files.GetDocument('*/*', (...a) => answers.push(a));
    expect(answers).toEqual([
      ['file:///c/a.pdf', 'a.pdf', 'application/pdf', 9, false, null],
      [null, null, null, null, true, null],
      [null, null, null, null, null, 'picker crashed'],
    ]);
  });

  test('on iOS a video goes through the photo library in its current form', async () => {
    // Undoes the setting made in beforeEach before making another. The variable holds one undo
    // function, and afterEach calls only the latest.
    restoreFlags();
    restoreFlags = setPlatformFlags({ isIos: true });
    picker.library = {
      canceled: false,
      assets: [{ uri: 'v.mov', fileName: 'v.mov', fileSize: 5, type: 'video/quicktime' }],
    };
    const callback = vi.fn();
    await new FilePicker({}, {}).GetDocument('video/*', callback);
    expect(picker.calls[0]).toEqual({
      picker: 'library',
      options: { mediaTypes: 'videos', selectionLimit: 1, preferredAssetRepresentationMode: 'current' },
    });
    // The library's asset fields are mapped to the same six values a document gives, so block code
    // sees no difference.
    expect(callback.mock.calls).toEqual([['v.mov', 'v.mov', 'video/quicktime', 5, false, null]]);
    // This route depends on the library permission, and its refusal is reported in the sixth
    // place, where document errors go.
    perms.answers.mediaLibrary = 'denied';
    const refused = vi.fn();
    await new FilePicker({}, {}).GetDocument('video/*', refused);
    expect(refused.mock.calls).toEqual([[null, null, null, null, null, NO_LIBRARY_PERMISSION]]);
  });
});

// The order matters: `first` has to be the bundle of the first Camera.getInstance call in this
// module, because the singleton outlives a single test. The tests above use `new`, which leaves
// the singleton's bundle alone; a getInstance call placed before this one would break the appProps
// check.
test('the singletons keep the bundle of their first request', () => {
  const first = { projectId: 'p1' };
  expect(Camera.getInstance({}, first)).toBe(Camera.getInstance({}, { projectId: 'p2' }));
  expect(Camera.getInstance({}, {}).appProps).toBe(first);
  expect(FilePicker.getInstance({}, first).photoLibrary).toBe(PhotoLibrary.getInstance({}, {}));
});
