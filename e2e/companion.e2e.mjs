import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

test('the companion starts on its login screen', async ({ browser }) => {
  const site = await buildAndServe('.');
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    await page.getByText('By signing in, you are accepting our').waitFor();
    await page.getByTestId('sign-in-container').waitFor();
    await screenshot(page, 'companion-login');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
