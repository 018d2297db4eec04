/*
 * Checks what the services page answers for the current location under two browser permission
 * setups. The helper serves the page, opens it in a context built from the given options and
 * returns the answer with the page's shared timeout. One test grants the permission but sets no
 * position and expects an error within the limit; the other sets coordinates and expects them back
 * unchanged.
 */
import { buildAndServe, newCheckedPage, test } from './harness.mjs';

async function currentLocation(browser, contextOptions) {
  const site = await buildAndServe('e2e/pages/services');
  const context = await browser.newContext(contextOptions);
  try {
    const page = await newCheckedPage(context);
    page.setDefaultTimeout(30_000);
    await page.goto(site.url);
    await page.waitForSelector('[data-ready="true"]');
    const answer = await page.evaluate(() => window.services.currentLocation());
    const timeout = await page.evaluate(() => window.services.sharedTimeout());
    if (page.problems().length) throw new Error(page.problems().join('\n'));
    return { answer, timeout };
  } finally {
    await context.close();
    await site.close();
  }
}

test('the current location answers within its time limit when the permission is granted and no fix comes', async ({
  browser,
}) => {
  const { answer, timeout } = await currentLocation(browser, { permissions: ['geolocation'] });
  if (answer.latitude !== null || answer.longitude !== null || typeof answer.error !== 'string' || !answer.error) {
    throw new Error(`no fix should answer a failure: ${JSON.stringify(answer)}`);
  }
  // The answer counts seconds and the timeout milliseconds, with 2 s of slack: a timeout of 10000
  // would allow 12 s.
  if (answer.seconds > timeout / 1000 + 2) throw new Error(`answered after ${answer.seconds} s, limit ${timeout} ms`);
});

test('the current location answers the position that the browser reports', async ({ browser }) => {
  const { answer } = await currentLocation(browser, {
    permissions: ['geolocation'],
    geolocation: { latitude: 48.8584, longitude: 2.2945 },
  });
  if (answer.latitude !== 48.8584 || answer.longitude !== 2.2945 || answer.error !== null) {
    throw new Error(JSON.stringify(answer));
  }
});
