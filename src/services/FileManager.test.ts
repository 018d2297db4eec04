/*
 * Exercises downloading, listing, renaming and deleting against a local HTTP server and an
 * in-memory file system, so both ends of a transfer can be inspected. Most cases go through the
 * block-facing methods, called with a screen as `this`; some call the manager directly. URLs under
 * "/hold/" get their headers at once but no body until the test ends the stored response, which
 * makes the order of concurrent downloads controllable. The slot count, the queue and the active
 * file system are shared state, so they are set afresh before each test, while a test that holds
 * responses clears them itself.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import type { LocalServer } from '../../test/httpServer';
import { startLocalServer } from '../../test/httpServer';
import type { MemoryFileSystem } from '../platform/fileSystem/memory';
import { createMemoryFileSystem } from '../platform/fileSystem/memory';
import { setFileSystem } from '../platform/fileSystem';
import { createWebFileSystem } from '../platform/fileSystem/web';
import { downloadMethods } from './downloadMethods';
import {
  ERROR_DELETING_FILE,
  ERROR_DOWNLOADING_FILE,
  ERROR_RENAMING_FILE,
  FILE_ALREADY_EXIST_IN_ASSETS,
  FILE_ALREADY_EXIST_IN_DOWNLOADS,
  FILE_DOES_NOT_EXIST,
  FILE_TYPE_MISMATCH,
  FileManager,
  INVALID_NEW_NAME,
} from './FileManager';

/**
 * Eight bytes; the hold route announces this length, so a held response must later be ended with
 * exactly this buffer.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
/**
 * Open responses by URL. An entry means that the request has reached the server, which is how the
 * tests see that a download has started.
 */
const held = new Map<string, ServerResponse>();
let server: LocalServer;
let files: MemoryFileSystem;

beforeAll(async () => {
  server = await startLocalServer((request, _body, response) => {
    const url = request.url ?? '';
    if (url.startsWith('/hold/')) {
      // The headers announce the full length while the body is withheld, so the download stays
      // unfinished and keeps its slot.
      response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(PNG.length) });
      held.set(url, response);
      return;
    }
    if (url === '/a.png' || url === '/b.png') {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(PNG);
    } else if (url === '/doc.pdf') {
      response.writeHead(200, { 'content-type': 'application/pdf' });
      response.end('%PDF-1.4');
    } else if (url === '/page.png') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      // The URL ends in .png but the content type is HTML, so the extension check passes and only
      // the check of the response headers can refuse it.
      response.end('<html>not a picture</html>'.repeat(50));
    } else if (url === '/untyped.png') {
      response.writeHead(200);
      response.end(PNG);
    } else {
      // The type matches a .png name, so the status alone makes this response a failure.
      response.writeHead(404, { 'Content-Type': 'image/png' });
      response.end('missing');
    }
  });
});
afterAll(() => server.close());

beforeEach(() => {
  files = createMemoryFileSystem('/docs');
  setFileSystem(files);
  // Both fields are static and outlive a test; a slot or queue entry left by one test would change
  // how many downloads the next can start.
  FileManager.concurrentSlotsAvailable = 2;
  FileManager.queue = [];
});
afterEach(() => setFileSystem(createWebFileSystem()));

/**
 * The project id decides the folder, here /docs/p1/. Assets are matched by their `name`, so
 * "logo.png" is taken and the key "k" plays no part.
 */
const screen = { screenProps: { projectId: 'p1', assets: { k: { name: 'logo.png' } } } };
const at = (path: string) => `${server.origin}${path}`;

/**
 * Settles on the first callback and ignores later ones, so a test that counts callbacks has to
 * pass its own mock instead.
 */
function advanced(url: string, filename: string) {
  return new Promise<{ result: [string | null, string | null]; progress: number[] }>((resolve) => {
    const progress: number[] = [];
    downloadMethods.downloadFileAdvanced.call(
      screen,
      url,
      filename,
      (name, error) => resolve({ result: [name, error], progress }),
      (percent) => progress.push(percent),
    );
  });
}

