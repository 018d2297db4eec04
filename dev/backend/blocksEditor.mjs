// The web site's mobile blocks-editor page, served locally so that the companion's code view works against
// this backend: the page of the code view, its script, and the block reading and writing it uses.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PAGE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'page');
export const BLOCKS_EDITOR_PATH = '/mobileBlocksEditor';

const FILES = {
  [BLOCKS_EDITOR_PATH]: ['blocks-editor.html', 'text/html; charset=utf-8'],
  [`${BLOCKS_EDITOR_PATH}/page.js`]: ['blocks-editor.js', 'text/javascript; charset=utf-8'],
  [`${BLOCKS_EDITOR_PATH}/blocks.js`]: ['blocks.js', 'text/javascript; charset=utf-8'],
};

// The page runs inside the companion's web view: only pages on this machine may frame it.
const FRAME_ANCESTORS = 'http://127.0.0.1:* http://localhost:*';

/** Whether the request is for the blocks-editor page or one of its files. @param {string} method @param {string} path */
export function isBlocksEditorRequest(method, path) {
  return (method === 'GET' || method === 'HEAD') && Object.hasOwn(FILES, path);
}

/**
 * Answers a request that `isBlocksEditorRequest` accepted.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {string} path
 */
export function sendBlocksEditor(req, res, path) {
  const [file, type] = FILES[path];
  const content = readFileSync(resolve(PAGE_DIR, file));
  res.writeHead(200, {
    'content-type': type,
    'content-length': content.length,
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors ${FRAME_ANCESTORS}`,
  });
  res.end(req.method === 'HEAD' ? undefined : content);
}
