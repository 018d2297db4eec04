// Hostile and broken project data in the browser, on both roads (a built app, the companion's live test) and
// in the designer frame: links from project data never run script, endless block code is stopped with a
// message and the page stays alive, one error gives one dialog, and screens named like record keys draw.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCompanion } from '../scripts/companion.mjs';
import { packageApp } from '../scripts/packageApp.mjs';
import { buildAndServe, newCheckedPage, ROOT, screenshot, test } from './harness.mjs';
import { ADA, check, control, until } from './backendHelpers.mjs';

const HELLO_PROJECT = '64b7f0a1c2d3e4f5a6b7c8d9';
// What a tap on a planted link would do: change the page's title.
const LABEL_LINK = "javascript:document.title='owned-by-label'";
const MARKUP_LINK = "javascript:document.title='owned-by-markup'";
const STOPPED = /without a pause and was stopped/;
const SOMETHING_WRONG = 'Looks like something went wrong';
// Block code's time budget, and what the page may take beyond it to show the message.
const BUDGET_MS = 3000;
const SLACK_MS = 2500;

/** The anchors of the page (and its frames) whose address runs script. */
async function scriptLinks(page) {
  let count = 0;
  for (const frame of page.frames()) {
    count += await frame.evaluate(
      () =>
        [...document.querySelectorAll('[href]')].filter((a) => /^\s*javascript:/i.test(a.getAttribute('href'))).length,
    );
  }
  return count;
}

/** Answers every open dialog that says `text` with its button `buttonText`; how many there were. */
async function answerDialogs(page, buttonText, text) {
  const dialog = page.getByTestId('alert-dialog').filter({ hasText: text });
  let answered = 0;
  while (await dialog.isVisible()) {
    await dialog.getByRole('button', { name: buttonText }).click();
    answered += 1;
    await page.waitForTimeout(100);
    check(answered < 50, 'dialogs without end');
  }
  return answered;
}

// The sample app, made hostile: a label and a design element with script links, a second screen whose id
// is "toString", a button whose handler never ends and one that writes a value no label can draw.
function hostileProject() {
  const project = JSON.parse(readFileSync(join(ROOT, 'examples/sample-project.json'), 'utf8'));
  const home = project.components.children[0].children[0];
  const details = project.components.children[0].children[1];
  const title = home.children.find((c) => c.id === 'titleLabel');
  title.properties = { ...title.properties, Text: 'Tap this label', href: LABEL_LINK };
  home.children.splice(1, 0, {
    id: 'design',
    type: 'Figma',
    reactType: 'Figma',
    name: 'Design1',
    properties: {
      Figma: `<span href="${MARKUP_LINK}" style={{"fontSize": 18, "color": "#1F2A44"}}>Tap this design text</span>`,
      style: {},
    },
    children: [],
  });
  const code = (text) => text.replaceAll("'details'", "'toString'");
  project.blockly.toString = { ...project.blockly.details, code: code(project.blockly.details.code) };
  delete project.blockly.details;
  project.blockly.home = {
    ...project.blockly.home,
    code:
      code(project.blockly.home.code) +
      "\nthis.setProp('BrokenButton', 'Click', function () { var n = 0; while (true) { n++; } }.bind(this), state);\n",
  };
  project.blockly.toString.code +=
    "\nthis.setProp('AddRowButton', 'Click', function () { var next = this.spreadCopy(this.state);" +
    " this.setComponentProp('DetailsTitle', 'Text', { a: 1 }, next); this.setState(next); }.bind(this), state);\n";
  details.id = 'toString';
  return project;
}

