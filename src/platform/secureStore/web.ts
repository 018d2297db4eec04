import type { SecureStore } from './index';

// IndexedDB holds only ciphertext; the AES-GCM key that opens it is a non-extractable
// WebCrypto key, which IndexedDB can keep but no script can read out.
const DATABASE = 'brivolane-secure-store';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER_KEY = 'master';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(ITEMS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  }).catch((error) => {
    database = null;
    throw error;
  });
  return database;
}

async function inStore<T>(name: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDatabase();
  return request(work(db.transaction(name, mode).objectStore(name)));
}

let masterKey: Promise<CryptoKey> | null = null;

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const stored = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails if another tab stored a key first; then that one is used.
    try {
      await inStore(KEYS, 'readwrite', (s) => s.add(made, MASTER_KEY));
      return made;
    } catch {
      return (await inStore<CryptoKey>(KEYS, 'readonly', (s) => s.get(MASTER_KEY))) as CryptoKey;
    }
  })().catch((error) => {
    masterKey = null;
    throw error;
  });
  return masterKey;
}

// The item's key is bound into the ciphertext, so a sealed value moved to another key fails to open.
const additionalData = (key: string) => new TextEncoder().encode(key);

export const webSecureStore: SecureStore = {
  async getItem(key) {
    const sealed = await inStore<SealedItem | undefined>(ITEMS, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(key) },
      await getMasterKey(),
      sealed.ciphertext,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(key) },
      await getMasterKey(),
      new TextEncoder().encode(value),
    );
    await inStore(ITEMS, 'readwrite', (s) => s.put({ iv, ciphertext } satisfies SealedItem, key));
  },
  async removeItem(key) {
    await inStore(ITEMS, 'readwrite', (s) => s.delete(key));
  },
};
