// The visible components that drew nothing or did nothing, in a built app: the map and banner placeholders,
// the video recorder on Chromium's fake camera, scrolling a layout by block code, the web viewer's reload,
// and a screen opening its drawer menu.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runnerImport } from 'vite';

import { packageApp } from '../scripts/packageApp.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { newCheckedPage, ROOT, screenshot, test } from './harness.mjs';

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

// The texts the app answers with.
const MAP_UNAVAILABLE = 'Maps are not available in this build: a map needs map tiles from the internet.';
const BANNER_ADS_UNAVAILABLE =
  'Banner ads are not available in this build: ads need the phone’s ads platform, which a browser does not have.';
const WEB_VIEWER_NO_HISTORY =
  'Back and Forward are not available in this build: a browser does not let the app move the web viewer’s page through its history.';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** The project of the fixture as a project file with its assets folder, packaged and served. */
async function served(run) {
  const { module } = await runnerImport(join(ROOT, 'test/fixtures/visibleComponentsProject.ts'), {
    configFile: join(ROOT, 'vite.config.mts'),
    root: ROOT,
    logLevel: 'error',
  });
  const dir = mkdtempSync(join(tmpdir(), 'e2e-visible-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'project.json'), JSON.stringify(module.visibleComponentsProject()));
  writeFileSync(join(dir, 'assets', 'page.html'), module.WEB_PAGE);
  const app = await packageApp(join(dir, 'project.json'), { outDir: join(dir, 'dist'), logLevel: 'error' });
  try {
    await run(app);
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The colour at (x, y) of an element's picture, read back through a canvas of the page. */
async function colourAt(page, locator, x, y) {
  const png = await locator.screenshot();
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      context.drawImage(bitmap, 0, 0);
      return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    },
    { base64: png.toString('base64'), x, y },
  );
}

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function openFromDrawer(page, title) {
  await visible(page, 'Menu').click();
  await visible(page, title).click();
}

test('placeholders, the video recorder, scrolling, reload and the drawer menu act in a built app', async ({
  browser,
}) => {
  await served(async (app) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      permissions: ['camera', 'microphone'],
    });
    try {
      const page = await newCheckedPage(context);
      await page.goto(app.url);

      // The map and the banner draw a box naming what this build lacks; a map method answers that text.
      await page.getByText('Map and banner').waitFor();
      const [mapBox, bannerBox] = await page.getByTestId('unavailable-component').all();
      const map = await mapBox.boundingBox();
      check(Math.round(map.height) === 170 && map.width > 300, `map box ${JSON.stringify(map)}`);
      check((await mapBox.textContent()).includes(MAP_UNAVAILABLE), 'the map box names what is missing');
      check((await bannerBox.textContent()).includes(BANNER_ADS_UNAVAILABLE), 'the banner names it');
      const fill = await colourAt(page, mapBox, 20, 20);
      check(fill.join() === '238,241,245', `map box colour ${fill}`);
      await visible(page, 'Add a marker').click();
      await page.getByText(`Map answered: ${MAP_UNAVAILABLE}`).waitFor();
      await screenshot(page, 'visible-placeholders');

      // The screen's menu button opens the drawer through ToggleDrawerMenu.
      await visible(page, 'Menu').click();
      await visible(page, 'Recorder').waitFor();
      await screenshot(page, 'visible-drawer');
      await visible(page, 'Recorder').click();

      // The recorder shows the fake camera (its green picture), records two seconds and hands on the file.
      const camera = page.getByTestId('video-recorder-camera');
      await page.waitForFunction(() => document.querySelector('[data-testid="video-recorder-camera"]')?.videoWidth > 0);
      const green = await colourAt(page, camera, 150, 150);
      check(green[1] > 100 && green[0] < 120 && green[2] < 120, `camera picture ${green}`);
      await visible(page, 'Record 2 seconds').click();
      await page.getByTestId('video-recorder-stop').waitFor();
      await screenshot(page, 'visible-recording');
      await page.getByText('Recorded a video').waitFor({ timeout: 15_000 });
      await page.waitForFunction(() => {
        const played = [...document.querySelectorAll('video')].find((v) => v.currentSrc.startsWith('blob:'));
        return played && played.readyState >= 1 && played.videoWidth === 640;
      });
      const duration = await page.evaluate(
        () => [...document.querySelectorAll('video')].find((v) => v.currentSrc.startsWith('blob:')).duration,
      );
      check(duration > 1.5 && duration < 3, `recorded ${duration} s`);
      check((await page.getByTestId('video-recorder-stop').count()) === 0, 'the stop button went with the recording');
      await screenshot(page, 'visible-recorded');

      // A recording without a length runs until its stop button is tapped.
      await visible(page, 'Start recording').click();
      await page.getByText('Recording until stopped').waitFor();
      await page.waitForTimeout(600);
      await page.getByTestId('video-recorder-stop').tap();
      await page.getByText('Stopped: blob:').waitFor();

      // The layout scrolls by block code, and the web viewer loads its page again; Back answers its text.
      await openFromDrawer(page, 'Scroll and web');
      const list = page.getByTestId('scrollview-scrollable-container').filter({ visible: true });
      await list.waitFor();
      const scrollTop = () => list.evaluate((element) => element.scrollTop);
      check((await scrollTop()) === 0, 'the list starts at its top');
      await visible(page, 'To end').click();
      await page.waitForFunction(
        (element) => element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        await list.elementHandle(),
      );
      await visible(page, 'To start').click();
      await page.waitForFunction((element) => element.scrollTop === 0, await list.elementHandle());

      const frame = page.frameLocator('iframe');
      const firstLoad = await frame.locator('#loaded').textContent();
      check(/^Loaded at \w+$/.test(firstLoad), `page text ${firstLoad}`);
      const viewer = await page.locator('iframe').boundingBox();
      check(Math.round(viewer.height) === 110, `web viewer ${JSON.stringify(viewer)}`);
      await visible(page, 'Reload').click();
      await page.getByText('Reloaded').waitFor();
      await frame.locator('#loaded').filter({ hasNotText: firstLoad }).waitFor();
      await visible(page, 'Back').click();
      await page.getByText(`Back answered: ${WEB_VIEWER_NO_HISTORY}`).waitFor();
      await screenshot(page, 'visible-scroll-web');
      check(page.problems().length === 0, page.problems().join('\n'));
    } finally {
      await context.close();
    }
  });
});
