// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { afterAll, beforeAll, expect, test } from 'vitest';

import { serveDir } from '../scripts/serve.mjs';

/**
 * Repeated text compresses well, so the brotli copy is far smaller than the 2100 plain characters
 * and cannot be mistaken for them.
 */
const JS = 'console.log("hello");'.repeat(100);
let dir: string;
let site: { url: string; close(): Promise<void> };

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(dir, 'index.html'), '<html></html>');
  writeFileSync(join(dir, 'index-AbCd1234.js'), JS);
  writeFileSync(join(dir, 'index-AbCd1234.js.br'), brotliCompressSync(JS));
  // These two bytes are no compression of JS. Getting them back unchanged shows that the
  // ready-made file was sent as it lies on disk.
  writeFileSync(join(dir, 'index-AbCd1234.js.gz'), Buffer.from([0x1f, 0x8b]));
  site = await serveDir(dir);
});
afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

// Node's fetch would decode the answer; the raw bytes and headers are what is checked here.
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // `request` adds no accept-encoding of its own, so leaving the argument out stands for a
    // client that names none.
    const req = request(new URL(path, site.url), {
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Brotli wins when both are accepted, although gzip is listed first. Without the header the plain
// file is sent and content-encoding is absent, hence undefined.
test.each([
  ['gzip, deflate, br', 'br', brotliCompressSync(JS)],
  ['gzip', 'gzip', Buffer.from([0x1f, 0x8b])],
  [undefined, undefined, Buffer.from(JS)],
])('a client taking %j gets the %s copy', async (accepted, encoding, body) => {
  const answer = await get('/index-AbCd1234.js', accepted);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.body.equals(body)).toBe(true);
});

test('hashed build files are kept for a year; the page itself is never kept', async () => {
  // 31536000 seconds are 365 days. So long a life fits only a name that changes with its content;
  // the page keeps its address, so it must be fetched anew to point at new files.
  expect((await get('/index-AbCd1234.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect((await get('/')).headers['cache-control']).toBe('no-store');
});
