/*
 * Checks the browser's file store through the window.files functions of a test page. A small local
 * server on its own port plays the remote site, with small files, one large paced file and one
 * whose content type contradicts its name. The tests cover the file operations across a reload,
 * the cost of storing compared with a bare transfer, and records laid out in an older database
 * format. Each test builds its own site and opens its own page, so none depends on files left by
 * another.
 */
import { createServer } from 'node:http';

import { buildAndServe, newCheckedPage, test } from './harness.mjs';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const BIG = 64 * 1024 * 1024;
/**
 * BIG is an exact multiple of this: 256 slices of 256 KB. The bytes written therefore match the
 * declared Content-Length; a size that does not divide evenly would overshoot it.
 */
const SLICE = 256 * 1024;

// 64 MB at a steady pace (about 40 MB/s), as a real network would bring it; the last byte marks the end.
function sendBig(response, headers) {
  response.writeHead(200, { ...headers, 'Content-Type': 'application/octet-stream', 'Content-Length': String(BIG) });
  const slice = Buffer.alloc(SLICE, 7);
  let sent = 0;
  const next = () => {
    if (sent >= BIG) return response.end();
    sent += SLICE;
    // True on the 256th slice, when sent reaches BIG. Every other byte is 7, so a 9 at the end of
    // the stored file shows that the tail arrived.
    const last = sent >= BIG;
    if (last) slice[SLICE - 1] = 9;
    response.write(slice);
    // The timer sets the pace: 256 slices at 6 ms or more each take at least about 1.5 seconds.
    // The turn after the last slice ends the response.
    setTimeout(next, 6);
  };
  next();
}

async function serveFiles() {
  const server = createServer((request, response) => {
    // The page comes from another port, hence another origin, and could not read the replies
    // without this header. The 404 carries it too.
    const headers = { 'Access-Control-Allow-Origin': '*' };
    if (request.url === '/a.png') response.writeHead(200, { ...headers, 'Content-Type': 'image/png' }).end(PNG);
    else if (request.url === '/doc.pdf')
      response.writeHead(200, { ...headers, 'Content-Type': 'application/pdf' }).end('%PDF');
    else if (request.url === '/big.bin') sendBig(response, headers);
    else if (request.url === '/fake.png')
      response.writeHead(200, { ...headers, 'Content-Type': 'text/html' }).end('<p>');
    else response.writeHead(404, headers).end();
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // this wait must come before address() is read.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

function expectEqual(actual, expected, what) {
  // Compares the JSON text, so the order of keys counts: an object with the same values in another
  // key order is reported as different.
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)} instead of ${JSON.stringify(expected)}`);
  }
}

test('downloaded files live in the browser: download, list, rename, delete, and they survive a reload', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/downloads');
  const peer = await serveFiles();
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    await page.waitForSelector('[data-ready="true"]');
    expectEqual(
      await page.evaluate((u) => window.files.download(`${u}/a.png`, 'a.png'), peer.origin),
      'a.png',
      'download',
    );
    const pdf = await page.evaluate((u) => window.files.advanced(`${u}/doc.pdf`, 'doc.pdf'), peer.origin);
    expectEqual(pdf, { file: 'doc.pdf', error: null, progress: [100] }, 'callback download');
    const fake = await page.evaluate((u) => window.files.advanced(`${u}/fake.png`, 'fake.png'), peer.origin);
    expectEqual(fake.error, 'Download Error: File types mismatch', 'content type check');
    // The refused download must leave nothing under its name, or the later list of all files would
    // show it.
    expectEqual(await page.evaluate(() => window.files.exists('fake.png')), false, 'partial file removed');

    // A reload drops everything the page held in memory, so the names listed next must come from
    // storage.
    await page.reload();
    await page.waitForSelector('[data-ready="true"]');
    expectEqual(await page.evaluate(() => window.files.list('image')), ['a.png'], 'images after reload');
    // For rename and remove, null stands for success.
    expectEqual(await page.evaluate(() => window.files.rename('a.png', 'b.png')), null, 'rename');
    expectEqual(await page.evaluate(() => window.files.remove('doc.pdf')), null, 'delete');
    expectEqual(await page.evaluate(() => window.files.list('*/*')), ['b.png'], 'all files');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    peer.close();
    await site.close();
  }
});

test("a 64 MB download into the browser's file store takes less than twice the transfer alone", async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/downloads');
  const peer = await serveFiles();
  const page = await newCheckedPage(browser);
  page.setDefaultTimeout(60_000);
  try {
    await page.goto(site.url);
    await page.waitForSelector('[data-ready="true"]');
    // The bare transfer is the yardstick, taken from the same server at the same pace. The limit
    // follows the machine's speed: a transfer of 1.6 s allows a download of just under 3.2 s.
    const transfer = await page.evaluate((u) => window.files.transferSeconds(`${u}/big.bin`), peer.origin);
    expectEqual(transfer.bytes, BIG, 'bytes transferred');
    const download = await page.evaluate((u) => window.files.downloadSeconds(`${u}/big.bin`, 'big.bin'), peer.origin);
    expectEqual([download.error, download.bytes, download.last], [null, BIG, 9], 'stored download');
    console.log(
      `64 MB: transfer ${transfer.seconds.toFixed(2)} s, download into the store ${download.seconds.toFixed(2)} s`,
    );
    if (download.seconds >= 2 * transfer.seconds) {
      throw new Error(`the download took ${download.seconds} s, the transfer alone ${transfer.seconds} s`);
    }
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    peer.close();
    await site.close();
  }
});

test('files kept by the first version of the browser file store are still listed, read and renamed', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/downloads');
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    await page.waitForSelector('[data-ready="true"]');
    // the first version kept each file's bytes as one record, and had no parts store
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          // The upgrade handler runs only if this database does not exist yet, so this step must
          // come before the first window.files call.
          const request = indexedDB.open('companion-documents', 1);
          request.onupgradeneeded = () => {
            // The stores have no key path, so each put below passes the file or folder path as a
            // separate key.
            request.result.createObjectStore('files');
            request.result.createObjectStore('folders');
          };
          request.onsuccess = () => {
            const tx = request.result.transaction(['files', 'folders'], 'readwrite');
            tx.objectStore('folders').put(true, '/documents');
            tx.objectStore('folders').put(true, '/documents/p1');
            tx.objectStore('files').put(Uint8Array.from([1, 2, 3]), '/documents/p1/old.png');
            // Resolves only once the writes are committed. The connection is closed first, because
            // an open one would block a later open that raises the version.
            tx.oncomplete = () => {
              request.result.close();
              resolve(null);
            };
            tx.onerror = () => reject(tx.error);
          };
          request.onerror = () => reject(request.error);
        }),
    );
    expectEqual(await page.evaluate(() => window.files.list('*/*')), ['old.png'], 'listed');
    expectEqual(await page.evaluate(() => window.files.read('old.png')), [1, 2, 3], 'read');
    expectEqual(await page.evaluate(() => window.files.rename('old.png', 'kept.png')), null, 'renamed');
    // Reading under the new name shows that the rename carried the old record's bytes along, not
    // just its name.
    expectEqual(await page.evaluate(() => window.files.read('kept.png')), [1, 2, 3], 'read after rename');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
