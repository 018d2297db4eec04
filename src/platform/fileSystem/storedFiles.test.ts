// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';

import { startLocalServer } from '../../../test/httpServer';
import type { LocalServer } from '../../../test/httpServer';
import { createMemoryFileSystem } from './memory';
import type { FileStore } from './storedFiles';
import { createStoredFileSystem, WRITE_BLOCK } from './storedFiles';

/**
 * 8 MiB, which is eight times WRITE_BLOCK.
 */
const SIZE = 8 * 1024 * 1024;
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((_request, _body, response) => {
    response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(SIZE) });
    // many small network chunks, as a real transfer brings them
    const slice = Buffer.alloc(16 * 1024, 1);
    // 512 writes of 16 KiB, adding up to exactly the announced Content-Length.
    for (let sent = 0; sent < SIZE; sent += slice.length) response.write(slice);
    response.end();
  });
});
afterAll(() => server.close());

/** A store that counts the bytes handed to it. */
function countingStore() {
  // Each file is a list of the pieces it was given, so an append adds a piece and the counters see
  // only the bytes passed in that call.
  const files = new Map<string, Uint8Array[]>();
  const counted = { written: 0, writes: 0 };
  const store: FileStore = {
    getFile: async (path) => {
      const parts = files.get(path);
      return parts && Buffer.concat(parts);
    },
    hasFile: async (path) => files.has(path),
    putFile: async (path, bytes) => {
      counted.written += bytes.length;
      counted.writes += 1;
      files.set(path, [bytes]);
    },
    appendFile: async (path, bytes) => {
      counted.written += bytes.length;
      counted.writes += 1;
      files.set(path, [...(files.get(path) ?? []), bytes]);
    },
    removeFile: async (path) => files.delete(path),
    // The counting test neither moves files nor asks for folders, so fixed answers are enough
    // here.
    moveFile: async () => false,
    hasFolder: async () => true,
    putFolder: async () => {},
    paths: async () => [...files.keys()],
  };
  return { store, counted };
}

test('a download writes each byte to the store once, in blocks, whatever the size of the network chunks', async () => {
  const { store, counted } = countingStore();
  const files = createStoredFileSystem(store, '/docs');
  const { promise } = files.downloadFile({ fromUrl: `${server.origin}/big`, toFile: '/docs/p/big.bin' });
  expect(await promise).toMatchObject({ statusCode: 200, bytesWritten: SIZE });
  // Equality is the point: a store call that passed the earlier bytes again with each block would
  // push the sum above SIZE.
  expect(counted.written).toBe(SIZE);
  // The bound is 8 + 2 = 10: eight full blocks, the empty putFile that starts the file, and a
  // final flush of what is left over.
  expect(counted.writes).toBeLessThanOrEqual(SIZE / WRITE_BLOCK + 2);
  expect((await files.readFile('/docs/p/big.bin')).length).toBe(SIZE);
});

test('the memory file system keeps appended bytes whole, also after a file was set directly and moved', async () => {
  const files = createMemoryFileSystem('/docs');
  // Set past the store, so this file has no append buffer; its two bytes must be gone once the
  // download is moved onto the same path.
  files.files.set('/docs/p/a.bin', Uint8Array.from([1, 2]));
  const { promise } = files.downloadFile({ fromUrl: `${server.origin}/big`, toFile: '/docs/p/b.bin' });
  await promise;
  await files.moveFile('/docs/p/b.bin', '/docs/p/a.bin');
  const moved = await files.readFile('/docs/p/a.bin');
  expect(moved.length).toBe(SIZE);
  // The server sends only ones, so the 2 of the replaced file, or a zero from the unfilled part of
  // a grown buffer, would show up here.
  expect(moved.every((byte) => byte === 1)).toBe(true);
  expect(await files.exists('/docs/p/b.bin')).toBe(false);
});
