/*
 * Opens a page that registers fonts, waits until it reports no failures, then checks the faces in
 * two ways: the browser must count all three as loaded, and text measured in the bold face must
 * differ in width from the fallback.
 */
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

test('the program registers its own faces and the icon font', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/fonts');
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    await page.getByText('failed: 0').waitFor();
    const loaded = await page.evaluate(async () => {
      // Browsers fetch a registered face only when something needs it, so each one is requested
      // explicitly before its state is checked.
      await document.fonts.load('28px "Roboto-Bold"');
      await document.fonts.load('28px "Pacifico"');
      await document.fonts.load('32px AntDesign');
      await document.fonts.ready;
      return ['28px "Roboto-Bold"', '28px "Pacifico"', '32px AntDesign'].map((f) => document.fonts.check(f));
    });
    if (loaded.some((ok) => !ok)) throw new Error(`faces not loaded: ${JSON.stringify(loaded)}`);
    // The registered face must really draw: the bold face is wider than the fallback for the same text.
    const widths = await page.evaluate(() => {
      const c = document.createElement('canvas').getContext('2d');
      // If the face were not usable, this list would fall through to monospace and both widths
      // would be equal, a difference of 0.
      c.font = '28px "Roboto-Bold", monospace';
      const face = c.measureText('Roboto Bold').width;
      c.font = '28px monospace';
      return { face, fallback: c.measureText('Roboto Bold').width };
    });
    if (Math.abs(widths.face - widths.fallback) < 1)
      throw new Error(`face draws like the fallback: ${JSON.stringify(widths)}`);
    await screenshot(page, 'fonts');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
