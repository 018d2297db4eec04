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

/**
 * Builds the companion into `outDir` with `backendEndpoint` ("localhost:<port>") as its backend host. The web
 * site (the blocks-editor page of the code view) is `websiteHost`, by default the backend's: the local backend
 * serves that page itself.
 */
export async function buildCompanion({ backendEndpoint, websiteHost = backendEndpoint, outDir, logLevel = 'warn' }) {
  const settings = {
    VITE_BRIVOLANE_API_ENDPOINT: backendEndpoint,
    VITE_BRIVOLANE_WEBSITE_HOST: websiteHost,
    // A "localhost:" web site is reached at the development address; on this machine that is the site itself.
    VITE_BLOCKS_EDITOR_DEV_ADDRESS: websiteHost,
  };
  const previous = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: join(ROOT, 'vite.config.mts'),
      root: ROOT,
      // Absolute: a page opened (or reloaded) at a deeper address still finds the bundle's files.
      base: '/',
      logLevel,
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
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
