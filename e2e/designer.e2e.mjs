/*
 * Drives an editor page that holds the designer canvas in a frame, and compares what the canvas
 * draws with what it reports. Mouse gestures at page coordinates land on the canvas, and its
 * messages show up in the page's window.received. After each gesture the test waits there for the
 * expected message type, then checks its fields or measures the boxes again. The steps share one
 * page and build on each other: the drag starts from the box measured before the click.
 */
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

test('the designer frame: select, drag and resize on the canvas, reported to the editor page', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/designer');
  const page = await newCheckedPage(browser, { viewport: { width: 520, height: 760 } });
  try {
    await page.goto(`${site.url}editor.html`);
    const frame = page.frameLocator('#designer');
    const boxA = frame.locator('.rndScreenElement-a');
    await boxA.waitFor();
    // Fetches a fresh copy of the whole list at each call. The test never empties it, so a search
    // also sees messages from earlier gestures.
    const received = () => page.evaluate(() => window.received);
    const first = await boxA.boundingBox();
    // The box sits at the component's place (frame at 40, 30) and is its size and border.
    check(Math.round(first.x) === 60 && Math.round(first.y) === 70, `a at ${JSON.stringify(first)}`);
    check(Math.round(first.width) === 122 && Math.round(first.height) === 42, `a size ${JSON.stringify(first)}`);

    // A click selects; the editor answers with the selection, which the canvas outlines.
    await page.mouse.click(first.x + 30, first.y + 20);
    await page.waitForFunction(() => window.received.some((m) => m.type === 'selectComponent'));
    check((await boxA.evaluate((e) => e.style.border)).includes('dashed'), 'the selection is not outlined');
    // This has to run before the drag, which adds a changePosition message of its own.
    check(!(await received()).some((m) => m.type === 'changePosition'), 'a click moved the component');

    // A drag by (100, 150) is reported once, and the new project shows the label there.
    await page.mouse.move(first.x + 30, first.y + 20);
    await page.mouse.down();
    // The two moves add up to the drag: from (+30, +20) to (+130, +170) is 100 across and 150
    // down.
    await page.mouse.move(first.x + 80, first.y + 90, { steps: 5 });
    await page.mouse.move(first.x + 130, first.y + 170, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => window.received.some((m) => m.type === 'changePosition'));
    const moved = (await received()).filter((m) => m.type === 'changePosition');
    check(moved.length === 1, `moves: ${JSON.stringify(moved)}`);
    // Positions are reported relative to the frame: the box began at 60 - 40 = 20 and 70 - 30 =
    // 40, so the drag ends at 120 and 190.
    check(
      moved[0].componentId === 'a' &&
        Math.round(moved[0].left) === 120 &&
        moved[0].relativeX === 120 &&
        Math.round(moved[0].top) === 190 &&
        moved[0].relativeY === 190 &&
        moved[0].containerId === undefined,
      `move: ${JSON.stringify(moved[0])}`,
    );
    await page.waitForTimeout(200);
    const after = await boxA.boundingBox();
    // Back in page coordinates, the frame's offset is added again: 120 + 40 = 160 and 190 + 30 =
    // 220.
    check(Math.round(after.x) === 160 && Math.round(after.y) === 220, `a after the drag at ${JSON.stringify(after)}`);
    await screenshot(page, 'designer-dragged');

    // A resize from the left edge of b keeps its right edge; the editor gets the new box.
    const boxB = frame.locator('.rndScreenElement-b');
    const before = await boxB.boundingBox();
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    // The child selectors keep the match to b's own handle, not one of an element nested inside
    // it.
    const handle = frame.locator('.rndScreenElement-b > .resizeHandleWrapperClass > [data-resize-direction="left"]');
    const h = await handle.boundingBox();
    await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
    await page.mouse.down();
    await page.mouse.move(h.x + h.width / 2 - 20, h.y + h.height / 2, { steps: 4 });
    await page.mouse.move(h.x + h.width / 2 - 40, h.y + h.height / 2, { steps: 4 });
    // Measured with the button still down, so this checks the box during the gesture, before any
    // resize message is awaited.
    const during = await boxB.boundingBox();
    check(
      Math.round(during.x + during.width) === Math.round(before.x + before.width),
      `right edge moved: ${JSON.stringify({ before, during })}`,
    );
    check(Math.round(during.width) === Math.round(before.width) + 40, `width during: ${JSON.stringify(during)}`);
    await page.mouse.up();
    await page.waitForFunction(() => window.received.some((m) => m.type === 'resize'));
    const resize = (await received()).find((m) => m.type === 'resize');
    check(
      resize.componentId === 'b' && resize.width === 142 && resize.relativeX === 110,
      `resize: ${JSON.stringify(resize)}`,
    );
    await page.waitForTimeout(200);
    const resized = await boxB.boundingBox();
    check(
      Math.round(resized.x) === Math.round(before.x) - 40 &&
        Math.round(resized.width) === Math.round(before.width) + 40,
      `b after the new project: ${JSON.stringify({ before, resized })}`,
    );
    await screenshot(page, 'designer-resized');
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
