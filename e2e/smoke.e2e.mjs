/*
 * Builds and serves a small react-native-web page and checks that a press raises its count from 0
 * to 1, with no problems reported by the page.
 */
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

test('a built react-native-web page answers a press', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/smoke');
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    await page.getByText('Pressed 0 times').waitFor();
    await page.getByTestId('press').click();
    await page.getByText('Pressed 1 times').waitFor();
    await screenshot(page, 'smoke');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
