import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

const eventsOf = (page) => page.getByTestId('events').innerText();

async function waitForEvent(page, text, timeout) {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="events"]')?.textContent.includes(wanted),
    text,
    timeout ? { timeout } : undefined,
  );
}

// On a loaded machine the physics runs slower and the ball may still be settling: tap until it is hit.
async function tapUntil(page, x, y, text) {
  for (let attempt = 1; ; attempt++) {
    await page.mouse.click(x, y);
    try {
      await waitForEvent(page, text, 2000);
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

test('the sprite canvas runs its scene: load, a collision, a tap and a canvas call', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/canvas');
  // The framework's own canvas reads warn about a missing willReadFrequently.
  const page = await newCheckedPage(browser, { allow: [/willReadFrequently/] });
  try {
    await page.goto(site.url);
    await waitForEvent(page, 'canvas/CANVAS_LOADS(canvas)');
    // The ball falls onto the floor: one collision, A being the id that sorts first.
    await waitForEvent(page, 'ball/COLLIDE(ball,floor,blocks)');
    const events = await eventsOf(page);
    for (const expected of [
      'blocks/COLLIDE(ball,floor,blocks)',
      'blocks/COLLIDE(floor,ball,blocks)',
      'floor/COLLIDE(floor,ball,blocks)',
    ]) {
      if (!events.includes(expected)) throw new Error(`missing ${expected} in\n${events}`);
    }
    if (events.split('ball/COLLIDE(').length !== 2) throw new Error(`collision posted more than once:\n${events}`);

    // The framework really draws: the floor's green and the ball's red are in the picture.
    const frame = page.locator('iframe');
    const box = await frame.boundingBox();
    await screenshot(page, 'canvas');
    const colours = await page.evaluate(
      async (png) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        const at = (x, y) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
        return { floor: at(150, 260), ball: at(150, 225), sky: at(30, 150) };
      },
      (await frame.screenshot()).toString('base64'),
    );
    const [r, g, b] = colours.floor;
    if (!(g > 120 && r < 60 && b < 60)) throw new Error(`no floor drawn: ${JSON.stringify(colours)}`);
    if (!(colours.ball[0] > 180 && colours.ball[1] < 60)) throw new Error(`no ball drawn: ${JSON.stringify(colours)}`);
    if (!(colours.sky[2] > 200 && colours.sky[0] < 160)) throw new Error(`no stage colour: ${JSON.stringify(colours)}`);

    // A tap on the resting ball: its class's handlers, then its own, and the pointer anywhere.
    await tapUntil(page, box.x + 150, box.y + 225, 'ball/CLICK(ball)');
    const tapped = await eventsOf(page);
    if (!tapped.includes('blocks/CLICK(ball)') || !tapped.includes('canvas/INPUT_DOWN(')) {
      throw new Error(`tap handlers missing:\n${tapped}`);
    }

    // Finger drawing: a mouse drag over the empty stage leaves a line in the drawing colour.
    await page.mouse.move(box.x + 40, box.y + 120);
    await page.mouse.down();
    for (let x = 50; x <= 130; x += 10) await page.mouse.move(box.x + x, box.y + 120);
    await page.mouse.up();
    const drawn = await page.evaluate(
      async (png) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return [85, 160].map((x) => Array.from(context.getImageData(x, 120, 1, 1).data.slice(0, 3)));
      },
      (await frame.screenshot()).toString('base64'),
    );
    const [line, untouched] = drawn;
    if (!(line[2] > 200 && line[0] < 60 && line[1] < 60)) throw new Error(`no drawn line: ${JSON.stringify(drawn)}`);
    if (untouched[0] < 100) throw new Error(`drawing beyond the drag: ${JSON.stringify(drawn)}`);

    // Block code that answers a waiting call reaches the screen's answer entry.
    await page.getByTestId('ask').click();
    await page.getByText('answer: ball+floor').waitFor();
    await screenshot(page, 'canvas-after');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});

test('a canvas page whose framework fails its digest check runs no scene', async ({ browser }) => {
  const before = process.env.VITE_CANVAS_FRAMEWORK_INTEGRITY;
  process.env.VITE_CANVAS_FRAMEWORK_INTEGRITY = `sha384-${Buffer.alloc(48).toString('base64')}`;
  let site;
  try {
    site = await buildAndServe('e2e/pages/canvas');
  } finally {
    process.env.VITE_CANVAS_FRAMEWORK_INTEGRITY = before;
  }
  const page = await newCheckedPage(browser, { allow: [/integrity/, /Phaser is not defined/, /Failed to load/] });
  try {
    const refused = page.waitForEvent('console', { predicate: (message) => /integrity/.test(message.text()) });
    // The set-up is injected all the same, and fails in the page without the framework.
    const setupFailed = page.waitForEvent('pageerror', { predicate: (error) => /Phaser is not defined/.test(error) });
    await page.goto(site.url);
    await refused;
    await setupFailed;
    if ((await eventsOf(page)) !== '') throw new Error(`a scene ran: ${await eventsOf(page)}`);
  } finally {
    await page.close();
    await site.close();
  }
});
