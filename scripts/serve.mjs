// A small static file server on 127.0.0.1 for built bundles (`npm start`, `npm run app`, browser tests).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Whether `file` lies inside `root` (no "..", no absolute escape). */
function inside(root, file) {
  return file === root || file.startsWith(root + sep);
}

// Build files whose names carry their content hash never change: they may be kept for a year.
const HASHED = /[.-][A-Za-z0-9_-]{8,}\.(js|css|wasm|woff2?|ttf|otf|png|jpe?g|gif|svg)$/;
// Compressed copies written beside the build's files, best first.
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

function acceptedCopy(req, file) {
  const accepted = String(req?.headers?.['accept-encoding'] ?? '');
  for (const [encoding, suffix] of ENCODINGS) {
    if (new RegExp(`\\b${encoding}\\b`).test(accepted) && existsSync(file + suffix)) return [encoding, file + suffix];
  }
  return undefined;
}

/** Streams a file with its content type (its compressed copy when the client takes one), or answers 404. */
export function sendFile(res, file, req) {
  if (!existsSync(file) || !statSync(file).isFile()) {
    res.writeHead(404).end('not found');
    return;
  }
  const copy = acceptedCopy(req, file);
  res.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-store',
    ...(copy ? { 'content-encoding': copy[0], vary: 'accept-encoding' } : {}),
    // Inline pages (the canvas page) have no origin: they fetch the bundle's files in CORS mode, so that the
    // integrity of a script can be checked.
    'access-control-allow-origin': '*',
  });
  createReadStream(copy ? copy[1] : file).pipe(res);
}

/**
 * Serves `dir`; unknown paths without an extension fall back to index.html (client-side routes).
 * `files(path)` may name another file for a request path (inside its own folder), or answer undefined.
 */
export function serveDir(dir, { port = 0, host = '127.0.0.1', files } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end('bad path');
      return;
    }
    const other = files?.(path);
    if (other !== undefined) {
      if (other === null) res.writeHead(403).end('forbidden');
      else sendFile(res, other, req);
      return;
    }
    let file = normalize(join(root, path));
    if (!inside(root, file)) {
      res.writeHead(403).end('forbidden');
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      if (path === '/favicon.ico') {
        res.writeHead(204).end();
        return;
      }
      if (extname(path)) {
        res.writeHead(404).end('not found');
        return;
      }
      file = join(root, 'index.html');
    }
    sendFile(res, file, req);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      ok({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** `dir`/`name` when `name` is one plain file name inside `dir`, else null. */
export function fileIn(dir, name) {
  const root = resolve(dir);
  const file = normalize(join(root, name));
  return name && !name.includes('/') && !name.includes('\\') && inside(root, file) && file !== root ? file : null;
}
