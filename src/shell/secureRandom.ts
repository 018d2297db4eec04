// Identifiers, nonces and the secure store's keys need a cryptographic random source; a page without
// one must not fall back to a predictable generator.
if (typeof globalThis.crypto?.getRandomValues !== 'function') {
  throw new Error('This browser offers no cryptographic random source (crypto.getRandomValues).');
}

export {};
