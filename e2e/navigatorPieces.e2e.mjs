// The navigator kinds other than the stack come from chunks of their own, in a built app: a project with a drawer
// over bottom and top tabs loads them and works through them; a project with a stack alone never fetches them;
// a chunk that cannot be loaded is shown in the project's place.
import { check } from './backendHelpers.mjs';
import { fixtureModule, requestedPaths, servedApps, showsLoadFailure } from './builtApps.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';

const CHUNKS = { drawer: /\/drawerNavigator-[^/]*\.js$/, bottomTabs: /\/bottomTabsNavigator-[^/]*\.js$/ };
CHUNKS.topTabs = /\/topTabsNavigator-[^/]*\.js$/;

/** The navigator chunks that the page fetched, by kind. */
function fetchedChunks(page) {
  const paths = requestedPaths(page);
  return () =>
    Object.entries(CHUNKS)
      .filter(([, pattern]) => paths.some((path) => pattern.test(path)))
      .map(([kind]) => kind);
}

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The left edge of the drawer's item once it has come to rest. */
async function restingLeft(locator) {
  let last;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && last !== undefined && Math.abs(box.x - last) < 0.5) return box.x;
    last = box?.x;
    await new Promise((resolve) => setTimeout(resolve, 120));
  }
}

test('a drawer over tabs works from its chunks, and a stack alone never fetches them', async ({ browser }) => {
  const module = await fixtureModule('test/fixtures/navigatorKindsProjects.ts');
  await servedApps(module.navigatorKindsProjects(), async ({ drawerAndTabs, stackOnly }) => {
    for (const pattern of Object.values(CHUNKS)) {
      check(
        stackOnly.files.some((file) => pattern.test(`/${file}`)),
        `the build has no chunk ${pattern} (it may not be split off)`,
      );
    }

    const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
    try {
      const fetched = fetchedChunks(page);
      await page.goto(drawerAndTabs.url);
      await page.getByText('The home screen').waitFor();
      check(fetched().join() === 'drawer,bottomTabs,topTabs', `fetched the chunks of ${fetched()}`);

      // The drawer lies off the screen until the screen's button opens it by block code.
      const item = page.getByText('BottomTabs', { exact: true }).first();
      check((await restingLeft(item)) < 0, 'the drawer starts closed');
      await visible(page, 'Menu').click();
      check((await restingLeft(item)) >= 0, 'the menu button opened the drawer');
      await screenshot(page, 'navigator-pieces-drawer');
      await item.click();
      await visible(page, 'First bottom tab').waitFor();
      check((await restingLeft(item)) < 0, 'choosing a screen closed the drawer');

      // Bottom tabs switch by their bar.
      await page.getByRole('tab', { name: 'TabTwo' }).filter({ visible: true }).click();
      await visible(page, 'Second bottom tab').waitFor();
      await page.getByRole('tab', { name: 'TabOne' }).filter({ visible: true }).click();

      // From inside the tabs the drawer opens too, on to the top tabs, which switch by their bar.
      await visible(page, 'Menu').click();
      await visible(page, 'TopTabs').click();
      await visible(page, 'First top tab').waitFor();
      await page
        .getByRole('tab', { name: /toptwo/i })
        .filter({ visible: true })
        .click();
      await page.waitForFunction(() => {
        const label = [...document.querySelectorAll('div[dir="auto"]')].find((d) => d.textContent === 'Second top tab');
        const box = label?.getBoundingClientRect();
        // The pager has come to rest with the second page in the window.
        return box && box.left >= 0 && box.right <= window.innerWidth;
      });
      await screenshot(page, 'navigator-pieces-top-tabs');
      if (page.problems().length) throw new Error(page.problems().join('\n'));
    } finally {
      await page.close();
    }

    const stackPage = await newCheckedPage(browser);
    try {
      const fetched = fetchedChunks(stackPage);
      await stackPage.goto(stackOnly.url);
      await stackPage.getByText('Only a stack here').waitFor();
      // Late requests would come with the first draw; give them a moment.
      await stackPage.waitForLoadState('networkidle');
      check(fetched().length === 0, `a stack alone fetched the chunks of ${fetched()}`);
      if (stackPage.problems().length) throw new Error(stackPage.problems().join('\n'));
    } finally {
      await stackPage.close();
    }

    // A drawer chunk that cannot be fetched: the project's place names the missing part.
    await showsLoadFailure(browser, drawerAndTabs.url, {
      chunk: CHUNKS.drawer,
      piece: 'drawer navigator',
      absent: 'The home screen',
    });
  });
});
