import { cleanup, configure } from '@testing-library/react';
import { createRequire } from 'node:module';
import { afterEach, beforeAll, beforeEach } from 'vitest';

import { loadEveryPiece } from '../src/library/onDemand';
import { checkConsole, watchConsole } from './console';

// Node's require('react-native') -> react-native-web, *.web.js first (for CommonJS packages Vite does not transform).
createRequire(import.meta.url)('./node-rn-alias.cjs');

// jsdom lacks ResizeObserver; the navigation elements call it on mount.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (typeof globalThis.window !== 'undefined' && !('ResizeObserver' in globalThis)) {
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
}

// findBy/waitFor wait on real local servers in some tests; a loaded CI machine needs more than one second.
configure({ asyncUtilTimeout: 5000 });

// Code split off the start chunk is loaded up front, so that a test draws synchronously as with everything at hand.
beforeAll(() => loadEveryPiece());
beforeEach(() => watchConsole());
// Vitest without `globals: true`: @testing-library/react cannot register its own cleanup.
afterEach(() => {
  if (typeof globalThis.document !== 'undefined') cleanup();
  checkConsole();
});