describe('plain downloads', () => {
  test('a file lands in the project folder under its name', async () => {
    await expect(downloadMethods.downloadFile.call(screen, at('/a.png'), 'pic.png')).resolves.toBe('pic.png');
    expect(Buffer.from(files.files.get('/docs/p1/pic.png')!)).toEqual(PNG);
    await expect(FileManager.getDownloadedFileUriIfExist('pic.png', 'p1')).resolves.toBe('file:///docs/p1/pic.png');
  });

  test.each([
    ['an extension mismatch', '/a.png', 'pic.jpg'],
    ['an asset name', '/a.png', 'logo.png'],
    ['a name with "/"', '/a.png', 'x/pic.png'],
    ['a status other than 200', '/gone.png', 'gone.png'],
  ])('%s gives null', async (_case, path, name) => {
    await expect(downloadMethods.downloadFile.call(screen, at(path), name)).resolves.toBeNull();
    // The first three rows are refused before any transfer, so they leave nothing. The 404 row
    // does run one, and its response body is written under the requested name, hence one file.
    expect([...files.files.keys()].filter((p) => p.endsWith(name))).toHaveLength(path === '/gone.png' ? 1 : 0);
  });

  test('a wrong content type stops the transfer, removes the file and gives null', async () => {
    // The stopped transfer is turned into an exception inside downloadFile, which logs it before
    // answering null.
    expectConsole('error', /Error downloading file/);
    await expect(downloadMethods.downloadFile.call(screen, at('/page.png'), 'page.png')).resolves.toBeNull();
    expect(files.files.has('/docs/p1/page.png')).toBe(false);
  });
});

describe('callback downloads', () => {
  test('a completed download reports 100, then the name', async () => {
    const { result, progress } = await advanced(at('/a.png'), 'a.png');
    expect(result).toEqual(['a.png', null]);
    expect(progress.at(-1)).toBe(100);
  });

  test('an extension mismatch answers at once and takes no slot', async () => {
    const { result } = await advanced(at('/photo.jpeg'), 'photo.png');
    expect(result).toEqual([null, FILE_TYPE_MISMATCH]);
    expect(FileManager.concurrentSlotsAvailable).toBe(2);
    // The free slot count alone could also mean a slot taken and given back; the absence of a
    // request shows that the refusal came before any transfer.
    expect(server.requests.some((r) => r.url === '/photo.jpeg')).toBe(false);
  });

  test('a wrong content type is reported exactly once and leaves no partial file', async () => {
    const callback = vi.fn();
    downloadMethods.downloadFileAdvanced.call(screen, at('/page.png'), 'page.png', callback, vi.fn());
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // Leaves time for a second, late callback, such as one from the aborted transfer, to show up
    // before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callback.mock.calls).toEqual([[null, FILE_TYPE_MISMATCH]]);
    expect(files.files.has('/docs/p1/page.png')).toBe(false);
    expect(FileManager.concurrentSlotsAvailable).toBe(2);
  });

  // Each row gets past the extension check and fails at a later step: the final status, the
  // missing content type, the rule against "/" in names, and the asset lookup.
  test.each([
    ['status 404', '/missing.png', 'missing.png', ERROR_DOWNLOADING_FILE],
    ['no content type', '/untyped.png', 'untyped.png', FILE_TYPE_MISMATCH],
    ['a name with "/"', '/a.png', '../a.png', ERROR_DOWNLOADING_FILE],
    ['the name of an asset', '/a.png', 'logo.png', FILE_ALREADY_EXIST_IN_ASSETS],
  ])('%s answers its message', async (_case, path, name, message) => {
    const { result } = await advanced(at(path), name);
    expect(result).toEqual([null, message]);
  });

  test('a refused peer is a download error with its console line', async () => {
    expectConsole('error', /Error downloading file:/);
    // The extension matches, so the attempt gets as far as the connection, which is refused; the
    // rejection is logged and becomes the general download error.
    const { result } = await advanced('http://127.0.0.1:1/x.png', 'x.png');
    expect(result).toEqual([null, ERROR_DOWNLOADING_FILE]);
  });

  test('three at once: two run, the third starts when one ends, however it ended', async () => {
    const results: unknown[] = [];
    for (const n of [1, 2, 3]) {
      downloadMethods.downloadFileAdvanced.call(
        screen,
        at(`/hold/${n}.png`),
        n === 1 ? 'logo.png' : `${n}.png`,
        (...args) => results.push([n, ...args]),
        () => {},
      );
    }
    // The first is refused for its asset name after taking its slot, which then serves the third.
    await vi.waitFor(() => expect([...held.keys()].sort()).toEqual(['/hold/2.png', '/hold/3.png']));
    // Downloads 2 and 3 are still held, so the only answer so far is the refusal of the first.
    expect(results).toEqual([[1, null, FILE_ALREADY_EXIST_IN_ASSETS]]);
    for (const response of held.values()) response.end(PNG);
    await vi.waitFor(() => expect(results).toHaveLength(3));
    // Every way of ending must give its slot back, the refusal included; a lost one would leave 1
    // here.
    expect(FileManager.concurrentSlotsAvailable).toBe(2);
    // The map is shared by the tests of this file, and the next one counts its entries from zero.
    held.clear();
  });

  test('a queued download waits for a running one to end', async () => {
    const done: string[] = [];
    for (const n of [4, 5, 6]) {
      downloadMethods.downloadFileAdvanced.call(
        screen,
        at(`/hold/${n}.png`),
        `${n}.png`,
        (name) => done.push(name!),
        () => {},
      );
    }
    // Downloads 4 and 5 occupy both slots, so 6 has to sit in the queue.
    await vi.waitFor(() => expect(held.size).toBe(2));
    // Gives a wrongly started third request time to arrive; without the pause the next check could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(held.has('/hold/6.png')).toBe(false);
    held.get('/hold/4.png')!.end(PNG);
    await vi.waitFor(() => expect(held.has('/hold/6.png')).toBe(true));
    held.get('/hold/5.png')!.end(PNG);
    held.get('/hold/6.png')!.end(PNG);
    // Downloads 5 and 6 run side by side and may finish in either order, so the names are sorted
    // before comparing.
    await vi.waitFor(() => expect(done.sort()).toEqual(['4.png', '5.png', '6.png']));
    held.clear();
  });

  // The queued entry must carry its own screen's bundle. Download 9 belongs to pb but is started
  // by the end of a pa download, and still has to land in /docs/pb/.
  test('queued downloads of two projects each land in their own folder', async () => {
    const projectA = { screenProps: { projectId: 'pa' } };
    const projectB = { screenProps: { projectId: 'pb' } };
    const done: string[] = [];
    const start = (project: typeof projectA, n: number) =>
      downloadMethods.downloadFileAdvanced.call(
        project,
        at(`/hold/${n}.png`),
        `${n}.png`,
        (name) => done.push(name!),
        () => {},
      );
    start(projectA, 7);
    start(projectA, 8);
    start(projectB, 9);
    await vi.waitFor(() => expect(held.size).toBe(2));
    held.get('/hold/7.png')!.end(PNG);
    await vi.waitFor(() => expect(held.has('/hold/9.png')).toBe(true));
    held.get('/hold/8.png')!.end(PNG);
    held.get('/hold/9.png')!.end(PNG);
    await vi.waitFor(() => expect(done).toHaveLength(3));
    expect([...files.files.keys()].sort()).toEqual(['/docs/pa/7.png', '/docs/pa/8.png', '/docs/pb/9.png']);
    held.clear();
  });
});

