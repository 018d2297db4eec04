import type { FileSystem } from './index';
import type { FileStore } from './storedFiles';
import { createStoredFileSystem } from './storedFiles';

export interface MemoryFileSystem extends FileSystem {
  /** The files as they stand, by full path. */
  readonly files: Map<string, Uint8Array>;
  /** Makes the next operations of that name fail, as a broken disk would. */
  failNext(operation: 'moveFile' | 'unlink' | 'readDir', times?: number): void;
}

/** Files in memory; downloads are real requests. */
export function createMemoryFileSystem(documentDirectoryPath = '/data/documents'): MemoryFileSystem {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  // Appending grows a buffer of doubling size, so that a file written in many blocks is copied a few times
  // in all; `files` shows the filled part. A file a test set directly starts a buffer of its own.
  const buffers = new Map<string, Uint8Array>();
  function append(path: string, bytes: Uint8Array): void {
    const held = files.get(path) ?? new Uint8Array(0);
    let buffer = buffers.get(path);
    if (!buffer || buffer.buffer !== held.buffer || held.byteOffset !== 0) buffer = held;
    const length = held.length + bytes.length;
    if (buffer.length < length) {
      const grown = new Uint8Array(Math.max(length, buffer.length * 2, 1024));
      grown.set(held);
      buffer = grown;
    }
    buffer.set(bytes, held.length);
    buffers.set(path, buffer);
    files.set(path, buffer.subarray(0, length));
  }
  const store: FileStore = {
    getFile: async (path) => files.get(path),
    hasFile: async (path) => files.has(path),
    putFile: async (path, bytes) => {
      buffers.delete(path);
      files.set(path, bytes);
    },
    appendFile: async (path, bytes) => append(path, bytes),
    removeFile: async (path) => {
      buffers.delete(path);
      return files.delete(path);
    },
    moveFile: async (from, to) => {
      const bytes = files.get(from);
      if (!bytes) return false;
      files.delete(from);
      buffers.delete(from);
      buffers.delete(to);
      files.set(to, bytes);
      return true;
    },
    hasFolder: async (path) => folders.has(path),
    putFolder: async (path) => void folders.add(path),
    paths: async () => [...folders, ...files.keys()],
  };
  const base = createStoredFileSystem(store, documentDirectoryPath);
  const failures = new Map<string, number>();
  function check(operation: string): void {
    const left = failures.get(operation) ?? 0;
    if (left <= 0) return;
    failures.set(operation, left - 1);
    throw new Error(`${operation} failed`);
  }
  return {
    ...base,
    DocumentDirectoryPath: documentDirectoryPath,
    files,
    failNext(operation, times = 1) {
      failures.set(operation, times);
    },
    async moveFile(from, to) {
      check('moveFile');
      return base.moveFile(from, to);
    },
    async unlink(path) {
      check('unlink');
      return base.unlink(path);
    },
    async readDir(path) {
      check('readDir');
      return base.readDir(path);
    },
  };
}
