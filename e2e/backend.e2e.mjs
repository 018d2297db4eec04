// The local backend in Chromium: its control page, and CORS and websockets for a page from another loopback origin.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend } from '../dev/backend/server.mjs';
import { serveDir } from '../scripts/serve.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';

/**
 * Both ids must exist in the backend's data, since the test uses them as option values on the page
 * and as keys into the store.
 */
const ADA = '5f1a2b3c4d5e6f7a8b9c0d1e';
const HELLO_PROJECT = '64b7f0a1c2d3e4f5a6b7c8d9';

test('the backend control page starts a live test and edits a label', async ({ browser }) => {
  const backend = await startBackend();
  const page = await newCheckedPage(browser, { viewport: { width: 1000, height: 900 } });
  try {
    await page.goto(`${backend.url}/`);
    // Options of a closed select do not count as visible, so this waits for the option to be
    // attached; the default wait for visibility would time out.
    await page.locator('#project option', { hasText: 'Hello Label' }).waitFor({ state: 'attached' });
    await page.selectOption('#user', ADA);
    await page.selectOption('#project', HELLO_PROJECT);
    await page.click('#start-live-test');
    await page.getByText('Live test started.').waitFor();
    await page.getByText('live test: Hello Label').waitFor();
    // Reads the backend's store directly, so the test does not rest on the page's own message
    // alone.
    if (backend.store.getUser(ADA).currentLiveTestProjectId !== HELLO_PROJECT) throw new Error('live test not set');

    await page.selectOption('#component', 'label1');
    await page.fill('#value', 'Set from the page');
    await page.click('#set-property');
    await page.getByText('Project changed: the phone follows.').waitFor();
    // Goes down three levels of first children from the root, so the label has to remain the first
    // component of the first screen in this sample.
    const label = backend.store.getProject(HELLO_PROJECT).components.children[0].children[0].children[0];
    if (label.properties.Text !== 'Set from the page') throw new Error(`label is ${label.properties.Text}`);
    await screenshot(page, 'backend-control');
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    await backend.close();
  }
});

// The page is served from a port of its own, which makes it a different origin from the backend
// although both are on the loopback host.
test('a page on another loopback origin reaches the backend over CORS and the websocket', async ({ browser }) => {
  const backend = await startBackend();
  const dir = mkdtempSync(join(tmpdir(), 'backend-page-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>companion</title><p>page</p>');
  const site = await serveDir(dir);
  const page = await newCheckedPage(browser);
  try {
    await page.goto(site.url);
    const token = await backend.mintToken(ADA);
    // This function runs inside the browser and cannot see the test's variables, so the endpoint
    // and token go in as an argument and only plain JSON-like data comes back.
    const answer = await page.evaluate(
      async ({ endpoint, token }) => {
        // The JSON content type and the custom headers make the browser send a preflight request
        // first, so the backend has to allow these headers by name as well as the origin.
        const res = await fetch(`http://${endpoint}/graphql`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'request-type': 'companion',
            authorization: token,
            projectid: '',
          },
          body: JSON.stringify({
            operationName: 'UserInHomeController',
            query: 'query UserInHomeController { user { id } }',
          }),
        });
        const graphql = await res.json();
        const list = await (
          await fetch(`http://${endpoint}/account/projectlist/`, { headers: { Authorization: token } })
        ).json();
        const ack = await new Promise((resolve, reject) => {
          const socket = new WebSocket(`ws://${endpoint}/subscriptions`, 'graphql-transport-ws');
          // In the graphql-transport-ws protocol the client speaks first: connection_init carries
          // the token in its payload, because a browser WebSocket cannot set request headers.
          socket.onopen = () =>
            socket.send(
              JSON.stringify({
                type: 'connection_init',
                payload: { 'request-type': 'companion', authorization: token },
              }),
            );
          // The first message settles the promise, whatever its type; the check for connection_ack
          // comes later, in the test itself.
          socket.onmessage = (event) => {
            socket.close();
            resolve(JSON.parse(event.data).type);
          };
          socket.onerror = () => reject(new Error('websocket failed'));
        });
        return { user: graphql.data.user.id, projects: Object.keys(list).length, ack };
      },
      { endpoint: backend.endpoint, token },
    );
    if (answer.user !== ADA || answer.projects !== 3 || answer.ack !== 'connection_ack') {
      throw new Error(`unexpected answer ${JSON.stringify(answer)}`);
    }
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    // The page goes first, so that it is not left talking to servers that have stopped.
    await page.close();
    await site.close();
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
