/*
 * Tests a hidden web view against a real page on another origin. A small server hands out the
 * author's page, the app page loads it in an iframe, and messages then travel both ways through
 * window.viewer, with those the app accepts collected in window.received.
 */
import { createServer } from 'node:http';

import { buildAndServe, newCheckedPage, test } from './harness.mjs';

// The author's page, on an origin of its own: it answers value requests by id and echoes every other message.
const AUTHOR_PAGE = `<!doctype html><html><body><script>
window.addEventListener('message', function (event) {
  var question;
  try { question = JSON.parse(event.data); } catch (e) {}
  if (question && question.messageId) {
    parent.postMessage(JSON.stringify({ messageId: question.messageId, value: 'answer to ' + question.message }), '*');
  } else {
    parent.postMessage('echo:' + event.data + ':' + document.referrer.length, '*');
  }
});
parent.postMessage('ready', '*');
</script></body></html>`;

async function serveAuthorPage() {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(AUTHOR_PAGE);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/page.html`, close: () => server.close() };
}

test('a hidden page hears posts, answers value requests and reaches ReceiveMessage; forged messages do not', async ({
  browser,
}) => {
  const site = await buildAndServe('e2e/pages/backgroundWebView');
  const author = await serveAuthorPage();
  const page = await newCheckedPage(browser);
  try {
    await page.goto(`${site.url}?page=${encodeURIComponent(author.url)}`);
    // The author's page posts 'ready' after adding its listener, so nothing sent from here on is
    // missed.
    await page.waitForFunction(() => window.received.includes('ready'));
    // A message from the app's own window is not the page's.
    await page.evaluate(() => window.postMessage('forged', '*'));
    await page.evaluate(() => window.viewer.PostMessage('ping'));
    // The echo also serves as a marker: the forged message was posted before the ping, so by now
    // it would have been received if it were accepted. Only the start is compared, because the
    // echo ends with the referrer's length.
    await page.waitForFunction(() => window.received.some((m) => String(m).startsWith('echo:ping')));
    const answer = await page.evaluate(() => window.viewer.ValueFromPostMessage('height'));
    if (answer !== 'answer to height') throw new Error(`unexpected answer ${JSON.stringify(answer)}`);
    const received = await page.evaluate(() => window.received);
    if (received.includes('forged')) throw new Error('a message from another window was accepted');
    // Answers carry a messageId and belong to the waiting ValueFromPostMessage call, so none may
    // show up among the ordinary messages.
    if (received.some((m) => String(m).includes('messageId'))) throw new Error(`an answer leaked: ${received}`);
    const sandbox = await page.locator('iframe').getAttribute('sandbox');
    if (!sandbox.includes('allow-scripts')) throw new Error(`sandbox ${sandbox}`);
    if (page.problems().length) throw new Error(page.problems().join('\n'));
  } finally {
    await page.close();
    author.close();
    await site.close();
  }
});
