import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

test('a project with nested navigators is drawn, navigated and switched by its tabs', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/navigator');
  const page = await newCheckedPage(browser);
  const route = () => page.evaluate(() => window.currentRoute());
  const expectRoute = async (name) => {
    await page.waitForFunction((n) => window.currentRoute() === n, name);
    if ((await route()) !== name) throw new Error(`shown route ${await route()}, not ${name}`);
  };
  try {
    await page.goto(site.url);
    await page.getByText('Welcome to the first screen').waitFor();
    await expectRoute('s1');
    await screenshot(page, 'navigator-stack-first');

    // The label's block code navigates through the screen's runtime.
    await page.getByText('Open the second screen').click();
    await page.getByText('This is the second screen').waitFor();
    await expectRoute('s2');

    await page.evaluate(() => window.navigateTo('d', { screen: 'bt' }));
    await page.getByText('Bottom tab three').waitFor();
    await expectRoute('s3');

    // Real presses on the bottom tab bar and then on the top tab bar.
    await page.getByText('Top tabs', { exact: true }).click();
    await page.getByText('Top tab four').waitFor();
    await expectRoute('s4');
    await page.getByRole('tab', { name: 'Five' }).filter({ visible: true }).click();
    await expectRoute('s5');
    await page.getByText('Top tab five').waitFor();
    // The pager has come to rest on the fifth screen.
    await page.waitForFunction(() => {
      const label = [...document.querySelectorAll('div[dir="auto"]')].find((d) => d.textContent === 'Top tab five');
      // The label sits at its 16 px margin once the page no longer slides.
      return Math.abs((label?.getBoundingClientRect().left ?? -1) - 16) < 1;
    });
    await screenshot(page, 'navigator-top-tabs');

    await page.getByText('Three', { exact: true }).click();
    await expectRoute('s3');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
