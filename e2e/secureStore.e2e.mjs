/*
 * Has one page write a secret to the web secure store and a second page of the same browser
 * context look at what was stored. The phase in the address picks what the page does, and resultOf
 * reads the answer it leaves as text in its root element. The write has to come first, and both
 * pages need the same context, as storage is not shared between contexts.
 */
import { buildAndServe, test } from './harness.mjs';

/**
 * Waits for either prefix, so a failure in the page is thrown with its own text instead of ending
 * in a timeout. The JSON starts after the 7 characters of "result:".
 */
async function resultOf(page) {
  const text = await page.locator('#root').textContent({ timeout: 8000 });
  await page.waitForFunction(() => /^(result|failed):/.test(document.getElementById('root').textContent));
  const done = await page.locator('#root').textContent();
  if (!done.startsWith('result:')) throw new Error(done || text);
  return JSON.parse(done.slice('result:'.length));
}

test('the web secure store keeps only ciphertext under a key no script can export', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/secureStore');
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${site.url}?phase=write`);
    const written = await resultOf(page);
    if (written.readBack !== 'header.payload-with-a-session-secret.signature') {
      throw new Error(`read back ${JSON.stringify(written)}`);
    }
    // A new page of the same origin reads what the first one stored.
    const again = await context.newPage();
    await again.goto(`${site.url}?phase=check`);
    const checked = await resultOf(again);
    const expected = {
      afterReload: 'header.payload-with-a-session-secret.signature',
      itemCount: 1,
      plainTextInStorage: false,
      keyExtractable: false,
      exported: false,
      afterRemove: null,
      missing: null,
    };
    // Comparing as text makes the order of the fields count too: the page has to give them in the
    // order above.
    if (JSON.stringify(checked) !== JSON.stringify(expected)) throw new Error(JSON.stringify(checked));
  } finally {
    await context.close();
    await site.close();
  }
});
