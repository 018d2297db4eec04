import type { FileSystem } from './index';
import type { FileStore } from './storedFiles';
import { createStoredFileSystem } from './storedFiles';

const DATABASE = 'companion-documents';
const FILES = 'files';
const FOLDERS = 'folders';

function request<T>(run: (db: IDBDatabase) => IDBRequest<T>): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = run(db);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      }),
  );
}

let opened: Promise<IDBDatabase> | undefined;
function open(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser keeps no files.'));
  opened ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DATABASE, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(FILES);
      req.result.createObjectStore(FOLDERS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return opened;
}

const store: FileStore = {
  getFile: (path) =>
    request((db) => db.transaction(FILES).objectStore(FILES).get(path)) as Promise<Uint8Array | undefined>,
  putFile: (path, bytes) =>
    request((db) => db.transaction(FILES, 'readwrite').objectStore(FILES).put(bytes, path)).then(() => {}),
  removeFile: async (path) => {
    const existing = await store.getFile(path);
    if (existing === undefined) return false;
    await request((db) => db.transaction(FILES, 'readwrite').objectStore(FILES).delete(path));
    return true;
  },
  hasFolder: (path) => request((db) => db.transaction(FOLDERS).objectStore(FOLDERS).count(path)).then((n) => n > 0),
  putFolder: (path) =>
    request((db) => db.transaction(FOLDERS, 'readwrite').objectStore(FOLDERS).put(true, path)).then(() => {}),
  paths: async () => {
    const files = await request((db) => db.transaction(FILES).objectStore(FILES).getAllKeys());
    const folders = await request((db) => db.transaction(FOLDERS).objectStore(FOLDERS).getAllKeys());
    return [...folders, ...files].map(String);
  },
};

/** The documents folder kept in the browser's IndexedDB. */
export function createWebFileSystem(): FileSystem {
  return createStoredFileSystem(store, '/documents');
}
