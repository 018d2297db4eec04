// Service classes that only some projects use come from chunks of their own, in a built app: a project with a
// Web API component loads its chunk and gets an answer from a local server through it; the sample project (a
// timer and local storage, both in the start chunk) fetches no service chunk; a chunk that cannot be loaded is
// shown in the project's place.
import { createServer } from 'node:http';

import { check } from './backendHelpers.mjs';
import { requestedPaths, sampleProject, servedApp, showsLoadFailure } from './builtApps.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';

const SPLIT_CLASSES = [
  'Accelerometer',
  'AirtableX',
  'BluetoothLowEnergy',
  'Cloudinary',
  'FileManager',
  'Geo',
  'Gyroscope',
  'ImageRecognizer',
  'LocalTable',
  'Magnetometer',
  'OasisWeb3',
  'OpenAIServices',
  'Share',
  'SoundX',
  'Web',
];
const SERVICE_CHUNK = new RegExp(`/assets/(${SPLIT_CLASSES.join('|')}|MotionSensor)-[^/]*\\.js$`);
const WEB_CHUNK = /\/assets\/Web-[^/]*\.js$/;

// The sample app whose home screen, when it starts, asks the server through a Web API component and shows the
// answer with its status.
function webProject(address) {
  const project = sampleProject();
  project.apiComponents.ApiContainer.children.push({
    id: 'web',
    type: 'Web API',
    reactType: 'Web',
    name: 'Web1',
    properties: { URL: address, QueryParameters: { who: 'built app' } },
    children: [],
    isApi: true,
  });
  project.blockly.home = {
    ...project.blockly.home,
    code:
      project.blockly.home.code +
      `
this.setProp('Home', 'Starts', async function () {
  var screen = this;
  await this.callAsyncMethod('Web1', 'Get', [function (body, status, error) {
    var next = screen.spreadCopy(screen.state);
    screen.setComponentProp('GreetingLabel', 'Text', error ? 'Error: ' + error : body + ' (' + status + ')', next);
    screen.setState(next);
  }]);
}.bind(this), state);
`,
  };
  return project;
}

async function greetingServer() {
  const server = createServer((request, response) => {
    const who = new URL(request.url, 'http://127.0.0.1').searchParams.get('who');
    response.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' });
    response.end(`Hello, ${who}`);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    address: `http://127.0.0.1:${server.address().port}/greeting`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

test('a built app with a Web API component works from the service chunk', async ({ browser }) => {
  const server = await greetingServer();
  try {
    await servedApp(webProject(server.address), async (app) => {
      const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
      try {
        const asked = requestedPaths(page);
        await page.goto(app.url);
        await page.getByText('Hello, built app (200)').waitFor();
        check(
          asked.some((path) => WEB_CHUNK.test(path)),
          'the Web chunk was not loaded',
        );
        const others = asked.filter((path) => SERVICE_CHUNK.test(path) && !WEB_CHUNK.test(path));
        check(others.length === 0, `other service chunks were loaded: ${others.join(', ')}`);
        // The rest of the app runs as before, its timer and local storage among it.
        await page.getByText('Add one').click();
        await page.getByText('Count: 1').waitFor();
        await screenshot(page, 'service-pieces-1-web');
        check(page.problems().length === 0, page.problems().join('\n'));
      } finally {
        await page.close();
      }

      await showsLoadFailure(browser, app.url, {
        chunk: WEB_CHUNK,
        piece: 'web request service',
        absent: 'Add one',
        shot: 'service-pieces-2-chunk-failed',
      });
    });
  } finally {
    await server.close();
  }
});

test('the sample app fetches no service chunk, and its timer works', async ({ browser }) => {
  await servedApp(sampleProject(), async (app) => {
    // The build holds every split class, so the check below cannot pass for want of chunks.
    for (const name of SPLIT_CLASSES) {
      check(
        app.files.some((file) => file.startsWith(`${name}-`)),
        `no chunk of ${name} in the build: ${app.files.join(' ')}`,
      );
    }
    const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
    try {
      const asked = requestedPaths(page);
      await page.goto(app.url);
      await page.getByText('Add one').click();
      await page.getByText('Count: 1').waitFor();
      await page.getByText('Start the stopwatch').click();
      await page.getByText('Stopwatch: 1 s').waitFor();
      await page.getByText('Stop the stopwatch').click();
      const fetched = asked.filter((path) => SERVICE_CHUNK.test(path));
      check(fetched.length === 0, `service chunks were loaded: ${fetched.join(', ')}`);
      check(page.problems().length === 0, page.problems().join('\n'));
    } finally {
      await page.close();
    }
  });
});
