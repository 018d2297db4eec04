/*
 * Checks that a drawn screen reacts: a button fades while held, and labels, a binding and a data
 * viewer change after a press. Both tests load the same page in a 750 px window and work in its
 * separate parts, such as the flow and drag-and-drop ones. Colours are read from a screenshot, so
 * they are what was really painted and not only what the styles say.
 */
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

// The colour at (x, y) of a screenshot, read back through a canvas of the same page.
async function pixelAt(page, png, x, y) {
  // The picture goes into the page as base64 text, because arguments of evaluate have to be
  // serialisable. There it becomes a bitmap, is drawn at its own size and read at one point; the
  // slice drops the alpha value and leaves red, green and blue.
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

test('the button draws its colour and centred text in three boxes and fades while held', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/updates');
  const page = await newCheckedPage(browser, { viewport: { width: 750, height: 1334 } });
  try {
    await page.goto(site.url);
    const button = page.locator('#flow').getByTestId('button');
    await button.waitFor();
    // The query counts only what is inside the button, so 1 is added for the button itself.
    const elements = await button.evaluate((element) => element.querySelectorAll('*').length + 1);
    if (elements !== 3) throw new Error(`the button is ${elements} page elements, not 3`);
    const box = await button.boundingBox();
    const text = await page.locator('#flow').getByTestId('button-inner-text').boundingBox();
    // The minimum height 42 with the padding; the text centred in the box's width.
    if (Math.round(box.height) !== 42) throw new Error(`button height ${box.height}`);
    const middle = (b) => b.x + b.width / 2;
    // Compares the centres and not the edges, as the text is narrower than the button; 1 px is
    // allowed for rounding.
    if (Math.abs(middle(text) - middle(box)) > 1) throw new Error(`text off centre: ${JSON.stringify({ box, text })}`);
    // The point lies 4 px in from the button's top left corner, away from the centred text.
    const colour = await pixelAt(page, await button.screenshot(), 4, 4);
    if (colour.join() !== '34,85,204') throw new Error(`button colour ${colour}`);

    const opacity = () => button.evaluate((element) => getComputedStyle(element).opacity);
    await page.mouse.move(box.x + 20, box.y + 20);
    // The press is held until the fade has been seen; the release further down completes it and
    // raises the count.
    await page.mouse.down();
    // Waits for the final value, as the opacity may pass through others on its way there. The
    // computed style gives it as text.
    await page.waitForFunction((el) => getComputedStyle(el).opacity === '0.2', await button.elementHandle());
    await page.mouse.up();
    await page.waitForFunction((el) => getComputedStyle(el).opacity === '1', await button.elementHandle());
    if ((await opacity()) !== '1') throw new Error('the button stayed faded');
    await page.getByText('Pressed 1').waitFor();
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('a press, a binding, a data viewer and a drag-and-drop label update after the screen was drawn', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/updates');
  const page = await newCheckedPage(browser, { viewport: { width: 750, height: 1334 } });
  try {
    await page.goto(site.url);
    // The binding gave the bound label its first value, the viewer its row.
    await page.getByText('source 0').nth(1).waitFor();
    await page.getByText('first').waitFor();
    for (let n = 1; n <= 3; n++) {
      // Without exact, "Press" would also match the label "Pressed 0", as text is otherwise
      // matched by any part of it.
      await page.getByText('Press', { exact: true }).click();
      await page.getByText(`Pressed ${n}`).waitFor();
      // The source and the label bound to it.
      const copies = await page.getByText(`source ${n}`, { exact: true }).count();
      // count reads at once without retrying, so by the time the new press count shows, both
      // labels must have changed too.
      if (copies !== 2) throw new Error(`press ${n}: ${copies} labels show "source ${n}"`);
      await page.getByText(`row ${n}`).waitFor();
    }
    if ((await page.getByText('Pressed 0').count()) !== 0) throw new Error('a stale count is shown');

    const placed = page.locator('#dnd').getByText('Placed');
    // Measured before the press, because the text this locator looks for is replaced by it.
    const before = await placed.boundingBox();
    await page.locator('#dnd').getByText('Change').click();
    const changed = page.locator('#dnd').getByText('Changed');
    await changed.waitFor();
    const after = await changed.boundingBox();
    // The label keeps its scaled box (a 750 px window doubles the 375 px design): drawn with the screen's factors.
    if (Math.round(after.width) !== Math.round(before.width) || Math.round(after.x) !== Math.round(before.x)) {
      throw new Error(`the placed label moved: ${JSON.stringify({ before, after })}`);
    }
    // Comparing before and after would also pass if both were drawn unscaled, so the width is
    // checked by itself: 200 in the design, doubled.
    if (Math.round(after.width) !== 400) throw new Error(`placed label width ${after.width}, not 400`);
    await screenshot(page, 'updates');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
