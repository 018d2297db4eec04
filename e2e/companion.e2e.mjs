// The companion against the local backend, as `npm start` runs them: sign in with a link code, follow a live
// test through a backend outage, leave it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCompanion } from '../scripts/companion.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';
import { ADA, control, until } from './backendHelpers.mjs';

const HELLO_PROJECT = '64b7f0a1c2d3e4f5a6b7c8d9';
const OUTAGE_MS = Number(process.env.E2E_OUTAGE_MS ?? 60_000);

test('sign in with a link code, follow a live test through a backend outage, leave it', async ({ browser }) => {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-companion-'));
  const companion = await startCompanion({ port: 0, backendPort: 0, outDir });
  const page = await newCheckedPage(browser, {
    allow: [
      // While the backend is down the browser reports every refused request and websocket.
      'ERR_CONNECTION_REFUSED',
      /WebSocket connection to .* failed/,
    ],
  });
  // The page's own console, printed when the test fails.
  const consoleLines = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  try {
    await page.goto(companion.url);
    await page.getByText('By signing in, you are accepting our').waitFor();
    await page.getByTestId('sign-in-option-email').click();
    const code = (await page.getByTestId('link-code').textContent()).trim();
    await screenshot(page, 'companion-1-link-code');

    const accepted = await control(companion.backend, '/control/link-codes/accept', { code, userId: ADA });
    if (!accepted.delivered) throw new Error('the phone was not following its link code');
    await page.getByTestId('project-list').waitFor();
    await page.getByTestId(`project-list-item-${HELLO_PROJECT}`).waitFor();
    await screenshot(page, 'companion-2-home');
    // The home follows the user from its subscription on; a mark pushed before it would be missed.
    await until(() => companion.backend.store.pubsub.listenerCount(`user:${ADA}`) > 0, 'the user subscription', 30_000);

    await control(companion.backend, '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT });
    await page.getByTestId('project-bar').waitFor();
    await page.getByText('Press the button').waitFor();
    if ((await page.getByTestId('project-bar-name').textContent()) !== 'Hello Label') throw new Error('wrong name');
    await screenshot(page, 'companion-3-live-test');

    const label = (value) => ({ component: 'Label1', property: 'Text', value });
    await control(companion.backend, `/control/projects/${HELLO_PROJECT}/property`, label('Edited in the editor'));
    await page.getByText('Edited in the editor').waitFor();
    await screenshot(page, 'companion-4-edit-followed');

    // The backend goes away for a minute; its state starts afresh, so the author marks the live test again.
    await companion.backend.close();
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
    await screenshot(page, 'companion-5-backend-down');
    // The code view's page lives on the same local site: it cannot load now, and the view says so.
    await page.getByTestId('project-bar-view-switch').click();
    await page.getByTestId('blocks-editor-unavailable').waitFor();
    const said = await page.getByTestId('screen-code').textContent();
    if (!said.includes(`${companion.backend.endpoint}/mobileBlocksEditor`)) throw new Error(`unclear: ${said}`);
    await screenshot(page, 'companion-5b-code-view-unreachable');
    await page.getByTestId('project-bar-view-switch').click();
    await page.getByText('Edited in the editor').waitFor();
    const backend = await companion.restartBackend();
    await control(backend, '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT });
    await until(
      () => backend.store.pubsub.listenerCount(`project:${HELLO_PROJECT}`) > 0,
      'the project subscription',
      30_000,
    );
    await control(backend, `/control/projects/${HELLO_PROJECT}/property`, label('Back after the outage'));
    await page.getByText('Back after the outage').waitFor({ timeout: 20_000 });
    await screenshot(page, 'companion-6-edit-after-outage');

    await page.getByTestId('project-bar-leave').click();
    await page.getByTestId('project-list').waitFor();
    await until(
      () => backend.store.users.get(ADA).currentLiveTestProjectId === null,
      'the reset on the backend',
      30_000,
    );
    await screenshot(page, 'companion-7-left');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } catch (error) {
    await screenshot(page, 'companion-failure');
    console.log(consoleLines.slice(-40).join('\n'));
    throw error;
  } finally {
    await page.close();
    await companion.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
