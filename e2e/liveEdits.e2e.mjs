// Live edits in the companion: an edit of another screen keeps the shown screen as it is, state included; an edit
// of the shown screen builds it again from the new project; an edit whose code needs a chunk the project did not
// need before (the code budget's parser, for a loop) loads it on the way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCompanion } from '../scripts/companion.mjs';
import { ADA, control, until } from './backendHelpers.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';

const HELLO_PROJECT = '64b7f0a1c2d3e4f5a6b7c8d9';

test('a live edit of another screen keeps the shown screen’s state; an edit of the shown screen rebuilds it; a loop loads its parser', async ({
  browser,
}) => {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-live-edits-'));
  const companion = await startCompanion({ port: 0, backendPort: 0, outDir });
  const page = await newCheckedPage(browser);
  // Each websocket message's text, so that the test knows when an edit has reached the page.
  await page.addInitScript(() => {
    const messages = [];
    window.__messages = messages;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => messages.push(String(event.data)));
      }
    };
  });
  const asked = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const parserAsked = () => asked.some((path) => /\/assets\/instrumentation-[^/]*\.js$/.test(path));
  try {
    await page.goto(companion.url);
    await page.getByTestId('sign-in-option-email').click();
    const code = (await page.getByTestId('link-code').textContent()).trim();
    await control(companion.backend, '/control/link-codes/accept', { code, userId: ADA });
    await page.getByTestId('project-list').waitFor();
    await until(() => companion.backend.store.pubsub.listenerCount(`user:${ADA}`) > 0, 'the user subscription');
    await control(companion.backend, '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT });
    await page.getByText('Press the button').waitFor();
    await until(
      () => companion.backend.store.pubsub.listenerCount(`project:${HELLO_PROJECT}`) > 0,
      'the project subscription',
    );

    // The press changes the shown screen's state.
    await page.getByText('Press me').click();
    await page.getByText('Hello from the button!').waitFor();
    const edit = (component, value) =>
      control(companion.backend, `/control/projects/${HELLO_PROJECT}/property`, { component, property: 'Text', value });

    // The second screen changes: the first keeps the pressed text.
    await edit('Label2', 'Second screen, edited');
    await page.waitForFunction(() => window.__messages.some((text) => text.includes('Second screen, edited')));
    // Two frames after the message: a screen built again would show its first text by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const shown = await page.evaluate(() => document.body.innerText);
    if (shown.includes('Press the button') || !shown.includes('Hello from the button!')) {
      throw new Error('the unchanged screen was built again and lost its state');
    }
    await screenshot(page, 'live-edits-1-kept');

    // The edited screen shows its new content when it opens.
    await page.getByText('Next screen').click();
    await page.getByText('Second screen, edited').waitFor();
    await page.getByText('Back home').click();
    await page.getByText('Hello from the button!').waitFor();

    // The shown screen changes: it is built again from the new project.
    await edit('Label1', 'First screen, edited');
    await page.getByText('First screen, edited').waitFor();
    await screenshot(page, 'live-edits-2-rebuilt');

    // Code with a loop: the project had none, so the parser that budgets loops comes with this edit.
    if (parserAsked()) throw new Error('the parser was loaded before any code had a loop');
    await control(companion.backend, `/control/projects/${HELLO_PROJECT}/blocks`, {
      screenId: 'screen1',
      xml: '<xml xmlns="https://developers.google.com/blockly/xml"></xml>',
      code: `this.setProp('Button1', 'Click', function () {
  var pending = Object.assign({}, this.state);
  var total = 0;
  for (var i = 1; i <= 4; i++) { total += i; }
  this.setComponentProp('Label1', 'Text', 'Sum ' + total, pending);
  this.setState(pending);
}.bind(this), state);
`,
    });
    // A text edit after it: once it shows, the project with the loop is drawn (it waits for the parser).
    await edit('Label1', 'Loop ready');
    await page.getByText('Loop ready').waitFor();
    await page.getByText('Press me').click();
    await page.getByText('Sum 10').waitFor();
    if (!parserAsked()) throw new Error('the parser chunk was not loaded for the loop');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await companion.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
