// Views checked by what the browser draws: pixels of screenshots and the boxes of the drawn elements.
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

/**
 * Channels are red, green, blue, the order getImageData returns. GOLD and GREY differ by only 29
 * in red and 14 in green, so blue, 144 apart, is what keeps a pixel from matching both within the
 * tolerance of 30 in iconShares.
 */
const GOLD = [241, 198, 68];
const GREY = [212, 212, 212];
const PICTURE_FULL = [220, 40, 40];
const PICTURE_EMPTY = [40, 80, 220];

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Hands back both the page and its server, and the caller must close both. The options are spread
 * after the viewport, so a caller can add to it, as with hasTouch, or replace it.
 */
async function open(browser, name, options = {}) {
  const site = await buildAndServe('e2e/pages/viewChecks');
  const page = await newCheckedPage(browser, { viewport: { width: 375, height: 700 }, ...options });
  await page.goto(`${site.url}?case=${name}`);
  await page.waitForFunction(() => document.body.dataset.fonts === 'failed: 0');
  // A declared face is fetched only when it is needed, so the icon font is loaded here; otherwise
  // an early screenshot could catch icons without their glyphs.
  await page.evaluate(() => document.fonts.load('32px AntDesign'));
  return { site, page };
}

/** Colours of page pixels, read back from a screenshot of the whole page through a canvas. */
async function pixelsAt(page, points) {
  // The points are viewport coordinates, as getBoundingClientRect gives them. They address the
  // right pixels only while one CSS pixel is one screenshot pixel. A point outside the picture
  // reads as [0, 0, 0].
  const png = await page.screenshot();
  return page.evaluate(
    async ({ base64, points }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = Object.assign(document.createElement('canvas'), { width: bitmap.width, height: bitmap.height });
      const context = canvas.getContext('2d', { willReadFrequently: true });
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) =>
        Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)),
      );
    },
    { base64: png.toString('base64'), points },
  );
}

/**
 * Compares channel by channel, not by overall distance: [230, 60, 40] is near [224, 49, 49]
 * because the differences 6, 11 and 9 are each within 40.
 */
const near = (colour, reference, distance = 40) =>
  colour.every((value, i) => Math.abs(value - reference[i]) <= distance);

/**
 * For each drawn icon of a rating (left to right), the share of its pixels in the selected colour among those
 * in either colour: 1 for a full icon, 0 for an empty one.
 */
async function iconShares(page, scope, selected, empty) {
  // Only the background row is located, because the coloured row uses the same icon test id and
  // would add every place twice. The coloured icons are still measured, since they are painted
  // over these boxes in the screenshot.
  const icons = page.locator(`${scope} [data-testid="rating-background-icons"] [data-testid="rating-icon"]`);
  // evaluateAll does not wait and would accept an empty list, so the first icon has to be there
  // before the boxes are read.
  await icons.first().waitFor();
  const boxes = await icons.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    }),
  );
  // Taken after the boxes are measured, so the layout must not move in between or the boxes would
  // cut out the wrong pixels.
  const png = await page.screenshot();
  const counts = await page.evaluate(
    async ({ base64, boxes, selected, empty }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = Object.assign(document.createElement('canvas'), { width: bitmap.width, height: bitmap.height });
      const context = canvas.getContext('2d', { willReadFrequently: true });
      context.drawImage(bitmap, 0, 0);
      // The data is a flat run of red, green, blue and alpha bytes; i points at the red byte of a
      // pixel and k steps through the three colour channels.
      const close = (data, i, colour) => colour.every((value, k) => Math.abs(data[i + k] - value) <= 30);
      return boxes.map(({ left, top, width, height }) => {
        const { data } = context.getImageData(Math.round(left), Math.round(top), Math.round(width), Math.round(height));
        let on = 0;
        let off = 0;
        // Four bytes make one pixel. The surroundings of the icon and its blended edges match
        // neither colour and count on neither side, so the share describes the icon's shape and
        // not its box: 90 on and 30 off give 0.75.
        for (let i = 0; i < data.length; i += 4) {
          if (close(data, i, selected)) on++;
          else if (close(data, i, empty)) off++;
        }
        return { on, off, left };
      });
    },
    { base64: png.toString('base64'), boxes, selected, empty },
  );
  // Sorting by the left edge makes the result follow the screen even where a reversed row has
  // another document order. An icon with no pixel in either colour gives NaN, which fails every
  // comparison in expectShares and prints as null in its message.
  return counts.sort((a, b) => a.left - b.left).map(({ on, off }) => (on + off === 0 ? NaN : on / (on + off)));
}

function expectShares(shares, expected, what) {
  // The length is compared first, so each share has an expected partner. A half passes anywhere
  // between 0.3 and 0.7, as the two halves of a shape need not cover equal areas; other values
  // need to be closer than 0.06, so 0.95 passes for 1 and 0.93 does not.
  const ok =
    shares.length === expected.length &&
    shares.every((share, i) =>
      expected[i] === 0.5 ? share > 0.3 && share < 0.7 : Math.abs(share - expected[i]) < 0.06,
    );
  check(ok, `${what}: icon shares ${JSON.stringify(shares.map((s) => Number(s.toFixed(2))))}, wanted ${expected}`);
}

