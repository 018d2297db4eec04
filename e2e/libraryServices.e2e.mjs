// A built app whose block code uses the library's service components: a timer that ticks three times and
// stops, local storage that outlives a reload, and a local table with a label bound to one of its cells.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageApp } from '../scripts/packageApp.mjs';
import { newCheckedPage, screenshot, test } from './harness.mjs';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * `id` doubles as the component's name, which block code uses to find it. `extra` is spread last,
 * so it adds keys such as `bindings` and would also replace the defaults above it.
 */
const label = (id, text, extra = {}) => ({
  id,
  type: 'Label',
  reactType: 'Text',
  name: id,
  properties: { Text: text, FontSize: 18, style: { fontSize: 18, margin: 4 } },
  children: [],
  ...extra,
});
const button = (id, text) => ({
  id,
  type: 'Button',
  name: id,
  properties: { Text: text, FontSize: 16, style: { margin: 4 } },
  children: [],
});
/**
 * The name given here is provisional: the loop after `PROJECT` replaces it with the one block code
 * uses.
 */
const service = (id, type, reactType, properties) => ({ id, type, reactType, name: id, properties, children: [] });

/**
 * Runs inside the built app, with `this` bound for each handler. The `Ticker` handler raises
 * `ticks`, reads it back and calls Stop once it is 3, still writing that last value to the label.
 * `Notes` stores a string, a number and an object, so reading them back shows that types and
 * nesting survive. `SetCell` names row 2, the same row `cellLabel` is bound to. Names used here
 * must match the component names in `PROJECT`.
 */
const CODE = `
this.setProp('Ticker', 'Fires', async function () {
  this.getCodeForAppVariableChangeBy('ticks', 1);
  var ticks = this.getAppVariableValue('ticks');
  if (ticks >= 3) this.callMethod('Ticker', 'Stop', []);
  this.setState(function (previous) {
    var nextState = this.spreadCopy(previous);
    this.setComponentProp('tickLabel', 'Text', 'Ticks: ' + ticks, nextState);
    return nextState;
  }.bind(this));
}.bind(this), state);

this.setProp('saveButton', 'Click', async function () {
  var note = this.getProp('noteInput', 'Text', this.state);
  this.callMethod('Notes', 'Save', ['note', [note, 42, { kept: true }], function () {
    var nextState = this.spreadCopy(this.state);
    this.setComponentProp('noteLabel', 'Text', 'Saved', nextState);
    this.setState(nextState);
  }.bind(this)]);
}.bind(this), state);

this.setProp('readButton', 'Click', async function () {
  var value = await this.callAsyncMethod('Notes', 'Get', ['note']);
  var nextState = this.spreadCopy(this.state);
  this.setComponentProp('noteLabel', 'Text', value
    ? 'Read back: ' + value[0] + ', ' + typeof value[1] + ' ' + value[1] + ', kept ' + value[2].kept
    : 'Nothing saved', nextState);
  this.setState(nextState);
}.bind(this), state);

this.setProp('renameButton', 'Click', async function () {
  var nextState = this.spreadCopy(this.state);
  this.callMethodForTablePropertySetter('Scores', 'SetCell', ['Name', 2, 'Bea'], 'DataTable', nextState);
  this.setState(nextState);
}.bind(this), state);
`;

/**
 * The `main` key under `blockly` is the id of the screen its code belongs to. The binding refers
 * to the table by id (`scores`), while block code refers to it by name (`Scores`). Rows count from
 * 1: row 2 of the two data rows is Bob, so `cellLabel` draws 'Bob' despite its empty `Text`.
 */
export const PROJECT = {
  _id: 'library-services',
  appId: 'library-services',
  projectName: 'Library services',
  components: {
    id: 'App',
    type: 'App',
    name: 'App',
    properties: {},
    children: [
      {
        id: 'stack',
        type: 'Stack Navigator',
        reactType: 'StackNavigator',
        name: 'Stack',
        properties: { HeaderShown: false, config: { screenOptions: { headerShown: false } } },
        children: [
          {
            id: 'main',
            type: 'Screen',
            reactType: 'ViewWithProps',
            name: 'Main',
            properties: { BackgroundColor: '#FFFFFF' },
            children: [
              label('tickLabel', 'Ticks: 0'),
              {
                id: 'noteInput',
                type: 'TextInput',
                reactType: 'TextInput',
                name: 'noteInput',
                properties: {
                  Hint: 'A note',
                  Text: '',
                  placeholder: 'A note',
                  BorderWidth: 1,
                  style: { borderWidth: 1, margin: 4, padding: 6 },
                },
                children: [],
              },
              button('saveButton', 'Save note'),
              button('readButton', 'Read note'),
              label('noteLabel', 'No note yet'),
              label('cellLabel', '', {
                bindings: {
                  Text: {
                    type: 'COMPONENT_PROPERTY',
                    componentId: 'scores',
                    property: 'DataTable',
                    column: 'Name',
                    row: 2,
                  },
                },
              }),
              button('renameButton', 'Rename row 2'),
            ],
          },
        ],
      },
    ],
  },
  apiComponents: {
    ApiContainer: {
      id: 'ApiContainer',
      type: 'ApiContainer',
      name: 'ApiContainer',
      properties: {},
      isApi: true,
      children: [
        service('ticker', 'Timer', 'Timer', { Enabled: true, IntervalMilliseconds: 400, Loops: true, CountUp: false }),
        service('notes', 'Local Storage', 'LocalStorage', {}),
        service('scores', 'Local Table', 'LocalTable', {
          DataTable: {
            columns: [{ name: 'Name' }, { name: 'Score' }],
            data: [
              ['Ann', 3],
              ['Bob', 5],
            ],
          },
        }),
      ],
    },
  },
  blockly: { main: { code: CODE } },
  assets: {},
  settings: {},
  customProperties: [],
};
// The service nodes are found by name in block code.
for (const node of PROJECT.apiComponents.ApiContainer.children) {
  // Only names change; ids stay, since the binding of `cellLabel` points at `scores`. A service
  // added to the container needs an entry here, or its name becomes undefined.
  node.name = { ticker: 'Ticker', notes: 'Notes', scores: 'Scores' }[node.id];
}

