// Drives the web secure store and shows what IndexedDB really holds.
import { webSecureStore } from '../../../src/platform/secureStore/web';

/**
 * Reads the records directly instead of through the store's methods, so they appear as they are
 * kept. Opening without a version accepts the existing one, so the object stores must have been
 * created already.
 */
function rawItems(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('brivolane-secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('items', 'readonly').objectStore('items').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
  });
}

/**
 * The stored value comes back as a CryptoKey object, so its extractable flag can be read without
 * seeing any key bytes.
 */
function rawKey(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('brivolane-secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('keys', 'readonly').objectStore('keys').get('master');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
}

async function run() {
  const secret = 'header.payload-with-a-session-secret.signature';
  // The page is meant to be loaded twice in the same browser storage: first with phase=write, then
  // with another value or none, which reads what the first load left.
  const phase = new URLSearchParams(location.search).get('phase');
  const result: Record<string, unknown> = {};
  if (phase === 'write') {
    await webSecureStore.setItem('storedJWT', secret);
    result.readBack = await webSecureStore.getItem('storedJWT');
  } else {
    result.afterReload = await webSecureStore.getItem('storedJWT');
    const items = await rawItems();
    // Latin-1 turns each byte into one character and does not fail on arbitrary bytes, so any
    // readable part of the secret would show up in the text.
    const bytes = items.map((item) => {
      const { ciphertext } = item as { ciphertext: ArrayBuffer };
      return new TextDecoder('latin1').decode(ciphertext);
    });
    result.itemCount = items.length;
    // Looks for a piece from the middle of the secret, so a partly readable copy containing that
    // piece is found too.
    result.plainTextInStorage = bytes.some((text) => text.includes('session-secret'));
    const key = await rawKey();
    result.keyExtractable = key.extractable;
    // Exporting a key that is not extractable rejects. Catching that here records it as a result,
    // where otherwise it would end the run as a failure.
    try {
      await crypto.subtle.exportKey('raw', key);
      result.exported = true;
    } catch {
      result.exported = false;
    }
    // Removal comes after the raw reads, since the count and the byte check need the item still in
    // place.
    await webSecureStore.removeItem('storedJWT');
    result.afterRemove = await webSecureStore.getItem('storedJWT');
    result.missing = await webSecureStore.getItem('never-stored');
  }
  document.getElementById('root')!.textContent = `result:${JSON.stringify(result)}`;
}

run().catch((error) => {
  document.getElementById('root')!.textContent = `failed:${String(error)}`;
});
