// The companion's live-test edit benchmark: a backend edit to the re-rendered screen, on a project of 50 screens
// of 100 components each, measured in Chromium against the local backend. Run alone (`node
// scripts/benchCompanion.mjs`) or from `npm run bench`. Not a timed test.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startCompanion } from './companion.mjs';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const SAMPLE_DATA = join(ROOT, 'dev', 'backend', 'data');
/**
 * The user who owns the added project, accepts the link code and is sent the live test; all three
 * must be the same id.
 */
const ADA = '5f1a2b3c4d5e6f7a8b9c0d1e';
const PROJECT = '64b7f0a1c2d3e4f5a6b7cb00';
const SCREENS = 50;
const COMPONENTS = 100;
const EDITS = 20;
/**
 * These first edits are made like the others but their times are thrown away.
 */
const WARM_UP = 3;
const AIM_P90_MS = 40;

/**
 * Nearest-rank quantile: for 20 values and q = 0.9, ceil(18) - 1 = 17 picks the 18th smallest, so
 * two slower edits do not move it. The value is always one that was measured, never an average. An
 * empty list gives undefined.
 */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Makes 50 screens of 100 labels, 5,000 in all, under one stack navigator. The ids and texts
 * follow a fixed scheme that the measurement relies on: it waits for `Screen 0 label 99` and edits
 * `s0label50`.
 */
