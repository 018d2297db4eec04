import { createServer } from 'node:http';

import { buildAndServe, newCheckedPage, test } from './harness.mjs';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function serveFiles() {
  const server = createServer((request, response) => {
    const headers = { 'Access-Control-Allow-Origin': '*' };
    if (request.url === '/a.png') response.writeHead(200, { ...headers, 'Content-Type': 'image/png' }).end(PNG);
    else if (request.url === '/doc.pdf')
      response.writeHead(200, { ...headers, 'Content-Type': 'application/pdf' }).end('%PDF');
    else if (request.url === '/fake.png')
      response.writeHead(200, { ...headers, 'Content-Type': 'text/html' }).end('<p>');
    else response.writeHead(404, headers).end();
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

function expectEqual(actual, expected, what) {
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
    expectEqual(await page.evaluate(() => window.files.exists('fake.png')), false, 'partial file removed');

    await page.reload();
    await page.waitForSelector('[data-ready="true"]');
    expectEqual(await page.evaluate(() => window.files.list('image')), ['a.png'], 'images after reload');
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
