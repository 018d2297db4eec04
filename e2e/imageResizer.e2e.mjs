/*
 * Opens a built page that writes its outcome into `#root`, waits for text starting with `result:`
 * or `failed:`, and compares the JSON after `result:` with the expected sizes, type and scheme.
 */
import { buildAndServe, test } from './harness.mjs';

test('the browser image resizer fits a picture in its box as a JPEG file', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/imageResizer');
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => /^(result|failed):/.test(document.getElementById('root').textContent));
    const text = await page.locator('#root').textContent();
    if (!text.startsWith('result:')) throw new Error(text);
    const result = JSON.parse(text.slice('result:'.length));
    const expected = { wide: [400, 300, 400, 300], small: [100, 50], type: 'image/jpeg', scheme: 'blob', broken: true };
    // Compared as JSON text, so the page must report the keys in this same order.
    if (JSON.stringify(result) !== JSON.stringify(expected)) throw new Error(JSON.stringify(result));
  } finally {
    await context.close();
    await site.close();
  }
});