function benchProject() {
  const screens = Array.from({ length: SCREENS }, (_, s) => ({
    id: `screen${s}`,
    type: 'Screen',
    reactType: 'ViewWithProps',
    name: `Screen${s}`,
    properties: { Title: `Screen ${s}`, BackgroundColor: '#FFFFFF' },
    children: Array.from({ length: COMPONENTS }, (_, c) => ({
      id: `s${s}label${c}`,
      type: 'Label',
      reactType: 'Text',
      name: `S${s}Label${c}`,
      properties: { Text: `Screen ${s} label ${c}`, FontSize: 14 },
      children: [],
    })),
  }));
  return {
    _id: PROJECT,
    appId: PROJECT,
    projectName: 'Benchmark 5 x 100',
    components: {
      id: 'App',
      type: 'App',
      name: 'App',
      properties: {},
      children: [
        {
          id: 'stack1',
          type: 'Stack Navigator',
          reactType: 'StackNavigator',
          name: 'StackNavigator1',
          properties: {},
          children: screens,
        },
      ],
    },
    apiComponents: { ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', name: 'ApiContainer', children: [] } },
    blockly: {},
    assets: {},
    projectSettings: {},
  };
}

/** A copy of the sample data with the benchmark project added for the sample user. */
function benchData() {
  // Works on a temporary copy, so neither the added project nor the edits reach the sample data in
  // the repository. The caller removes the folder.
  const dir = mkdtempSync(join(tmpdir(), 'bench-companion-data-'));
  cpSync(SAMPLE_DATA, dir, { recursive: true });
  writeFileSync(join(dir, 'projects', 'bench.json'), JSON.stringify(benchProject()));
  const projects = JSON.parse(readFileSync(join(dir, 'projects.json'), 'utf8'));
  // The path is relative to the data folder and must match the file written above.
  projects.push({ path: 'projects/bench.json', owner: ADA, updatedAt: '2026-12-31T00:00:00.000Z' });
  writeFileSync(join(dir, 'projects.json'), JSON.stringify(projects));
  return dir;
}

/**
 * Throws on any answer outside 200 to 299, so a refused control call stops the benchmark with its
 * path and status instead of showing up later as a timeout.
 */
async function post(backend, path, body) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/** Measures EDITS backend edits to the shown screen in a page of `browser`; answers the times in ms. */
export async function benchCompanionEdits(browser) {
  const dataDir = benchData();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-companion-build-'));
  // Port 0 lets the system choose free ports, so a companion already running is not disturbed.
  // Because outDir is given, closing the companion leaves that folder in place, and it is removed
  // below.
  const companion = await startCompanion({ port: 0, backendPort: 0, outDir, dataDir });
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  page.setDefaultTimeout(15_000);
  // The arrival of each websocket message, so that the edit's time splits into backend-to-message and
  // message-to-screen.
  await page.addInitScript(() => {
    // Replaces the page's WebSocket before the app's scripts can open one. The listener is added
    // in the constructor, ahead of those the app attaches, so a message is stamped before the app
    // handles it. Messages that are not text are kept with an empty string, which matches no edit.
    const arrivals = [];
    window.__messageArrivals = arrivals;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => {
          arrivals.push({ at: performance.now(), data: typeof event.data === 'string' ? event.data : '' });
        });
      }
    };
  });
  try {
    await page.goto(companion.url);
    await page.getByTestId('sign-in-option-email').click();
    // The page shows a code, and accepting it through the backend's control address signs the page
    // in as the sample user; the project list appears only after that.
    const code = (await page.getByTestId('link-code').textContent()).trim();
    await post(companion.backend, '/control/link-codes/accept', { code, userId: ADA });
    await page.getByTestId('project-list').waitFor();
    // The home follows the user from its subscription on; a mark pushed before it would be missed.
    while (companion.backend.store.pubsub.listenerCount(`user:${ADA}`) === 0) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await post(companion.backend, '/control/live-test', { userId: ADA, projectId: PROJECT });
    // The last label of the first screen: once it is there, the project has been opened and the
    // screen drawn.
    await page.getByText('Screen 0 label 99').waitFor();

    const times = [];
    for (let n = 0; n < WARM_UP + EDITS; n++) {
      // Each text differs from the one it replaces and is not contained in it, so the old label
      // cannot end the wait early: while `Edited 9` is shown, `Edited 10` is not found.
      const text = `Edited ${n}`;
      const ms = await page.evaluate(
        async ({ url, body, text }) => {
          // Reading innerText makes the browser bring its layout up to date, so the total includes
          // that work.
          const shown = () => document.body.innerText.includes(text);
          const start = performance.now();
          // The observer is in place before the request is sent, because the new label may be
          // drawn before the answer to the request arrives. The time is taken inside the callback,
          // so waiting for the answer first does not lengthen it.
          const arrived = new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              if (!shown()) return;
              observer.disconnect();
              resolve(performance.now() - start);
            });
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          });
          await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
          const total = await arrived;
          // Only a message that came after the start and carries this edit's text counts. If there
          // is none, NaN marks the split as unknown while the total stays usable.
          const message = window.__messageArrivals.find((entry) => entry.at >= start && entry.data.includes(text));
          // Emptied in place, since the socket listeners hold on to this same array; assigning a
          // new one would leave them filling the old.
          window.__messageArrivals.length = 0;
          return { total, toMessage: message ? message.at - start : NaN };
        },
        {
          url: `${companion.backend.url}/control/projects/${PROJECT}/property`,
          body: JSON.stringify({ component: 's0label50', property: 'Text', value: text }),
          text,
        },
      );
      if (n >= WARM_UP) times.push(ms);
    }
    return times;
  } finally {
    // The page goes first, then the servers, and the folders they read from last.
    await page.close();
    await companion.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Prints the edit benchmark's lines; `line(figure, value, aim, ok)` prints one figure with its verdict. */
export function reportCompanionEdits(times, line) {
  const totals = times.map((time) => time.total);
  const toMessage = times.map((time) => time.toMessage).filter((time) => Number.isFinite(time));
  // Uses the same condition as the line above, so both lists cover the same edits. A total of 30
  // ms with the message at 12 ms leaves 18 ms to the screen. The totals keep every edit, even
  // those without a message time.
  const toScreen = times.filter((time) => Number.isFinite(time.toMessage)).map((time) => time.total - time.toMessage);
  const p90 = quantile(totals, 0.9);
  const f = (value) => `${value.toFixed(2)} ms`;
  // The benchmark script passes its own printer; run alone, this one prints in the same form.
  const say =
    line ?? ((figure, value, aim, ok) => console.log(`${figure}: ${value} (aim ${aim}): ${ok ? 'met' : 'not met'}`));
  say(
    `live-test edit p90, ${SCREENS} screens x ${COMPONENTS}`,
    `${f(p90)} (median ${f(median(totals))} over ${totals.length} edits)`,
    `<= ${AIM_P90_MS} ms`,
    p90 <= AIM_P90_MS,
  );
  if (toMessage.length) {
    console.log(
      `    of which backend to message: median ${f(median(toMessage))}, p90 ${f(quantile(toMessage, 0.9))};` +
        ` message to screen: median ${f(median(toScreen))}, p90 ${f(quantile(toScreen, 0.9))}`,
    );
  }
}

// True only when this module is the script given to node; imported by the other benchmark, argv[1]
// names that script and nothing here runs. The empty fallback keeps pathToFileURL from throwing
// when there is no script path.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { launchBrowser } = await import('../e2e/harness.mjs');
  const { CHROMIUM_MISSING, findChromium } = await import('./chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  const browser = await launchBrowser(executablePath);
  try {
    reportCompanionEdits(await benchCompanionEdits(browser));
  } finally {
    await browser.close();
  }
}
