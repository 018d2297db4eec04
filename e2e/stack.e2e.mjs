/*
 * Opens a tall screen over a first one in a stack, once filling the window and once inside a
 * smaller box. The tests compare where labels are and whether they can be hit, since a covered or
 * clipped label stays in the document with its text. boxOf and pageHeights measure at once without
 * waiting, so the steps wait for a text to appear before measuring.
 */
import { check } from './backendHelpers.mjs';
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

/** The label's box, and whether a probe at its centre hits it (it is drawn and on top). */
function boxOf(page, text) {
  // Runs in the page and takes the first label whose whole text matches, or answers null.
  // elementFromPoint uses window coordinates and finds nothing outside the window, so a label
  // scrolled out of view counts as not on top. A label without height is not probed at all.
  return page.evaluate((text) => {
    const element = [...document.querySelectorAll('[data-testid="label"]')].find((e) => e.textContent === text);
    if (!element) return null;
    const { top, bottom, left, width, height } = element.getBoundingClientRect();
    const hit = height > 0 && document.elementFromPoint(left + width / 2, top + height / 2);
    return { top, bottom, height, onTop: !!hit && element.contains(hit) };
  }, text);
}

/**
 * The scroll height is never below the window's, so equal values mean that the page has nothing to
 * scroll.
 */
const pageHeights = (page) =>
  page.evaluate(() => ({ scroll: document.documentElement.scrollHeight, window: window.innerHeight }));

test('a stack draws its header, keeps the screen under it, and lets a tall screen scroll the page', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/stack');
  const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
  try {
    await page.goto(site.url);
    await page.getByText('Welcome to the first screen').waitFor();
    const header = await page.getByText('First', { exact: true }).boundingBox();
    check(header && header.y + header.height <= 64, `the header title is at ${JSON.stringify(header)}`);
    const welcome = await boxOf(page, 'Welcome to the first screen');
    check(
      welcome.top === 64 && welcome.onTop,
      `the first label is at ${JSON.stringify(welcome)}, not under the header`,
    );
    // Typed text is lost if the field is created anew, so finding it after going back shows that
    // the screen was kept.
    await page.getByRole('textbox').fill('kept text');

    await page.getByText('Open the tall screen').click();
    await page.getByText('Row 0', { exact: true }).waitFor();
    await page.getByText('Tall', { exact: true }).waitFor();
    check((await boxOf(page, 'Row 0')).top === 64, 'the tall screen does not start under its header');
    // The first screen has to stay in the document but take no room: its label is found, with
    // height 0.
    const under = await boxOf(page, 'Welcome to the first screen');
    check(
      under && under.height === 0 && !under.onTop,
      `the screen under the top one is drawn: ${JSON.stringify(under)}`,
    );
    const tall = await pageHeights(page);
    // The 64 px header and 30 rows of 60 px make 1864 px, far more than the 844 px window.
    check(tall.scroll >= 64 + 30 * 60, `the page does not grow with the tall screen: ${JSON.stringify(tall)}`);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = await boxOf(page, 'Row 29');
    // The last row has to end inside the window once scrolled to the bottom; 1 px is allowed for
    // rounding.
    check(
      last.onTop && last.bottom <= tall.window + 1,
      `the last row is not reached by scrolling: ${JSON.stringify(last)}`,
    );
    await screenshot(page, 'stack-tall-scrolled');

    await page.evaluate(() => window.scrollTo(0, 0));
    // The pattern finds the button by "back" in any case, whatever else its label says.
    await page.getByLabel(/back/i).click();
    await page.getByText('Welcome to the first screen').waitFor();
    check((await boxOf(page, 'Welcome to the first screen')).onTop, 'the first screen is not drawn again');
    check((await page.getByRole('textbox').inputValue()) === 'kept text', 'the first screen lost its text');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('a stack in a smaller box clips a tall screen instead of growing the page', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/stack');
  const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
  try {
    // The same page, told by its query to put the stack in a box.
    await page.goto(`${site.url}?box`);
    await page.getByText('Open the tall screen').click();
    await page.getByText('Row 0', { exact: true }).waitFor();
    const heights = await pageHeights(page);
    check(heights.scroll === heights.window, `the page grew with the boxed screen: ${JSON.stringify(heights)}`);
    // Rows inside the 500 px box are drawn; those past its edge are cut off.
    check((await boxOf(page, 'Row 6')).onTop, 'a row inside the box is not drawn');
    // With 60 px rows under a 64 px header, Row 6 spans 424 to 484 and Row 9 starts at 604. That
    // is past the box but still inside the 844 px window, so a probe that misses it shows
    // clipping, not a row out of view.
    const past = await boxOf(page, 'Row 9');
    check(past.top >= 500 && !past.onTop, `a row past the box's edge is drawn: ${JSON.stringify(past)}`);
    await screenshot(page, 'stack-boxed');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
