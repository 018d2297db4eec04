// Packages one project as the built app: reads and checks the project file, builds the web bundle with the
// project's JSON text inside it, and serves the bundle on 127.0.0.1 together with the project's asset files.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import { fileIn, serveDir } from './serve.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

// The backend's asset address; a packaged app's files are served from the folder "assets" beside its project file.
const ASSET_PATH = /^\/project\/[^/]+\/getasset\/([^/]+)$/;

/** A project file that cannot be packaged; the message is one line naming the file. */
export class ProjectFileError extends Error {}

function kindOf(value) {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/** The project file's text, checked to be one JSON record. Parts of the wrong kind are the runtime's affair. */
export function readProjectFile(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    const reason =
      error.code === 'ENOENT'
        ? 'no such file'
        : error.code === 'EISDIR'
          ? 'it is a folder'
          : error.code === 'EACCES'
            ? 'permission denied'
            : error.message;
    throw new ProjectFileError(`Cannot read the project file ${path}: ${reason}.`);
  }
  let project;
  try {
    project = JSON.parse(text);
  } catch (error) {
    throw new ProjectFileError(`The project file ${path} is not valid JSON: ${error.message.split('\n')[0]}`);
  }
  if (typeof project !== 'object' || project === null || Array.isArray(project)) {
    throw new ProjectFileError(`The project file ${path} holds ${kindOf(project)}, not a project record.`);
  }
  return text;
}

/** Builds the bundle with the project packaged into `outDir` (Vite settings of the repository). */
export async function buildPackagedApp(projectText, { outDir, backendEndpoint, logLevel = 'warn' }) {
  // The built app reaches the backend host for its asset files; here that is the serving address.
  const previous = process.env.VITE_BRIVOLANE_API_ENDPOINT;
  process.env.VITE_BRIVOLANE_API_ENDPOINT = backendEndpoint;
  try {
    await build({
      configFile: join(ROOT, 'vite.config.mts'),
      root: ROOT,
      logLevel,
      define: { __BRIVOLANE_BUILT_APP_PROJECT__: JSON.stringify(projectText) },
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_BRIVOLANE_API_ENDPOINT;
    else process.env.VITE_BRIVOLANE_API_ENDPOINT = previous;
  }
}

/**
 * Packages the project at `projectPath` and serves it; answers `{url, port, close}`.
 * Throws a ProjectFileError, before anything is served, when the file cannot be packaged.
 * Without `outDir` the bundle goes to a folder of its own, removed when the server closes, so that two
 * apps served side by side never share one.
 */
export async function packageApp(projectPath, { port = 0, outDir, logLevel } = {}) {
  const projectText = readProjectFile(projectPath);
  const assetDir = join(dirname(resolve(projectPath)), 'assets');
  const files = (path) => {
    const match = ASSET_PATH.exec(path);
    return match ? fileIn(assetDir, match[1]) : undefined;
  };
  const ownDir = outDir === undefined ? mkdtempSync(join(tmpdir(), 'built-app-')) : undefined;
  const dir = outDir ?? ownDir;
  const removeOwnDir = () => ownDir && rmSync(ownDir, { recursive: true, force: true });
  let server;
  try {
    // Listen first: the bundle is built for the port it is served on.
    server = await serveDir(dir, { port, files });
    await buildPackagedApp(projectText, { outDir: dir, backendEndpoint: `localhost:${server.port}`, logLevel });
  } catch (error) {
    await server?.close();
    removeOwnDir();
    throw error;
  }
  return {
    ...server,
    async close() {
      await server.close();
      removeOwnDir();
    },
  };
}

/** The command line's project path and `--port N`. */
export function parseAppArguments(argv, { defaultPort }) {
  const args = [...argv];
  let port = defaultPort;
  const at = args.indexOf('--port');
  if (at >= 0) {
    const value = args[at + 1];
    if (!/^\d+$/.test(value ?? '') || Number(value) > 65535) {
      throw new ProjectFileError(`--port needs a port number, got ${value === undefined ? 'nothing' : value}.`);
    }
    port = Number(value);
    args.splice(at, 2);
  }
  return { projectPath: args[0], port };
}

/** The one line a failed start prints: the file's fault, a taken port, or the error's own text. */
export function startFailure(error) {
  if (error instanceof ProjectFileError) return error.message;
  if (error?.code === 'EADDRINUSE') return `The port ${error.port} is already in use; pick another with --port N.`;
  return `The app could not be started: ${String(error?.message ?? error).split('\n')[0]}`;
}
