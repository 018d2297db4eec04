// The companion's web build against a backend host, and `npm start`'s pair: the local backend with its sample
// data, and the companion pointed at it.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import { startBackend } from '../dev/backend/server.mjs';
import { serveDir } from './serve.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Builds the companion into `outDir` with `backendEndpoint` ("localhost:<port>") as its backend host. */
export async function buildCompanion({ backendEndpoint, outDir, logLevel = 'warn' }) {
  const previous = process.env.VITE_BRIVOLANE_API_ENDPOINT;
  process.env.VITE_BRIVOLANE_API_ENDPOINT = backendEndpoint;
  try {
    await build({
      configFile: join(ROOT, 'vite.config.mts'),
      root: ROOT,
      base: './',
      logLevel,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_BRIVOLANE_API_ENDPOINT;
    else process.env.VITE_BRIVOLANE_API_ENDPOINT = previous;
  }
}

/**
 * Starts the local backend on `backendPort` and serves the companion built for it on `port`.
 * The sessions' secret is the environment's BACKEND_JWT_SECRET or one made here, so a restarted backend
 * (`restartBackend`) still accepts the phone's session.
 */
export async function startCompanion({ port = 8080, backendPort = 4000, outDir, dataDir, print } = {}) {
  const secret = process.env.BACKEND_JWT_SECRET ?? randomBytes(32).toString('hex');
  let backend = await startBackend({ port: backendPort, secret, dataDir, print });
  // Without `outDir` the bundle goes to a folder of its own, removed at close.
  const ownDir = outDir === undefined ? mkdtempSync(join(tmpdir(), 'companion-')) : undefined;
  const dir = outDir ?? ownDir;
  const removeOwnDir = () => ownDir && rmSync(ownDir, { recursive: true, force: true });
  let site;
  try {
    await buildCompanion({ backendEndpoint: backend.endpoint, outDir: dir });
    site = await serveDir(dir, { port });
  } catch (error) {
    await backend.close();
    removeOwnDir();
    throw error;
  }
  return {
    url: site.url,
    get backend() {
      return backend;
    },
    async restartBackend() {
      backend = await startBackend({ port: backend.port, secret, dataDir, print });
      return backend;
    },
    async close() {
      await site.close();
      await backend.close();
      removeOwnDir();
    },
  };
}
