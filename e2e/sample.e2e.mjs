// The sample project, packaged as the built app the way `npm start` serves it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageApp } from '../scripts/packageApp.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';

const SAMPLE = 'examples/sample-project.json';
// The sample's broken button reads a property of a component that does not exist.
const BROKEN_HANDLER = /Cannot read properties of undefined/;

/**
 * Packages a project into a fresh temporary folder and lends the running app to `run`. The app is
 * closed and the folder removed even when `run` throws, and the error still reaches the test.
 */
async function served(projectPath, run) {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-app-'));
  const app = await packageApp(projectPath, { outDir, logLevel: 'error' });
  try {
    await run(app);
  } finally {
    // Closed before the folder goes, so the app is not left serving files that have been deleted.
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Throwing is what fails the test; the `finally` blocks around the caller still clean up.
 */
function check(condition, message) {
  if (!condition) throw new Error(message);
}

test('the sample app: first screen, block code, navigation, table, created component, stored variable', async ({
  browser,
}) => {
  await served(SAMPLE, async (app) => {
    // No allowance for the broken handler: the root swallows uncaught script errors without a message.
    const page = await newCheckedPage(browser);
    // Seen before the program's own handlers take the page's uncaught errors.
    await page.addInitScript(() => {
      // An init script runs anew for each document, so the list starts empty again after the
      // reload. Messages are kept as strings so that `evaluate` can hand them back to the test.
      window.__uncaught = [];
      window.addEventListener('error', (event) =>
        window.__uncaught.push(String(event.error?.message ?? event.message)),
      );
    });
    try {
      await page.goto(app.url);
      await page.getByText('Sample app').waitFor();
      await page.getByText('Count: 0').waitFor();
      const logo = page.locator('img').first();
      await logo.waitFor({ state: 'attached' });
      // `complete` is also true for an image that failed to load, so the natural width of 96 is
      // what proves the logo was decoded.
      await page.waitForFunction(() =>
        [...document.images].some((image) => image.complete && image.naturalWidth === 96),
      );
      await screenshot(page, 'sample-home');

      await page.getByText('Add one').click();
      await page.getByText('Count: 1').waitFor();

      await page.getByText('The light is off').waitFor();
      await page.getByRole('switch').click();
      await page.getByText('The light is on').waitFor();
      // The label above shows that the handler ran; this shows that the control itself holds the
      // new value after the redraw.
      check(await page.getByRole('switch').isChecked(), 'the switch did not keep its new value');

      await page.getByText('Broken button').click();
      // Waits for the error to be recorded before reading the first entry, which would otherwise
      // be undefined.
      await page.waitForFunction(() => window.__uncaught.length > 0);
      check(BROKEN_HANDLER.test((await page.evaluate(() => window.__uncaught))[0]), 'the broken handler was not seen');
      // The same button goes from 1 to 2, which shows that the failed handler left the state and
      // the other handlers working.
      await page.getByText('Add one').click();
      await page.getByText('Count: 2').waitFor();

      await page.getByPlaceholder('Your name').fill('Ada');
      await page.getByText('Save name').click();
      await page.getByText('Hello, Ada').waitFor();

      await page.getByText('Go to details').click();
      // The count made on the home screen is read on another screen, so it must be shared by the
      // app and not held by one screen.
      await page.getByText('Count on home: 2').waitFor();
      await page.getByText('Add a colour').click();
      await page.getByText('Read the colours').click();
      await page.getByText('3 colours, the last is blue').waitFor();
      await page.getByText('Create a label').click();
      await page.getByText('Made at run time').waitFor();
      await screenshot(page, 'sample-details');
      await page.getByText('Back home').click();
      // The home screen shows again (the stack may keep an earlier copy of it mounted below).
      await page.getByText('Count: 2').last().waitFor();

      // A reload restarts the program: the saved name must come back from storage, while the count
      // returns to 0.
      await page.reload();
      await page.getByText('Hello, Ada').waitFor();
      // App variables live in memory only.
      await page.getByText('Count: 0').waitFor();
      await screenshot(page, 'sample-reloaded');
      check(page.problems().length === 0, page.problems().join('\n'));
    } finally {
      await page.close();
    }
  });
});

test('a project with wrongly typed parts still starts and shows what it can', async ({ browser }) => {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-odd-'));
  // The component tree is well formed, so there is one label to show. The other parts have the
  // wrong shape: text for the API components and module links, an array for the block code, a
  // number for the assets and an object for the custom properties.
  const project = {
    _id: 'odd',
    components: {
      id: 'App',
      type: 'App',
      name: 'App',
      properties: {},
      children: [
        {
          id: 'only',
          type: 'Screen',
          reactType: 'ViewWithProps',
          name: 'Only',
          properties: {},
          children: [
            {
              id: 'l1',
              type: 'Label',
              reactType: 'Text',
              name: 'L1',
              properties: { Text: 'Still here' },
              children: [],
            },
          ],
        },
      ],
    },
    apiComponents: 'none',
    blockly: ['not', 'a', 'map'],
    assets: 7,
    customProperties: { no: 'list' },
    publishedModuleLinks: 'x',
  };
  const path = join(dir, 'odd.json');
  writeFileSync(path, JSON.stringify(project));
  try {
    // Reaching the label is not enough: the problems the page collected must also be empty, so the
    // odd parts have to be passed over quietly.
    await served(path, async (app) => {
      const page = await newCheckedPage(browser);
      try {
        await page.goto(app.url);
        await page.getByText('Still here').waitFor();
        check(page.problems().length === 0, page.problems().join('\n'));
      } finally {
        await page.close();
      }
    });
  } finally {
    // Runs last: the page closes first, then the app with its own folder, and then the folder with
    // the project file.
    rmSync(dir, { recursive: true, force: true });
  }
});