const rectOf = (page, selector) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return { left, top, width, height };
    });

test('ratings fill by icons in a wide box, in reverse over one row, and with pictures', async ({ browser }) => {
  const { site, page } = await open(browser, 'views');
  try {
    // Icons of 32 with margins of 2 in a box of 300 that could hold more.
    expectShares(await iconShares(page, '[data-testid="case-half"]', GOLD, GREY), [1, 1, 0.5, 0, 0], '2.5 of 5');
    expectShares(await iconShares(page, '[data-testid="case-four"]', GOLD, GREY), [1, 1, 1, 0], '3 of 4');
    // The check for complete pictures below is true for an empty list, so one picture has to exist
    // before it means anything.
    await page.locator('[data-testid="case-custom"] img').first().waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="case-custom"] img')].every((image) => image.complete),
    );
    expectShares(
      await iconShares(page, '[data-testid="case-custom"]', PICTURE_FULL, PICTURE_EMPTY),
      [1, 1, 0],
      'pictures 2 of 3',
    );
    // Reversed: the value fills from the right, and the clipped row lies on the background row.
    const reverse = '[data-testid="case-reverse"]';
    // The shares come sorted from left to right, so a value of 2 filling from the right shows as
    // the last two entries.
    expectShares(await iconShares(page, reverse, GOLD, GREY), [0, 0, 0, 1, 1], 'row-reverse 2 of 5');
    // This selector takes in the icons of both rows. Rows that lie on each other share their
    // rounded left edges and leave five distinct places; a shifted row would add more.
    const lefts = await page
      .locator(`${reverse} [data-testid="rating-icon"]`)
      .evaluateAll((elements) => [...new Set(elements.map((e) => Math.round(e.getBoundingClientRect().left)))]);
    check(lefts.length === 5, `row-reverse draws icons at ${lefts.length} places: ${lefts}`);
    await screenshot(page, 'view-checks-ratings');
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('a checkbox draws its unchecked colour, a rich-text list follows its paragraph, a quoted style draws', async ({
  browser,
}) => {
  const { site, page } = await open(browser, 'views');
  try {
    const box = await rectOf(page, '[data-testid="checkbox"]');
    // One point lies a pixel inside the left edge, on the outline, the other in the centre. For a
    // 24 pixel box at (20, 100) they are (21, 112) and (32, 112).
    const [edge, middle] = await pixelsAt(page, [
      [box.left + 1, box.top + box.height / 2],
      [box.left + box.width / 2, box.top + box.height / 2],
    ]);
    check(near(edge, [224, 49, 49]), `unchecked outline ${edge}`);
    check(near(middle, [255, 255, 255], 10), `unchecked inside ${middle}`);
    await page.locator('[data-testid="checkbox"] input').click();
    // Sampled near the corner, away from the middle where a tick may cover the fill.
    const [corner] = await pixelsAt(page, [[box.left + 3, box.top + 3]]);
    check(near(corner, [47, 158, 68]), `checked box ${corner}`);

    // The list of a "Fill container" text starts where its paragraph does, not shrunk and centred.
    const frame = await rectOf(page, '[data-testid="rich-text"]');
    const list = await rectOf(page, '[data-testid="rich-text-list"]');
    const marker = await rectOf(page, '[data-testid="rich-text-marker"]');
    const paragraph = await page
      .getByText('Shopping', { exact: true })
      .evaluate((element) => element.getBoundingClientRect().left);
    // A list shrunk to its content would be narrower than the frame, so equal widths within 2
    // pixels rule that out.
    check(Math.abs(list.width - frame.width) < 2, `list ${list.width} wide in ${frame.width}`);
    check(
      marker.left - paragraph >= 0 && marker.left - paragraph < 16,
      `marker at ${marker.left}, text at ${paragraph}`,
    );

    // A style value with quotes (a font family) is merged into the markup and the element still draws.
    const element = await rectOf(page, '[data-testid="case-figma"] [data-testid="figma-view"]');
    const [fill] = await pixelsAt(page, [[element.left + element.width / 2, element.top + element.height / 2]]);
    check(near(fill, [28, 126, 214], 10), `design element colour ${fill}`);
    const touchable = await rectOf(page, '[data-testid="case-figma"] [data-testid="figma-touchable"]');
    check(
      Math.abs(touchable.width - element.width) < 2 && Math.abs(touchable.height - element.height) < 2,
      `touchable ${JSON.stringify(touchable)} around ${JSON.stringify(element)}`,
    );
    // A click by coordinates goes to whatever lies on top at that point, so the counter only moves
    // if the touchable really receives it there.
    await page.mouse.click(element.left + element.width / 2, element.top + element.height / 2);
    await page.getByText('figma clicks: 1').waitFor();
    await screenshot(page, 'view-checks-views');
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('a switch tapped in a data-viewer row toggles that row only and raises no ItemClick', async ({ browser }) => {
  // tap() throws in a context without touch support, hence hasTouch.
  const { site, page } = await open(browser, 'rows', { hasTouch: true });
  try {
    const inputs = page.locator('[data-testid="switch"] input');
    await inputs.nth(2).waitFor();
    // A function, so that each call reads the switches anew; evaluateAll takes the state of that
    // moment and does not retry.
    const states = () => inputs.evaluateAll((elements) => elements.map((e) => e.checked));
    // One switch is toggled by mouse and the next by touch, each awaited before going on, so a
    // failure points at one kind of input.
    await inputs.nth(1).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="switch"] input')[1].checked);
    await inputs.nth(2).tap();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="switch"] input')[2].checked);
    // Let a late row press or stale commit show itself.
    await page.waitForTimeout(300);
    check(JSON.stringify(await states()) === '[false,true,true]', `switches ${await states()}`);
    // The exact match finds this text only while no row id follows it; a raised ItemClick would
    // turn it into something like "clicks: r1".
    await page.getByText('clicks:', { exact: true }).waitFor();

    // The row itself still raises ItemClick, and the handler's copy of the state keeps the toggles.
    const row = await rectOf(page, '[data-testid="data-viewer-row"]');
    // rectOf takes the first match, so this presses the first row, 20 pixels in from its right
    // edge.
    await page.mouse.click(row.left + row.width - 20, row.top + row.height / 2);
    await page.getByText('clicks: r1', { exact: true }).waitFor();
    check(JSON.stringify(await states()) === '[false,true,true]', `switches after the row tap ${await states()}`);
    await screenshot(page, 'view-checks-rows');
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('on a drag-and-drop screen the loading icon grows inside its box, and a rating fills by icons', async ({
  browser,
}) => {
  const { site, page } = await open(browser, 'dnd');
  try {
    const spinBox = await rectOf(page, '[data-testid="activity-indicator-box"]');
    const left = await rectOf(page, '#left');
    const right = await rectOf(page, '#right');
    // The box has to fill the gap between its neighbours exactly and keep their height, which
    // shows that scaling the icon leaves the layout alone. Edges are rounded because layout
    // positions can be fractional.
    check(
      Math.round(spinBox.left) === Math.round(left.left + left.width) &&
        Math.round(spinBox.left + spinBox.width) === Math.round(right.left) &&
        Math.round(spinBox.height) === Math.round(left.height),
      `loading icon box ${JSON.stringify(spinBox)} between ${JSON.stringify(left)} and ${JSON.stringify(right)}`,
    );
    // getBoundingClientRect includes transforms, so the scaled size is what gets measured here.
    const indicator = await rectOf(page, '[data-testid="activity-indicator"]');
    check(Math.round(indicator.width) === 60, `indicator ${indicator.width} wide (size 30 scaled by 2)`);
    const y = spinBox.top + spinBox.height / 2;
    // The first two points lie 3 pixels outside the box and must keep the neighbours' colours, so
    // an icon spilling over its box would show. The third sits in a corner, clear of the centre.
    const [red, blue, yellow] = await pixelsAt(page, [
      [spinBox.left - 3, y],
      [spinBox.left + spinBox.width + 3, y],
      [spinBox.left + 3, spinBox.top + 3],
    ]);
    check(near(red, [224, 49, 49]) && near(blue, [28, 126, 214]), `neighbours ${red} ${blue}`);
    check(near(yellow, [255, 212, 59]), `loading icon background ${yellow}`);

    // A 300 by 30 box: icons of 30, Value 2 fills two of them.
    expectShares(await iconShares(page, '[data-testid="rating"]', GOLD, GREY), [1, 1, 0, 0, 0], 'dnd 2 of 5');

    const element = await rectOf(page, '[data-testid="figma-view"]');
    const touchable = await rectOf(page, '[data-testid="figma-touchable"]');
    // The last condition catches a collapsed pair: two boxes of zero size would pass the
    // comparisons before it.
    check(
      touchable.width >= element.width - 1 && touchable.height >= element.height - 1 && touchable.width > 0,
      `touchable ${JSON.stringify(touchable)} around ${JSON.stringify(element)}`,
    );
    await page.mouse.click(element.left + element.width / 2, element.top + element.height / 2);
    await page.getByText('tapped', { exact: true }).waitFor();
    await screenshot(page, 'view-checks-dnd');
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('a short scrollable screen shows its first component at the top', async ({ browser }) => {
  const { site, page } = await open(browser, 'scroll');
  try {
    const first = await page.getByText('First component', { exact: true }).boundingBox();
    const second = await page.getByText('Second component', { exact: true }).boundingBox();
    // The first text may start at most a few pixels down, which a vertically centred short screen
    // would exceed; the second comparison confirms the order.
    check(first.y < 4 && second.y > first.y, `first at ${first.y}, second at ${second.y}`);
    await screenshot(page, 'view-checks-scroll');
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