describe('listing, renaming, deleting', () => {
  // Every test in this group starts with a.png and doc.pdf in project p1, on the fresh file system
  // made by the outer hook.
  beforeEach(async () => {
    await downloadMethods.downloadFile.call(screen, at('/a.png'), 'a.png');
    await downloadMethods.downloadFile.call(screen, at('/doc.pdf'), 'doc.pdf');
  });

  test.each([
    ['image', ['a.png']],
    ['image/png', ['a.png']],
    ['*/*', ['a.png', 'doc.pdf']],
    ['application/pdf', ['doc.pdf']],
    ['video', []],
  ])('listing with %s', async (type, expected) => {
    await expect(downloadMethods.getDownloadedFiles.call(screen, type)).resolves.toEqual(expected);
    const callback = vi.fn();
    downloadMethods.getDownloadedFilesAdvanced.call(screen, type, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(expected, null));
  });

  test('another project sees none of them', async () => {
    const other = { screenProps: { projectId: 'p2' } };
    await expect(downloadMethods.getDownloadedFiles.call(other, '*/*')).resolves.toEqual([]);
    await expect(downloadMethods.downloadedFileExist.call(other, 'a.png')).resolves.toBe(false);
  });

  // The checks run in a fixed order and the first failure answers. 252 characters plus ".png" make
  // 256, one over the limit. "a.pdf" does not exist, yet the taken target "doc.pdf" is reported
  // first. "../p1/a.png" would lead to an existing file, but a name with "/" counts as missing.
  test.each([
    ['a name with "?"', 'a.png', 'b?.png', INVALID_NEW_NAME],
    ['a name of 256 characters', 'a.png', `${'x'.repeat(252)}.png`, INVALID_NEW_NAME],
    ['the folder itself', 'a.png', '..', INVALID_NEW_NAME],
    ['another type', 'a.png', 'a.jpg', FILE_TYPE_MISMATCH],
    ['an asset name', 'a.png', 'logo.png', FILE_ALREADY_EXIST_IN_ASSETS],
    ['an existing download', 'a.pdf', 'doc.pdf', FILE_ALREADY_EXIST_IN_DOWNLOADS],
    ['a missing old file', 'never.png', 'new.png', FILE_DOES_NOT_EXIST],
    ['an old name with "/"', '../p1/a.png', 'new.png', FILE_DOES_NOT_EXIST],
  ])('renaming to %s answers its message', async (_case, oldName, newName, message) => {
    const callback = vi.fn();
    downloadMethods.renameDownloadedFile.call(screen, oldName, newName, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledExactlyOnceWith(message));
  });

  test('a rename moves the file; a failed move answers its message', async () => {
    const callback = vi.fn();
    downloadMethods.renameDownloadedFile.call(screen, 'a.png', 'b.png', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(null));
    await expect(downloadMethods.downloadedFileExist.call(screen, 'b.png')).resolves.toBe(true);
    await expect(downloadMethods.downloadedFileExist.call(screen, 'a.png')).resolves.toBe(false);
    // The source b.png exists and c.png is free, so all checks pass and the injected failure hits
    // the move itself.
    files.failNext('moveFile');
    const failed = vi.fn();
    downloadMethods.renameDownloadedFile.call(screen, 'b.png', 'c.png', failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(ERROR_RENAMING_FILE));
  });

  // The second deletion of a.png finds it gone. For doc.pdf the existence check succeeds and the
  // unlink fails, which gives a different message.
  test('deleting: a download goes, a name never downloaded is missing, a failing disk is reported', async () => {
    const answers: unknown[] = [];
    await FileManager.deleteDownloadedFile('a.png', screen.screenProps, (e) => answers.push(e));
    await FileManager.deleteDownloadedFile('a.png', screen.screenProps, (e) => answers.push(e));
    files.failNext('unlink');
    await FileManager.deleteDownloadedFile('doc.pdf', screen.screenProps, (e) => answers.push(e));
    expect(answers).toEqual([null, FILE_DOES_NOT_EXIST, ERROR_DELETING_FILE]);
  });

  test('a folder that cannot be read fails the listing and calls nothing back', async () => {
    // Two failures are armed, one for each of the two listings below.
    files.failNext('readDir', 2);
    await expect(downloadMethods.getDownloadedFiles.call(screen, '*/*')).rejects.toThrow();
    const callback = vi.fn();
    downloadMethods.getDownloadedFilesAdvanced.call(screen, '*/*', callback);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(callback).not.toHaveBeenCalled();
  });
});

