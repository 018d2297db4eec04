// Views whose code loads on first use, in built apps: a project that uses some draws them from their own
// chunks and reaches one through its reference; a project that uses none fetches none of those chunks until
// its block code makes one; a chunk that fails to load shows its error in the project's place.
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { fixtureModule, servedApp, showsLoadFailure } from './builtApps.mjs';
import { expect, newCheckedPage, test } from './harness.mjs';

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// The chunks of the split-off views and of the table texts outside the start.
const SPLIT_CHUNK =
  /\/assets\/(Slider|RichTextRenderer|DataViewer|VideoRecorder|Rating|CanvasWebView|Figma|Video|PDFReader|DatePicker|TimePicker|pickerField|blocks|editor)-[\w-]+\.js$/;
const SECONDS_NEEDED = 'A timed recording needs a number of seconds above 0.';

/** The fixture's project packaged as a built app and served, with a checked page whose fetched split chunks
 * `chunks` lists by name; the page closes before the server. */
async function served(browser, projectName, pageOptions, run) {
  const module = await fixtureModule('test/fixtures/splitViewsProject.ts');
  await servedApp(module[projectName](), async (app) => {
    const page = await newCheckedPage(browser, pageOptions);
    const chunks = splitChunksOf(page);
    try {
      await run(page, app, chunks);
    } finally {
      await page.close();
    }
  });
}

/** The split chunks the page fetched, by name. */
function splitChunksOf(page) {
  const names = [];
  page.on('request', (request) => {
    const match = SPLIT_CHUNK.exec(new URL(request.url()).pathname);
    if (match) names.push(match[1]);
  });
  return names;
}

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function box(locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test('a built app draws the split views it uses from their own chunks and calls one through its reference', async ({
  browser,
}) => {
  await served(browser, 'splitViewsProject', { viewport: { width: 420, height: 900 } }, async (page, app, chunks) => {
    await page.goto(app.url);

    await expect(visible(page, 'First row')).toBeVisible();
    await expect(visible(page, 'Rich Text')).toBeVisible();
    // The platform slider's thumb, drawn at its size.
    const thumb = await box(page.locator('[data-testid="rn-slider"] > div:nth-child(2)').first());
    expect([Math.round(thumb.width), Math.round(thumb.height)]).toEqual([20, 20]);
    const rich = await box(visible(page, 'Rich Text'));
    expect(rich.y).toBeGreaterThan(thumb.y);

    await visible(page, 'Ask the recorder').click();
    await expect(visible(page, `Recorder: ${SECONDS_NEEDED}`)).toBeVisible();

    expect(new Set(chunks)).toEqual(new Set(['Slider', 'RichTextRenderer', 'DataViewer', 'VideoRecorder', 'blocks']));
    expect(page.problems()).toEqual([]);
  });
});

test('a built app that uses none fetches none of their chunks until its code makes one', async ({ browser }) => {
  await served(browser, 'plainViewsProject', {}, async (page, app, chunks) => {
    await page.goto(app.url);
    await expect(visible(page, 'Only plain views here')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks).toEqual([]);
    expect(await page.getByTestId('rating').count()).toBe(0);

    await visible(page, 'Make a rating').click();
    const rating = await box(page.getByTestId('rating-widget').first());
    expect(rating.width).toBeGreaterThan(50);
    const button = await box(visible(page, 'Make a rating'));
    expect(rating.y).toBeGreaterThan(button.y);
    expect(chunks).toEqual(['Rating']);
    expect(page.problems()).toEqual([]);
  });
});

test('a split view whose chunk cannot be fetched shows the failure in the project’s place', async ({ browser }) => {
  const module = await fixtureModule('test/fixtures/splitViewsProject.ts');
  await servedApp(module.splitViewsProject(), (app) =>
    showsLoadFailure(browser, app.url, {
      chunk: /\/assets\/Slider-[\w-]+\.js$/,
      piece: 'Slider view',
      absent: 'Ask the recorder',
    }),
  );
});