test('a built app: script links do nothing, an endless handler is stopped, one error gives one dialog', async ({
  browser,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-hostile-'));
  const projectPath = join(dir, 'project.json');
  writeFileSync(projectPath, JSON.stringify(hostileProject()));
  const app = await packageApp(projectPath, { outDir: join(dir, 'dist'), logLevel: 'error' });
  // The stopped handler's error reaches the page's error handler; the bad value's render error is logged.
  const page = await newCheckedPage(browser, {
    viewport: { width: 390, height: 844 },
    allow: [STOPPED, /Objects are not valid as a React child/, /The above error occurred/],
  });
  try {
    await page.goto(app.url);
    await page.getByText('Tap this label').waitFor();
    await page.getByText('Tap this design text').waitFor();
    const title = await page.title();
    check((await scriptLinks(page)) === 0, 'a script link was drawn');
    await page.getByText('Tap this label').click();
    await page.getByText('Tap this design text').click();
    await page.getByText('Tap this design text').focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    check((await page.title()) === title, `a link ran: the title is ${await page.title()}`);

    const started = Date.now();
    await page.getByText('Broken button').click();
    await page.getByText(STOPPED).waitFor({ timeout: BUDGET_MS + SLACK_MS });
    const stoppedAfter = Date.now() - started;
    await screenshot(page, 'hostile-1-stopped-handler');
    check(stoppedAfter < BUDGET_MS + SLACK_MS, `stopped after ${stoppedAfter} ms`);
    check((await answerDialogs(page, 'OK', STOPPED)) === 1, 'more than one dialog for one stop');
    // The page is alive: the next tap works.
    await page.getByText('Add one').click();
    await page.getByText('Count: 1').waitFor();

    // The second screen's id is "toString".
    await page.getByText('Go to details').click();
    await page.getByText('Details', { exact: true }).waitFor();
    await page.getByText('Add a colour').click();
    await page.getByTestId('project-error').waitFor();
    for (let i = 0; i < 10; i++) await page.mouse.click(195, 200 + i * 20);
    await page.waitForTimeout(300);
    await screenshot(page, 'hostile-2-one-error-dialog');
    check(
      (await answerDialogs(page, 'Back to Projects', SOMETHING_WRONG)) === 1,
      'one error gave more than one dialog',
    );
    console.log(`  | stopped after ${stoppedAfter} ms`);
  } finally {
    await page.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the designer frame: script links of a label and of design markup do nothing, Enter included', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/designer');
  const page = await newCheckedPage(browser, { viewport: { width: 520, height: 760 } });
  try {
    await page.goto(`${site.url}hostile.html`);
    const frame = page.frameLocator('#designer');
    await frame.getByText('Label with a link').waitFor();
    await frame.getByText('Design text with a link').waitFor();
    const titles = async () => [await page.title(), await frame.locator('html').evaluate(() => document.title)];
    const before = await titles();
    check((await scriptLinks(page)) === 0, 'a script link was drawn in the frame');
    // The designer's masks take the pointer: the elements get the click themselves, then Enter while focused.
    for (const text of ['Label with a link', 'Design text with a link']) {
      await frame.getByText(text).dispatchEvent('click');
      await frame.getByText(text).focus();
      await page.keyboard.press('Enter');
    }
    await page.waitForTimeout(300);
    await screenshot(page, 'hostile-3-designer');
    const after = await titles();
    check(JSON.stringify(after) === JSON.stringify(before), `a link ran: titles ${JSON.stringify(after)}`);
  } finally {
    await page.close();
    await site.close();
  }
});

test('the companion: a live-edited script link does nothing, block code cannot read the token, an endless handler is stopped and the next edit draws', async ({
  browser,
}) => {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-hostile-companion-'));
  const companion = await startCompanion({ port: 0, backendPort: 0, outDir });
  const page = await newCheckedPage(browser, {
    viewport: { width: 390, height: 844 },
    allow: [
      'there was an error unlocking',
      STOPPED,
      /Objects are not valid as a React child/,
      /The above error occurred/,
    ],
  });
  const edit = (component, property, value) =>
    control(companion.backend, `/control/projects/${HELLO_PROJECT}/property`, { component, property, value });
  const blocks = (code) =>
    control(companion.backend, `/control/projects/${HELLO_PROJECT}/blocks`, { screenId: 'screen1', code });
  try {
    await page.goto(companion.url);
    await page.getByTestId('sign-in-option-email').click();
    const code = (await page.getByTestId('link-code').textContent()).trim();
    const accepted = await control(companion.backend, '/control/link-codes/accept', { code, userId: ADA });
    check(accepted.delivered, 'the phone was not following its link code');
    await page.getByTestId('project-list').waitFor();
    await until(() => companion.backend.store.pubsub.listenerCount(`user:${ADA}`) > 0, 'the user subscription', 20_000);
    await control(companion.backend, '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT });
    await page.getByText('Press the button').waitFor();
    const title = await page.title();

    await edit('Label1', 'href', LABEL_LINK);
    await edit('Label1', 'Text', 'A label with a planted link');
    await page.getByText('A label with a planted link').waitFor();
    check((await scriptLinks(page)) === 0, 'a script link was drawn');
    await page.getByText('A label with a planted link').click();
    await page.getByText('A label with a planted link').focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    check((await page.title()) === title, `a link ran: the title is ${await page.title()}`);

    // What block code can read: the screen, its bundle and its state hold no token (the test hands the code
    // the phone's token to look for).
    const token = companion.backend.store.linkRecordByCode(code).token;
    check(typeof token === 'string' && token.length > 20, 'no token to look for');
    // In two halves: the code itself is in the screen's bundle, and must not be what is found.
    const halves = `${JSON.stringify(token.slice(0, 10))} + ${JSON.stringify(token.slice(10))}`;
    await blocks(
      `var token = ${halves};` +
        '\nvar seen = [this.screenProps.userAccessToken, state.userAccessToken,' +
        ' JSON.stringify(this.screenProps).indexOf(token), JSON.stringify(state).indexOf(token)];' +
        "\nthis.setComponentProp('Label1', 'Text', 'token: ' + seen.join(' '), state);" +
        "\nthis.setProp('Button1', 'Click', function () { while (true) {} }.bind(this), state);\n",
    );
    await page.getByText('token: ').waitFor();
    const shown = await page.getByText('token: ').textContent();
    check(shown === 'token:   -1 -1', `block code read: ${shown}`);

    const started = Date.now();
    await page.getByText('Press me').click();
    await page.getByText(STOPPED).waitFor({ timeout: BUDGET_MS + SLACK_MS });
    const stoppedAfter = Date.now() - started;
    check((await answerDialogs(page, 'OK', STOPPED)) === 1, 'more than one dialog for one stop');
    // The fixed version of the blocks arrives and is drawn.
    await blocks("this.setComponentProp('Label1', 'Text', 'The fixed version arrived', state);");
    await page.getByText('The fixed version arrived').waitFor({ timeout: 5000 });
    await screenshot(page, 'hostile-4-companion-after-loop');

    // One bad value: one dialog, however often the project draws again.
    await blocks('');
    await edit('Label1', 'Text', { a: 1 });
    await page.getByTestId('project-error').waitFor();
    await edit('Label2', 'Text', 'another edit');
    for (let i = 0; i < 5; i++) await page.mouse.click(195, 300);
    await page.waitForTimeout(500);
    check(
      (await answerDialogs(page, 'Back to Projects', SOMETHING_WRONG)) === 1,
      'one error gave more than one dialog',
    );
    await page.getByTestId('project-list').waitFor();
    const left = page.getByTestId('alert-dialog').filter({ hasText: SOMETHING_WRONG });
    check(!(await left.isVisible()), 'an error dialog stayed over the project list');
    await screenshot(page, 'hostile-5-companion-back-at-the-list');
    console.log(`  | companion: stopped after ${stoppedAfter} ms`);
  } finally {
    await page.close();
    await companion.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