test('library services in a built app: a timer stops after three ticks, storage outlives a reload, a bound cell follows SetCell', async ({
  browser,
}) => {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-services-'));
  const path = join(dir, 'services.json');
  writeFileSync(path, JSON.stringify(PROJECT));
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-app-'));
  const app = await packageApp(path, { outDir, logLevel: 'error' });
  const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
  try {
    // Every text the tick label shows, however briefly.
    await page.addInitScript(() => {
      // An init script runs again on each page load, so a reload starts this list empty. The check
      // after the reload depends on that.
      window.__ticks = [];
      // Observes `document` because this script runs before the page's own, when `body` may not
      // exist yet.
      new MutationObserver(() => {
        const shown = document.body?.innerText.match(/Ticks: \d+/)?.[0];
        // Mutations that leave the count alone add no entry: only a change from the last recorded
        // text does.
        if (shown && window.__ticks.at(-1) !== shown) window.__ticks.push(shown);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(app.url);
    await page.getByText('Ticks: 3').waitFor({ timeout: 5000 });
    // Three more intervals: Stop holds the label at three.
    await page.waitForTimeout(1400);
    // Comparing the whole list catches a skipped count as well as a fourth tick, which would add
    // 'Ticks: 4'.
    const ticks = await page.evaluate(() => window.__ticks);
    check(
      JSON.stringify(ticks) === JSON.stringify(['Ticks: 0', 'Ticks: 1', 'Ticks: 2', 'Ticks: 3']),
      `the tick label showed ${ticks.join(', ')}`,
    );

    await page.getByText('Bob').waitFor();
    await page.getByText('Rename row 2').click();
    await page.getByText('Bea').waitFor();
    check((await page.getByText('Bob').count()) === 0, 'the bound cell still shows the old name');

    await page.getByPlaceholder('A note').fill('buy milk');
    await page.getByText('Save note').click();
    // Save's callback writes this text, so the reload below comes after the save has reported
    // back.
    await page.getByText('Saved').waitFor();
    await screenshot(page, 'library-services');

    await page.reload();
    // The label is back at its first text, so the note read next comes from storage and not from
    // state left on the page.
    await page.getByText('No note yet').waitFor();
    await page.getByText('Read note').click();
    await page.getByText('Read back: buy milk, number 42, kept true').waitFor();
    // A reload starts the project again: the timer ticks from zero, and the table is the project's own.
    await page.getByText('Ticks: 3').waitFor({ timeout: 5000 });
    // Four entries stand for the counts 0 to 3, recorded afresh since the reload.
    check((await page.evaluate(() => window.__ticks)).length === 4, 'the reloaded timer did not start from zero');
    // SetCell changed the running app's state, not the project, hence the old name again.
    await page.getByText('Bob').waitFor();
    await screenshot(page, 'library-services-reloaded');
    // `newCheckedPage` only collects errors and warnings; this check is what makes them fail the
    // test.
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the sample app’s stopwatch and visit counter: a timer started and stopped, a count kept across reloads', async ({
  browser,
}) => {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-app-'));
  const app = await packageApp('examples/sample-project.json', { outDir, logLevel: 'error' });
  const page = await newCheckedPage(browser, { viewport: { width: 390, height: 844 } });
  // The sample's broken button is not pressed here.
  try {
    await page.goto(app.url);
    await page.getByText('Stopwatch: 0 s').waitFor();
    await page.getByText('Start the stopwatch').click();
    await page.getByText('Stopwatch: 2 s').waitFor({ timeout: 5000 });
    await page.getByText('Stop the stopwatch').click();
    // Read after Stop rather than taken as 2: another tick may land between the wait and the
    // click.
    const held = await page.getByText(/^Stopwatch: /).textContent();
    // Longer than two seconds, so a stopwatch still counting would change its text.
    await page.waitForTimeout(2200);
    check((await page.getByText(/^Stopwatch: /).textContent()) === held, 'the stopwatch went on after Stop');

    await page.getByText('Go to details').click();
    await page.getByText('Visits to this screen: 1').waitFor();
    await page.getByText('Back home').click();
    // Playwright refuses to click a locator that matches several elements; `last()` picks one if
    // the text is present more than once after coming back.
    await page.getByText('Go to details').last().click();
    await page.getByText('Visits to this screen: 2').waitFor();
    await screenshot(page, 'sample-visits');
    await page.getByText('Back home').click();
    await page.getByText('Go to details').last().waitFor();
    await page.reload();
    await page.getByText('Go to details').click();
    // Two visits came before the reload: a lost count would show 1 here.
    await page.getByText('Visits to this screen: 3').waitFor();
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
