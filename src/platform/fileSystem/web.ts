/*
 * Keeps files, their bytes and folders in three IndexedDB stores, and hands
 * `createStoredFileSystem` a `FileStore` built on them. Store operations go through `transact`,
 * which waits for the shared connection, runs the requests in one transaction and settles when
 * that transaction ends. Operations that need a file's record read it first and issue their
 * further requests from that callback, so the read and the writes that depend on it succeed or
 * fail together.
 */
import type { FileSystem } from './index';
import type { FileStore } from './storedFiles';
import { createStoredFileSystem } from './storedFiles';

const DATABASE = 'companion-documents';
const FILES = 'files';
const FOLDERS = 'folders';
const PARTS = 'parts';

/**
 * A file's record: its bytes lie in `parts` under [id, 0], [id, 1], ... so that appending adds a part and a
 * move renames the record only. Files kept by the first version of the store are their bytes themselves.
 */
interface FileRecord {
  id: string;
  parts: number;
  size: number;
}
type Stored = FileRecord | Uint8Array;

let opened: Promise<IDBDatabase> | undefined;
function open(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser keeps no files.'));
  opened ??= new Promise((resolve, reject) => {
    const req = indexedDB.open(DATABASE, 2);
    req.onupgradeneeded = (event) => {
      // A new database reports version 0 and runs both steps; one at version 1 gains only `parts`,
      // and its existing files stay as they are.
      if (event.oldVersion < 1) {
        req.result.createObjectStore(FILES);
        req.result.createObjectStore(FOLDERS);
      }
      if (event.oldVersion < 2) req.result.createObjectStore(PARTS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return opened;
}

let lastId = 0;
/**
 * The counter separates ids made in the same millisecond; the random tail separates those made by
 * other tabs.
 */
const newId = () => `${Date.now().toString(36)}.${(++lastId).toString(36)}.${Math.random().toString(36).slice(2)}`;
/**
 * Array keys compare item by item, so this range covers the parts of one id only, in numeric
 * order: [id, 9] comes before [id, 10].
 */
const partsOf = (id: string) => IDBKeyRange.bound([id, 0], [id, Number.MAX_SAFE_INTEGER]);

/** Runs `work` in one transaction over the stores and answers what it gave once the transaction is done. */
function transact<T>(
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction, done: (value: T) => void) => void,
): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(stores, mode);
        let result: T;
        // A request can succeed and its transaction still abort, so the result waits for
        // completion. `work` must issue its requests at once or from request callbacks, since an
        // idle transaction commits by itself.
        tx.oncomplete = () => resolve(result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error ?? new Error('The file store refused the change.'));
        // `done` only stores the value; work that never calls it resolves with undefined, as the
        // void operations do.
        work(tx, (value) => {
          result = value;
        });
      }),
  );
}

function readRecord(tx: IDBTransaction, path: string, then: (record: Stored | undefined) => void): void {
  const req = tx.objectStore(FILES).get(path);
  req.onsuccess = () => then(req.result as Stored | undefined);
}

function dropParts(tx: IDBTransaction, record: Stored | undefined): void {
  if (record && !(record instanceof Uint8Array)) tx.objectStore(PARTS).delete(partsOf(record.id));
}

function concat(parts: Uint8Array[], size: number): Uint8Array {
  // `size` must cover the sum of the part lengths, or `set` throws. Parts of 3 and 2 bytes land at
  // offsets 0 and 3.
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

const store: FileStore = {
  getFile: (path) =>
    transact<Uint8Array | undefined>([FILES, PARTS], 'readonly', (tx, done) =>
      readRecord(tx, path, (record) => {
        if (record === undefined || record instanceof Uint8Array) return done(record);
        const req = tx.objectStore(PARTS).getAll(partsOf(record.id));
        req.onsuccess = () => done(concat(req.result as Uint8Array[], record.size));
      }),
    ),
  hasFile: (path) =>
    transact<boolean>([FILES], 'readonly', (tx, done) => {
      const req = tx.objectStore(FILES).count(path);
      req.onsuccess = () => done(req.result > 0);
    }),
  putFile: (path, bytes) =>
    transact<void>([FILES, PARTS], 'readwrite', (tx) =>
      readRecord(tx, path, (old) => {
        // The old parts go in the same transaction that writes the new record, so a failed write
        // leaves the former file whole.
        dropParts(tx, old);
        // An empty file has a record but no part, so a later append starts at [id, 0].
        const record: FileRecord = { id: newId(), parts: bytes.length > 0 ? 1 : 0, size: bytes.length };
        if (bytes.length > 0) tx.objectStore(PARTS).put(bytes, [record.id, 0]);
        tx.objectStore(FILES).put(record, path);
      }),
    ),
  appendFile: (path, bytes) =>
    transact<void>([FILES, PARTS], 'readwrite', (tx) =>
      readRecord(tx, path, (old) => {
        const record: FileRecord =
          old && !(old instanceof Uint8Array) ? { ...old } : { id: newId(), parts: 0, size: 0 };
        // Bytes stored directly become part 0 before the append: 10 old bytes plus 4 new ones give
        // two parts and a size of 14.
        if (old instanceof Uint8Array) {
          tx.objectStore(PARTS).put(old, [record.id, 0]);
          record.parts = 1;
          record.size = old.length;
        }
        tx.objectStore(PARTS).put(bytes, [record.id, record.parts]);
        record.parts += 1;
        record.size += bytes.length;
        tx.objectStore(FILES).put(record, path);
      }),
    ),
  removeFile: (path) =>
    transact<boolean>([FILES, PARTS], 'readwrite', (tx, done) =>
      readRecord(tx, path, (record) => {
        done(record !== undefined);
        if (record === undefined) return;
        dropParts(tx, record);
        tx.objectStore(FILES).delete(path);
      }),
    ),
  moveFile: (from, to) =>
    transact<boolean>([FILES, PARTS], 'readwrite', (tx, done) =>
      readRecord(tx, from, (record) => {
        done(record !== undefined);
        // Moving a path onto itself must stop here: going on would drop the file's own parts and
        // then delete its record.
        if (record === undefined || from === to) return;
        readRecord(tx, to, (replaced) => {
          dropParts(tx, replaced);
          tx.objectStore(FILES).put(record, to);
          tx.objectStore(FILES).delete(from);
        });
      }),
    ),
  hasFolder: (path) =>
    transact<boolean>([FOLDERS], 'readonly', (tx, done) => {
      const req = tx.objectStore(FOLDERS).count(path);
      req.onsuccess = () => done(req.result > 0);
    }),
  putFolder: (path) => transact<void>([FOLDERS], 'readwrite', (tx) => void tx.objectStore(FOLDERS).put(true, path)),
  paths: () =>
    transact<string[]>([FILES, FOLDERS], 'readonly', (tx, done) => {
      const folders = tx.objectStore(FOLDERS).getAllKeys();
      const files = tx.objectStore(FILES).getAllKeys();
      // Requests of one transaction finish in the order they were made, so the folder keys are
      // ready once the file keys arrive.
      files.onsuccess = () => done([...(folders.result ?? []), ...files.result].map(String));
    }),
};

/** The documents folder kept in the browser's IndexedDB. */
export function createWebFileSystem(): FileSystem {
  return createStoredFileSystem(store, '/documents');
}
