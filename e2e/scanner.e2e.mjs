/*
 * Writes a QR code as a video stream, has Chromium play that stream as its camera, and checks what
 * the scanner page answers to a scan. The stream is written while the module loads, so it is
 * complete before a browser is started with its path. Both tests go through onScannerPage, which
 * serves the page, records its requests, runs the test's own steps and judges the recorded
 * requests and page problems last.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { writeQrStream } from './fakeCamera.mjs';
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

const TEXT = 'https://example.test/scanned?code=4711';
/**
 * The process id in the name keeps runs going on at the same time from writing over each other's
 * stream.
 */
const stream = join(tmpdir(), `companion-e2e-qr-${process.pid}.y4m`);
await writeQrStream(TEXT, stream);

// The fake camera shows the QR code; nothing is shown to grant or refuse it but the context's permissions.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${stream}`],
  },
});

/**
 * Camera permission comes only from contextOptions. When run throws, the two checks after it are
 * skipped, so the test's own error is the one reported; the context and the server are closed
 * either way.
 */
async function onScannerPage(browser, contextOptions, run) {
  const site = await buildAndServe('e2e/pages/scanner');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    ...contextOptions,
  });
  const outside = [];
  const wasm = [];
  // Attached before the page exists, so the requests of the first load are counted too.
  context.on('request', (request) => {
    const { hostname, pathname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(request.url());
    else if (pathname.endsWith('.wasm')) wasm.push(pathname);
  });
  try {
    const page = await newCheckedPage(context);
    page.setDefaultTimeout(20_000);
    await page.goto(site.url);
    await page.waitForSelector('[data-ready="true"]');
    await run(page, wasm);
    if (outside.length) throw new Error(`requests left the machine: ${outside.join(', ')}`);
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await context.close();
    await site.close();
  }
}

test('the scanner reads a QR code in the camera stream, and a second scan right after calls back too', async ({
  browser,
}) => {
  await onScannerPage(browser, { permissions: ['camera'] }, async (page, wasm) => {
    // Not awaited yet: both scans go on in the page while the test waits for the video and takes
    // its picture.
    const scanning = page.evaluate(() => window.scanner.twoScans());
    await page.waitForSelector('video');
    // A video element can be in the page before it shows a frame, so the screenshot waits a
    // little.
    await page.waitForTimeout(600);
    await screenshot(page, 'scanner-camera');
    const [first, second] = await scanning;
    for (const answer of [first, second]) {
      if (answer.value !== TEXT || answer.type !== 'qr' || answer.cancelled !== false) {
        throw new Error(`scan answered ${JSON.stringify(answer)}`);
      }
    }
    // without the browser's own detector the decoder library read it, its WebAssembly from this bundle
    const hasDetector = await page.evaluate(() => 'BarcodeDetector' in window);
    // Exactly one WebAssembly request for two scans: the second has to work without asking for the
    // file again.
    if (!hasDetector && wasm.length !== 1) throw new Error(`decoder files loaded: ${JSON.stringify(wasm)}`);
    console.log(
      `scans: ${first.seconds.toFixed(2)} s and ${second.seconds.toFixed(2)} s; detector in browser: ${hasDetector}`,
    );
  });
});

test('a refused camera reaches the block with the permission text', async ({ browser }) => {
  // With no permissions in the options the scan has to answer with an error, without a value.
  await onScannerPage(browser, {}, async (page) => {
    const answer = await page.evaluate(() => window.scanner.scan());
    if (answer.error !== 'Barcode/QR scanning requires permission to access camera.' || answer.value !== undefined) {
      throw new Error(`scan answered ${JSON.stringify(answer)}`);
    }
    if ((await page.locator('video').count()) !== 0) throw new Error('the camera modal opened');
  });
});
