/*
 * Runs one built page through its animation, rich text, rating and video in turn, checking both
 * what is drawn and what user actions write back into the app's state. Drawing is read from
 * computed styles, attributes and element boxes; state is read from texts on the page such as
 * "value: 4" and "play: false". The video part has to keep its order, because the recording
 * supplies the player that is then started and paused.
 */
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

test('the animation, rich-text, rating and video views draw and write back in the browser', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/views2');
  const page = await newCheckedPage(browser, { viewport: { width: 440, height: 900 } });
  try {
    await page.goto(site.url);
    await page.getByText('failed: 0').waitFor();
    await page.evaluate(() => document.fonts.load('32px AntDesign'));

    // The animation is fetched over HTTP and drawn by the player as vector shapes in its colour.
    const shape = page.locator('[data-testid="animation-rn"] svg path[fill]').first();
    await shape.waitFor();
    const fill = await shape.getAttribute('fill');
    if (fill !== 'rgb(229,25,25)') throw new Error(`animation fill: ${fill}`);
    const box = await page.getByTestId('animation-rn').boundingBox();
    const drawn = await page.locator('[data-testid="animation-rn"] svg').boundingBox();
    if (Math.round(drawn.width) !== 100 || Math.round(box.width) !== 100) {
      throw new Error(`animation box ${JSON.stringify({ box, drawn })}`);
    }

    // Rich text: formatting, a centred first paragraph and numbered list markers.
    const rich = await page.evaluate(() => {
      // Wrappers around a single text have the same textContent as the element inside them.
      // Matches come in document order, so the last one is the innermost, whose computed style is
      // the one wanted.
      const byText = (text) => [...document.querySelectorAll('div, span')].filter((e) => e.textContent === text).at(-1);
      const red = byText('red italic');
      const bold = byText('Bold ');
      const frame = document.querySelector('[data-testid="rich-text"]').getBoundingClientRect();
      // The first paragraph runs from the bold piece to the red one, so its middle is halfway
      // between these edges: 100 to 300 in a frame from 0 to 404 is 2 off centre.
      const left = bold.getBoundingClientRect().left;
      const right = red.getBoundingClientRect().right;
      const markers = [...document.querySelectorAll('[data-testid="rich-text-marker"]')].map((e) => e.textContent);
      return {
        colour: getComputedStyle(red).color,
        italic: getComputedStyle(red).fontStyle,
        weight: getComputedStyle(bold).fontWeight,
        underline: getComputedStyle(byText('second item')).textDecorationLine,
        offCentre: Math.abs((left + right) / 2 - (frame.left + frame.right) / 2),
        markers,
      };
    });
    if (
      rich.colour !== 'rgb(208, 16, 16)' ||
      rich.italic !== 'italic' ||
      rich.weight !== '700' ||
      rich.underline !== 'underline' ||
      rich.offCentre > 8 ||
      rich.markers.join() !== '1.,2.'
    ) {
      throw new Error(`rich text: ${JSON.stringify(rich)}`);
    }

    // Rating: a tap on the fourth star writes 4 and the coloured row covers four stars.
    await page.getByTestId('rating-widget').waitFor();
    await page.locator('[data-testid="rating-background-icons"] [data-testid="rating-icon"]').first().waitFor();
    // nth counts from 0, so 3 is the fourth star. The coloured row is clipped to the value, and
    // force skips the checks that would otherwise wait for the star to be uncovered.
    await page
      .locator('[data-testid="rating-colored-icons"] [data-testid="rating-icon"]')
      .nth(3)
      .click({ force: true });
    await page.getByText('value: 4').waitFor();
    // The clipped row's width against the whole widget: four of five stars make 0.8.
    const share = await page.evaluate(() => {
      const colored = document.querySelector('[data-testid="rating-colored-icons"]').getBoundingClientRect();
      const widget = document.querySelector('[data-testid="rating-widget"]').getBoundingClientRect();
      return colored.width / widget.width;
    });
    await screenshot(page, 'views2');
    if (Math.abs(share - 0.8) > 0.02) throw new Error(`rating share ${share}`);

    // Video: Play drives the element; a pause by the element is written back into Play.
    await page.getByTestId('record').click();
    const video = page.locator('[data-testid="video-player"]');
    await video.waitFor({ timeout: 15000 });
    await page.getByTestId('play-state').click();
    await page.getByText('play: true').waitFor();
    // A moving currentTime proves real playback, which the "play: true" text alone does not. The
    // null fills the argument slot so that the timeout lands in the options.
    await page.waitForFunction(() => document.querySelector('video').currentTime > 0.2, null, { timeout: 8000 });
    await screenshot(page, 'views2-video');
    // Paused on the element itself, bypassing the app's button, so the text can only change if the
    // player reports the pause back.
    await video.evaluate((element) => element.pause());
    await page.getByText('play: false').waitFor();
    // Read again after the state has changed, to catch the app starting the video once more.
    const paused = await video.evaluate((element) => element.paused);
    if (!paused) throw new Error('the video plays on after the pause');

    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
