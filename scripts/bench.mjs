// `npm run bench`: the runtime's and the companion's costs measured in Chromium, in one run, side by side, each
// figure printed with its aim and whether the run met it. Not a timed test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildAndServe, launchBrowser } from '../e2e/harness.mjs';
import { benchCompanionEdits, reportCompanionEdits } from './benchCompanion.mjs';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { packageApp } from './packageApp.mjs';

const RUNS = 30;
/**
 * Split into two passes of UPDATES / 2 below, so keep it even.
 */
const UPDATES = 20;
const PRESSES = 40;
const CYCLES = 10;
/**
 * The first load is measured but dropped from the median, so seven loads give six figures.
 */
const COLD_LOADS = 7;
const AIMS = {
  laidOutRatio: 1.2,
  settledRatio: 1.5,
  press100Ms: 1,
  press500Ms: 2,
  evaluation1000Ms: 10,
  evaluation10000Ms: 100,
  mainChunkGzipKb: 350,
  firstTextMs: 250,
  updateMs: 100,
  heapGrowthMb: 3,
};

// `npm run bench -- app render` runs only those groups: render, press, evaluation, updates, heap, companion, app.
const GROUPS = ['render', 'press', 'evaluation', 'updates', 'heap', 'companion', 'app'];
/**
 * Arguments that begin with a dash are skipped rather than rejected; every other one must name a
 * group, and an unknown name ends the run before anything is built.
 */
const asked = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const unknown = asked.filter((group) => !GROUPS.includes(group));
if (unknown.length) {
  console.error(`Unknown bench group ${unknown.join(', ')}; the groups are ${GROUPS.join(', ')}.`);
  process.exit(2);
}
/**
 * With no group named, every group runs.
 */
const wants = (group) => asked.length === 0 || asked.includes(group);

/**
 * Sorts a copy, so the caller's order survives, and compares as numbers because the default sort
 * compares as text. [3, 1, 2] gives 2; [4, 1, 3, 2] has no middle value and gives (2 + 3) / 2 =
 * 2.5. An empty list gives NaN, which fails every aim.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(2)} ms`;
const met = (ok) => (ok ? 'met' : 'not met');
/**
 * Only prints the verdict: a missed aim leaves the exit code alone.
 */
const line = (figure, value, aim, ok) => console.log(`${figure}: ${value} (aim ${aim}): ${met(ok)}`);

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

