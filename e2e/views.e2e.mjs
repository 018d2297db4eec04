/*
 * Opens one built page of label, icon, image and date picker views and judges what the browser
 * rendered, not just what the markup asks for. Fonts are checked by computed style and measured
 * text width, pictures by colours sampled from element screenshots through pixels, and the date
 * picker by the text it ends up showing. The steps share one page and depend on their order: faces
 * load before text is measured, and the filter is in place before the grey picture is captured. A
 * failed step throws, and page and server are closed either way.
 */
import { buildAndServe, newCheckedPage, screenshot, test } from './harness.mjs';

// The colours of a screenshot, read back through a canvas of the same page.
async function pixels(page, png) {
  // The sample points fit bands 30 pixels wide from the left edge of the element's screenshot: the
  // second band runs from 30 to 60, so its middle is 45.
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(bitmap, 0, 0);
    // The middle of each of the four colour bands.
    return [15, 45, 75, 105].map((x) => Array.from(context.getImageData(x, 30, 1, 1).data.slice(0, 3)));
  }, png.toString('base64'));
}

test('the label, icon and image views draw the real faces and filters', async ({ browser }) => {
  const site = await buildAndServe('e2e/pages/views');
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    await page.getByText('failed: 0').waitFor();
    const label = page.getByTestId('label');
    const faces = await label.evaluate(async (element) => {
      // check() below only reports whether a face is ready and does not wait for it, so both faces
      // are loaded first.
      await document.fonts.load('28px "Roboto-Bold"');
      await document.fonts.load('48px AntDesign');
      await document.fonts.ready;
      const glyph = document.querySelector('[data-testid="ant-icon"] > *');
      return {
        labelFamily: getComputedStyle(element).fontFamily,
        labelWeight: getComputedStyle(element).fontWeight,
        iconFamily: getComputedStyle(glyph).fontFamily,
        roboto: document.fonts.check('28px "Roboto-Bold"'),
        antDesign: document.fonts.check('48px AntDesign'),
        // A real face draws the text at another width than the fallback does.
        faceWidth: (() => {
          const c = document.createElement('canvas').getContext('2d');
          // Both measurements end in the same fallback. If the face were missing, both would use
          // monospace and the difference would be 0, which the test below rejects.
          c.font = '28px "Roboto-Bold", monospace';
          const face = c.measureText(element.textContent).width;
          c.font = '28px monospace';
          return face - c.measureText(element.textContent).width;
        })(),
      };
    });
    if (!/Roboto-Bold/.test(faces.labelFamily) || !faces.roboto || Math.abs(faces.faceWidth) < 1) {
      throw new Error(`label face not in use: ${JSON.stringify(faces)}`);
    }
    if (!/AntDesign/.test(faces.iconFamily) || !faces.antDesign) throw new Error(`icon face: ${JSON.stringify(faces)}`);

    // The grey picture only appears once the filter widgets have loaded.
    await page.waitForFunction(() =>
      /url\(/.test(
        getComputedStyle(
          document.querySelector('[data-testid="grayscale-image"] [data-testid="rn-image"]').parentElement,
        ).filter,
      ),
    );
    // The unfiltered picture is the control: only when its bands are strongly coloured does an
    // even grey in the other one prove that the filter worked.
    const plain = await pixels(page, await page.getByTestId('plain-image').screenshot());
    const gray = await pixels(page, await page.getByTestId('grayscale-image').screenshot());
    // The gap between the strongest and weakest channel: [200, 40, 60] gives 160, a pure grey
    // gives 0.
    const spread = ([r, g, b]) => Math.max(r, g, b) - Math.min(r, g, b);
    if (!plain.every((colour) => spread(colour) > 100))
      throw new Error(`picture not colourful: ${JSON.stringify(plain)}`);
    if (!gray.every((colour) => spread(colour) <= 2))
      throw new Error(`grayscale channels differ: ${JSON.stringify(gray)}`);
    // Grey levels follow the luminance of each band, so the bands stay apart.
    if (new Set(gray.map(([r]) => Math.round(r / 8))).size < 3)
      throw new Error(`grey bands merged: ${JSON.stringify(gray)}`);

    // A remote SVG is drawn as vector elements, its style sheet applied, at its own size.
    const vector = page.getByTestId('svg-image').locator('svg rect');
    await vector.waitFor();
    const drawn = await page.getByTestId('svg-image').evaluate((box) => {
      const svg = box.querySelector('svg');
      return {
        width: svg.getAttribute('width'),
        height: svg.getAttribute('height'),
        images: box.querySelectorAll('img').length,
      };
    });
    if (drawn.width !== '60' || drawn.height !== '40' || drawn.images !== 0)
      throw new Error(`svg drawn as ${JSON.stringify(drawn)}`);
    // Only the first sample, at (15, 30), is used, since the last two lie beyond a picture 60
    // wide. Red has to be within 4 of 32 and blue within 4 of 224.
    const [badge] = await pixels(page, await page.getByTestId('svg-image').screenshot());
    if (Math.abs(badge[0] - 0x20) > 4 || Math.abs(badge[2] - 0xe0) > 4) throw new Error(`svg colour ${badge}`);

    // The date picker's modal: the browser's date input, confirmed.
    await page.getByTestId('date-picker-wrapper').click();
    await page.getByLabel('date').fill('2024-03-05');
    await screenshot(page, 'views-date-picker');
    await page.getByText('Confirm').click();
    await page.getByText('picked: 1').waitFor();
    // Waiting for the input to leave the page makes sure the modal has closed before the chosen
    // date is read from the field.
    await page.getByLabel('date').waitFor({ state: 'detached' });
    const shown = await page.locator('#date').inputValue();
    if (shown !== 'Mar 5, 2024') throw new Error(`date picker shows ${shown}`);

    await screenshot(page, 'views');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await site.close();
  }
});
