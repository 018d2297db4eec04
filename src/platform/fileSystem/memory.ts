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
  const store: FileStore = {
    getFile: async (path) => files.get(path),
    putFile: async (path, bytes) => void files.set(path, bytes),
    removeFile: async (path) => files.delete(path),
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