/** The built app of the sample project: its main chunk's size, and the first text of cold loads. */
async function builtAppFigures(browser) {
  // The folder is made here and handed to the packager because the chunks are read from it
  // afterwards; the finally block removes it once the server is closed.
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const app = await packageApp('examples/sample-project.json', { port: 0, outDir, logLevel: 'silent' });
  try {
    const assets = join(outDir, 'assets');
    const chunks = readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => {
        const bytes = readFileSync(join(assets, name));
        // Sizes are in units of 1000 bytes, unlike the heap figure, which divides by 1024 * 1024.
        return {
          name,
          kb: statSync(join(assets, name)).size / 1000,
          gzipKb: gzipSync(bytes, { level: 9 }).length / 1000,
        };
      })
      .sort((a, b) => b.kb - a.kb);
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The chunks are sorted largest first, so this picks the largest one that index.html mentions
    // by name; chunks loaded only from other chunks are not candidates.
    const main = chunks.find((chunk) => html.includes(chunk.name));
    const firstTexts = [];
    for (let n = 0; n < COLD_LOADS; n++) {
      // A new context starts with an empty cache, which is what makes each load cold.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // From the start of the navigation to the first text the app draws (a text node inside its root).
      await page.addInitScript(() => {
        // The script must be registered before the navigation so that it runs ahead of the page's
        // own scripts. It watches the document because the root element does not exist yet.
        // performance.now() counts from the start of the navigation, so the resolved value is
        // already the elapsed time.
        window.__firstText = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            const root = document.getElementById('root');
            if (root && root.innerText.trim() !== '') {
              observer.disconnect();
              resolve(performance.now());
            }
          });
          observer.observe(document, { subtree: true, childList: true, characterData: true });
        });
      });
      await page.goto(app.url);
      // evaluate waits for the returned promise, so this also holds the loop until the text is
      // there.
      firstTexts.push(await page.evaluate(() => window.__firstText));
      await context.close();
    }
    // Of seven loads the first is left out; the median of the other six is the mean of the third
    // and fourth smallest.
    return { chunks, main, firstText: median(firstTexts.slice(1)) };
  } finally {
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * These five groups share one bench page, so it is built once, and not at all when only the
 * companion or the app is asked for. The later steps test for undefined.
 */
const site =
  wants('render') || wants('press') || wants('evaluation') || wants('updates') || wants('heap')
    ? await buildAndServe('e2e/pages/bench')
    : undefined;
const browser = await launchBrowser(executablePath);
try {
  const problems = [];
  if (site) {
    const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
    // Page errors are collected rather than thrown, so the remaining figures still print; they are
    // listed at the end and make the run fail.
    page.on('pageerror', (error) => problems.push(String(error)));
    await page.goto(site.url);
    // The page sets this title itself; calling window.bench earlier could find it undefined.
    await page.waitForFunction(() => document.title === 'bench ready');
    const cdp = await page.context().newCDPSession(page);

    // Warm up every road once, so style injection and compilation are not counted.
    await page.evaluate(() => window.bench.plainFirstRender());
    await page.evaluate(() => window.bench.runtimeFirstRender());
    await page.evaluate(() => window.bench.runtimeFirstRenderWithCode());
    await page.evaluate(() => window.bench.evaluations(100, 2));
    await page.evaluate(() => window.bench.takeEvaluations());
    console.log('Figures of one run (medians); each with its aim and whether this run met it.');

    if (wants('render')) {
      // The roads interleaved, so that an order effect falls on each alike.
      const runtime = [];
      const plain = [];
      const withCode = [];
      const settledRuntime = [];
      const settledPlain = [];
      // Each round measures all three roads before the next begins, so a slow spell of the machine
      // does not fall on one road alone.
      for (let n = 0; n < RUNS; n++) {
        plain.push(await page.evaluate(() => window.bench.plainFirstRender()));
        runtime.push(await page.evaluate(() => window.bench.runtimeFirstRender()));
        withCode.push(await page.evaluate(() => window.bench.runtimeFirstRenderWithCode()));
      }
      for (let n = 0; n < RUNS; n++) {
        settledPlain.push(await page.evaluate(() => window.bench.plainSettled()));
        settledRuntime.push(await page.evaluate(() => window.bench.runtimeSettled()));
      }
      await page.evaluate(() => window.bench.takeEvaluations());
      const shownMedian = (runs) => median(runs.map((run) => run.shown));
      const laidOutMedian = (runs) => median(runs.map((run) => run.laidOut));
      // A ratio of two medians, not a median of per-round ratios: medians of 12 ms and 10 ms give
      // 1.20, which still meets the aim because the comparison includes the limit.
      const laidOutRatio = laidOutMedian(runtime) / laidOutMedian(plain);
      const settledRatio = median(settledRuntime) / median(settledPlain);
      console.log(
        `    first render, 100 components (50 labels, 50 buttons), until shown: runtime ${ms(shownMedian(runtime))},` +
          ` plain ${ms(shownMedian(plain))}; with block code ${ms(shownMedian(withCode))}`,
      );
      line(
        'first render, laid out, runtime / plain react-native-web with real touchables',
        `${laidOutRatio.toFixed(2)} (${ms(laidOutMedian(runtime))} / ${ms(laidOutMedian(plain))}; with block code ${ms(laidOutMedian(withCode))})`,
        `<= ${AIMS.laidOutRatio}`,
        laidOutRatio <= AIMS.laidOutRatio,
      );
      line(
        'settled (render until the main thread is quiet), 100 components, runtime / plain',
        `${settledRatio.toFixed(2)} (${ms(median(settledRuntime))} / ${ms(median(settledPlain))})`,
        `<= ${AIMS.settledRatio}`,
        settledRatio <= AIMS.settledRatio,
      );
    }

    if (wants('press')) {
      // The function is sent to the page as source and cannot see this module's constants, so the
      // count travels as an argument.
      const press100 = await page.evaluate((count) => window.bench.presses(100, count), PRESSES);
      const press500 = await page.evaluate((count) => window.bench.presses(500, count), PRESSES);
      await page.evaluate(() => window.bench.takeEvaluations());
      line(
        'press to updated label, 100 components',
        ms(median(press100)),
        `<= ${AIMS.press100Ms} ms`,
        median(press100) <= AIMS.press100Ms,
      );
      line(
        'press to updated label, 500 components',
        ms(median(press500)),
        `<= ${AIMS.press500Ms} ms`,
        median(press500) <= AIMS.press500Ms,
      );
    }

    if (wants('evaluation')) {
      const evaluation = {};
      for (const size of [100, 1000, 10000]) {
        // The size is passed in as `s` for the same reason, and the choice between 5 and 9 is made
        // inside the page.
        evaluation[size] = median(await page.evaluate((s) => window.bench.evaluations(s, s === 10000 ? 5 : 9), size));
      }
      // This size has no aim; it is printed for comparison only and takes no verdict.
      console.log(`    block-code evaluation, 100 components with code: ${ms(evaluation[100])}`);
      line(
        'block-code evaluation, 1,000 components with code',
        ms(evaluation[1000]),
        `<= ${AIMS.evaluation1000Ms} ms`,
        evaluation[1000] <= AIMS.evaluation1000Ms,
      );
      line(
        'block-code evaluation, 10,000 components with code',
        ms(evaluation[10000]),
        `<= ${AIMS.evaluation10000Ms} ms`,
        evaluation[10000] <= AIMS.evaluation10000Ms,
      );
    }

    if (wants('updates')) {
      const updates = [];
      const updatesWithCode = [];
      // Two passes of ten alternate the plain and the with-code updates, so that drift during the
      // run touches both lists. Only the plain median is held against the aim.
      for (let n = 0; n < 2; n++) {
        updates.push(...(await page.evaluate((count) => window.bench.updates(count, false), UPDATES / 2)));
        updatesWithCode.push(...(await page.evaluate((count) => window.bench.updates(count, true), UPDATES / 2)));
      }
      line(
        'project update to the re-rendered screen, 5 screens x 100',
        `${ms(median(updates))} (with block code ${ms(median(updatesWithCode))})`,
        `<= ${AIMS.updateMs} ms`,
        median(updates) <= AIMS.updateMs,
      );
    }

    if (wants('heap')) {
      // Garbage is collected before reading, so the figure reflects objects still reachable rather
      // than waste awaiting collection. usedSize is in bytes.
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      // One cycle runs before the baseline, so that what is allocated once on first use does not
      // count as growth.
      await page.evaluate(() => window.bench.cycles(1));
      const before = await heap();
      await page.evaluate((count) => window.bench.cycles(count), CYCLES);
      const after = await heap();
      // Can be negative when the second reading is lower, which meets the aim. The comparison is
      // strict: growth of exactly 3 MB does not.
      const growthMb = (after - before) / (1024 * 1024);
      line(
        `JS heap growth after ${CYCLES} open/close cycles`,
        `${growthMb.toFixed(2)} MB`,
        `< ${AIMS.heapGrowthMb} MB`,
        growthMb < AIMS.heapGrowthMb,
      );
    }
    // Closed before the next groups start, so the bench page does not compete with them for the
    // browser.
    await page.close();
  }

  // The companion against the local backend: a live-test edit to the re-rendered screen.
  if (wants('companion')) reportCompanionEdits(await benchCompanionEdits(browser), line);

  if (wants('app')) {
    const app = await builtAppFigures(browser);
    console.log(
      `    built app chunks: ${app.chunks
        .slice(0, 6)
        .map((chunk) => `${chunk.name} ${chunk.kb.toFixed(0)} kB (${chunk.gzipKb.toFixed(0)} kB gzip)`)
        .join(', ')}`,
    );
    line(
      'built-app main chunk, gzip',
      `${app.main.gzipKb.toFixed(0)} kB (${app.main.kb.toFixed(0)} kB)`,
      `<= ${AIMS.mainChunkGzipKb} kB`,
      app.main.gzipKb <= AIMS.mainChunkGzipKb,
    );
    line(
      'built app, first text on the local server',
      ms(app.firstText),
      `<= ${AIMS.firstTextMs} ms`,
      app.firstText <= AIMS.firstTextMs,
    );
  }
  if (problems.length) {
    console.log(`page errors:\n${problems.join('\n')}`);
    // Sets the code instead of exiting at once, so the finally block still closes the browser and
    // the site.
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await site?.close();
}