test.each([
  ['https://x.test/a.jpeg', 'a.png', true],
  ['https://x.test/a.png', 'a.png', false],
  ['https://x.test/a.png?size=2', 'a.png', true],
  ['https://x.test/download', 'a.png', true],
])('extension check of %s against %s', (url, name, mismatch) => {
  expect(FileManager.checkTypeMismatch(url, name)).toBe(mismatch);
});

describe('the project id in the download folder path', () => {
  // An id must be a single folder name. The empty id and the dot names would resolve to the
  // documents folder or its parent, and either kind of slash could add a path level.
  test.each([['../outside'], ['..'], ['.'], ['a/b'], ['a\\b'], ['']])(
    'a project id of %j forms no folder and no file is written',
    async (projectId) => {
      expectConsole('error', /Error downloading file.*Invalid project id/);
      const hostile = { screenProps: { projectId } };
      await expect(FileManager.getDirectory(projectId)).rejects.toThrow('Invalid project id');
      // The same refusal that rejects from getDirectory is caught by downloadFile, logged and
      // answered as null.
      await expect(downloadMethods.downloadFile.call(hostile, `${server.origin}/a.png`, 'a.png')).resolves.toBeNull();
      expect([...files.files.keys()]).toEqual([]);
    },
  );

  test('a plain id is its own folder', async () => {
    await expect(FileManager.getDirectory('64b7f0a1')).resolves.toBe('/docs/64b7f0a1/');
  });
});
