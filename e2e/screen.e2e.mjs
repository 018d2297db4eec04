/*
 * Checks a drag-and-drop screen in a real browser by measuring the boxes of its elements: their
 * places, scrolling, the pinned bar and an alert. The second test loads the same page with
 * ResizeObserver wrapped, to show that nothing on it is being watched for its size. Each test
 * serves the page for itself and ends by looking at the problems the checked page collected.
 */
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

test('a drag-and-drop screen lays out, scrolls and keeps its device-pinned bar', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/screen');
  const page = await newCheckedPage(browser, { viewport: { width: 750, height: 1334 } });
  try {
    await page.goto(site.url);
    await page.locator('#a').waitFor();
    const box = (id) => page.locator(`#${id}`).boundingBox();
    const a = await box('a');
    // X 75 of 375 is 20% of the window; the design width 100 doubles.
    if (Math.round(a.x) !== 150 || Math.round(a.width) !== 200) throw new Error(`a: ${JSON.stringify(a)}`);
    const [g, c] = [await box('g'), await box('c')];
    // Measured as a difference, so the group's own place on the screen does not matter: c starts
    // 100 px right of the group's left edge.
    if (Math.round(c.x - g.x) !== 100 || Math.round(c.width) !== 40)
      throw new Error(`c in g: ${JSON.stringify({ g, c })}`);
    // A handler that block code put on the label runs on a tap, and its commit draws the new text.
    await page.getByText('Tap me').click();
    await page.getByText('Tapped').waitFor();
    await screenshot(page, 'screen-top');
    const pinnedBefore = await box('pinned');
    const freeBefore = await box('a');
    // Wheel events go to whatever is under the pointer, so it is moved over the content first,
    // halfway across the 750 px window.
    await page.mouse.move(375, 400);
    await page.mouse.wheel(0, 500);
    // The wheel call does not wait for the scrolling to end, hence the pause before measuring
    // again.
    await page.waitForTimeout(300);
    const pinnedAfter = await box('pinned');
    const freeAfter = await box('a');
    // Boxes are measured from the window's edge, so scrolling down makes the y of the content
    // smaller while that of the pinned bar stays the same.
    if (Math.round(freeAfter.y) >= Math.round(freeBefore.y)) throw new Error('the content did not scroll');
    if (Math.round(pinnedAfter.y) !== Math.round(pinnedBefore.y)) throw new Error('the pinned bar moved');
    await page.evaluate(() => window.showAlert());
    await page.getByText('The screen was drawn').waitFor();
    await screenshot(page, 'screen');
    await page.getByText('Close').click();
    // Waits until the alert has left the document, not just until it is hidden.
    await page.getByText('The screen was drawn').waitFor({ state: 'detached' });
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('a screen whose code reads no size watches no box: neither its frame, its view nor its group', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/screen');
  const page = await newCheckedPage(browser, { viewport: { width: 750, height: 1334 } });
  try {
    // An init script runs before the page's own scripts, so it has to be added before goto; an
    // observer started earlier would be missed. Wrapping the method on the prototype covers the
    // observers the page creates later.
    await page.addInitScript(() => {
      window.__watched = [];
      const observe = ResizeObserver.prototype.observe;
      ResizeObserver.prototype.observe = function (target, options) {
        // The start of the element's HTML is enough to tell in the error message which box was
        // watched.
        window.__watched.push(target.outerHTML.slice(0, 120));
        // The real method still runs with its own observer as this, so the page behaves as it
        // would without the recording.
        return observe.call(this, target, options);
      };
    });
    await page.goto(site.url);
    await page.locator('#c').waitFor();
    // Two frames: the platform's views start watching in their mount's layout effects.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const watched = await page.evaluate(() => window.__watched);
    if (watched.length) throw new Error(`watched: ${watched.join('\n')}`);
    // The group still draws its colour with its rounded picture layer inside.
    const [g, c] = [await page.locator('#g').boundingBox(), await page.locator('#c').boundingBox()];
    // Without any measuring the layout has to be the same as in the first test: c is again 100 px
    // inside the group, which is 400 px wide.
    if (Math.round(c.x - g.x) !== 100 || Math.round(g.width) !== 400) throw new Error(JSON.stringify({ g, c }));
    const colour = await page.evaluate(() => getComputedStyle(document.getElementById('g')).backgroundColor);
    if (colour !== 'rgb(0, 0, 255)') throw new Error(`group colour ${colour}`);
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
