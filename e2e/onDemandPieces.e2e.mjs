// Built apps with the code only some projects need split off the start chunk: a project with a Realtime DB, a
// cloud variable and a loop loads Firebase and the code budget's parser and works on a local database; one
// without them loads neither; a Firebase chunk that fails to load is shown in the project's place.
import { check, until } from './backendHelpers.mjs';
import { fixtureModule, requestedPaths, sampleProject, servedApp, showsLoadFailure } from './builtApps.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';

const FIREBASE_CHUNK = /\/assets\/firebaseSdk-[^/]*\.js$/;
const PARSER_CHUNK = /\/assets\/instrumentation-[^/]*\.js$/;

// The sample app whose home screen, when it starts, sums 1..4 in a loop, writes the sum to a cloud variable,
// saves a greeting in its Realtime DB and shows what it reads back.
function firebaseProject(databaseURL) {
  const project = sampleProject();
  project.settings = { ...project.settings, firebaseAPIKey: 'local-key', firebaseDatabaseURL: databaseURL };
  project.apiComponents.ApiContainer.children.push({
    id: 'db',
    type: 'Realtime DB',
    reactType: 'FirebaseDB',
    name: 'RealtimeDB1',
    properties: {},
    children: [],
    isApi: true,
  });
  project.blockly.home = {
    ...project.blockly.home,
    // After the sample's own code: this start handler takes the place of the sample's.
    code:
      project.blockly.home.code +
      `
this.setProp('Home', 'Starts', async function () {
  var screen = this;
  var total = 0;
  for (var i = 1; i <= 4; i++) { total += i; }
  await this.setScopeVariableValue('CLOUD', 'visits', total);
  await this.callAsyncMethod('RealtimeDB1', 'Save', ['greeting', 'Hello from the database', function () {}]);
  await this.callAsyncMethod('RealtimeDB1', 'Get', ['greeting', function (error, value) {
    var next = screen.spreadCopy(screen.state);
    screen.setComponentProp('GreetingLabel', 'Text', error ? 'Error: ' + error : value + ' (' + total + ')', next);
    screen.setState(next);
  }]);
}.bind(this), state);
`,
  };
  return project;
}

/** The page's requests of split chunks, as they happen. */
function watchChunks(page) {
  const asked = requestedPaths(page);
  return {
    firebase: () => asked.some((path) => FIREBASE_CHUNK.test(path)),
    parser: () => asked.some((path) => PARSER_CHUNK.test(path)),
  };
}

test('a built app with a Realtime DB, a cloud variable and a loop works on its split chunks', async ({ browser }) => {
  const module = await fixtureModule('test/firebaseDatabaseServer.ts');
  const server = new module.FirebaseDatabaseServer();
  await server.start();
  try {
    await servedApp(firebaseProject(server.databaseURL('own')), async (app) => {
      const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
      try {
        const chunks = watchChunks(page);
        await page.goto(app.url);
        await page.getByText('Hello from the database (10)').waitFor();
        await until(() => server.read('own', 'visits') === 10, 'the cloud variable was not written');
        check(chunks.firebase() && chunks.parser(), 'the split chunks were not loaded');
        // The rest of the app runs as before.
        await page.getByText('Add one').click();
        await page.getByText('Count: 1').waitFor();
        await screenshot(page, 'pieces-1-firebase-and-loop');
        check(page.problems().length === 0, page.problems().join('\n'));
      } finally {
        await page.close();
      }

      // The Firebase chunk cannot be fetched: the project says so instead of drawing half of itself.
      await showsLoadFailure(browser, app.url, {
        chunk: FIREBASE_CHUNK,
        piece: 'Firebase',
        absent: 'Add one',
        shot: 'pieces-2-chunk-failed',
      });
    });
  } finally {
    await server.stop();
  }
});

test('a built app without Firebase or loops loads neither chunk', async ({ browser }) => {
  await servedApp(sampleProject(), async (app) => {
    const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
    try {
      const chunks = watchChunks(page);
      await page.goto(app.url);
      await page.getByText('Add one').click();
      await page.getByText('Count: 1').waitFor();
      check(!chunks.firebase(), 'the Firebase chunk was loaded');
      check(!chunks.parser(), 'the code budget’s parser was loaded');
      check(page.problems().length === 0, page.problems().join('\n'));
    } finally {
      await page.close();
    }
  });
});
