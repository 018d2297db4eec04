/*
 * Presses the text field of the stack page, types, then presses a label beside it, and checks
 * focus and text after each step. The same steps run with a mouse and with touch, each on a new
 * page, so no focus or text carries over from one to the other. One served site is used for both.
 */
import { check } from './backendHelpers.mjs';
import { buildAndServe, newCheckedPage, test } from './harness.mjs';

const focused = (page) => page.evaluate(() => document.activeElement?.tagName);

test('a text field pressed on a screen takes what is typed; a press beside it puts the keyboard away', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/stack');
  try {
    for (const touch of [false, true]) {
      const road = touch ? 'tapped' : 'clicked';
      // A tap needs a page with touch turned on, so hasTouch follows the kind of press.
      const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 }, hasTouch: touch });
      try {
        await page.goto(site.url);
        const field = page.getByRole('textbox');
        await field.waitFor();
        await (touch ? field.tap() : field.click());
        // Keys go to whatever has the focus, so the text arrives only if the press focused the
        // field; fill would set it without that.
        await page.keyboard.type('typed text');
        check((await field.inputValue()) === 'typed text', `a ${road} field took "${await field.inputValue()}"`);
        check((await focused(page)) === 'INPUT', `a ${road} field lost its focus`);

        const beside = page.getByText('Welcome to the first screen');
        await (touch ? beside.tap() : beside.click());
        check((await focused(page)) !== 'INPUT', `a press beside the ${road} field left it focused`);
        check((await field.inputValue()) === 'typed text', 'putting the keyboard away lost the text');
        if (page.problems().length) throw new Error(page.problems().join('\n'));
      } finally {
        await page.close();
      }
    }
  } finally {
    await site.close();
  }
});
