// `npm run bench`: the runtime's and the companion's costs measured in Chromium, in one run, side by side.
// Not a timed test.
import { buildAndServe, launchBrowser } from '../e2e/harness.mjs';
import { benchCompanionEdits, reportCompanionEdits } from './benchCompanion.mjs';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

const RUNS = 15;
const UPDATES = 20;
const CYCLES = 10;
const AIMS = { overhead: 3, updateMs: 100, evaluationMs: 5, heapGrowthMb: 3 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(2)} ms`;
const verdict = (ok) => (ok ? 'within the aim' : 'OVER the aim');

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const site = await buildAndServe('e2e/pages/bench');
const browser = await launchBrowser(executablePath);
try {
  const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
  const problems = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.goto(site.url);
  await page.waitForFunction(() => document.title === 'bench ready');
  const cdp = await page.context().newCDPSession(page);

  // Warm up both roads once, so style injection and compilation are not counted.
  await page.evaluate(() => window.bench.plainFirstRender());
  await page.evaluate(() => window.bench.runtimeFirstRender());
  await page.evaluate(() => window.bench.runtimeFirstRenderWithCode());
  await page.evaluate(() => window.bench.takeEvaluations());

  const runtime = [];
  const plain = [];
  const withCode = [];
  for (let n = 0; n < RUNS; n++) {
    plain.push(await page.evaluate(() => window.bench.plainFirstRender()));
    runtime.push(await page.evaluate(() => window.bench.runtimeFirstRender()));
  }
  await page.evaluate(() => window.bench.takeEvaluations());
  for (let n = 0; n < RUNS; n++) withCode.push(await page.evaluate(() => window.bench.runtimeFirstRenderWithCode()));
  const evaluations = await page.evaluate(() => window.bench.takeEvaluations());
  const updates = await page.evaluate((count) => window.bench.updates(count, false), UPDATES);
  const updatesWithCode = await page.evaluate((count) => window.bench.updates(count, true), UPDATES);

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate(() => window.bench.cycles(1));
  const before = await heap();
  await page.evaluate((count) => window.bench.cycles(count), CYCLES);
  const after = await heap();

  // Each run gives two times: until the DOM holds the last component, and until it is laid out as well.
  // The runtime's navigator measures its frame while mounting, which lays the page out inside the first
  // time; the plain views are laid out after it. The second time counts the layout on both roads.
  const shownMedian = (runs) => median(runs.map((run) => run.shown));
  const laidOutMedian = (runs) => median(runs.map((run) => run.laidOut));
  const runtimeMedian = shownMedian(runtime);
  const plainMedian = shownMedian(plain);
  const overhead = runtimeMedian / plainMedian;
  const runtimeLaidOutMedian = laidOutMedian(runtime);
  const plainLaidOutMedian = laidOutMedian(plain);
  const overheadLaidOut = runtimeLaidOutMedian / plainLaidOutMedian;
  const updateMedian = median(updates);
  const withCodeMedian = shownMedian(withCode);
  const updateWithCodeMedian = median(updatesWithCode);
  const evaluationMedian = median(evaluations);
  const growthMb = (after - before) / (1024 * 1024);

  console.log(
    `(a) first render, 100 components, until shown: runtime ${ms(runtimeMedian)}, plain react-native-web ${ms(plainMedian)}`,
  );
  console.log(
    `    overhead ratio ${overhead.toFixed(2)} (aim <= ${AIMS.overhead}): ${verdict(overhead <= AIMS.overhead)}`,
  );
  console.log(
    `    until shown and laid out: runtime ${ms(runtimeLaidOutMedian)}, plain react-native-web ${ms(plainLaidOutMedian)}`,
  );
  console.log(
    `    overhead ratio ${overheadLaidOut.toFixed(2)} (aim <= ${AIMS.overhead}): ${verdict(overheadLaidOut <= AIMS.overhead)}`,
  );
  console.log(
    `    the same screen with its block code (50 label writes, 50 handlers): ${ms(withCodeMedian)} until shown,` +
      ` ${ms(laidOutMedian(withCode))} until laid out`,
  );
  console.log(
    `(b) project update to the re-rendered screen, 5 screens x 100 components: median ${ms(updateMedian)} over ${UPDATES}` +
      ` (aim <= ${AIMS.updateMs} ms): ${verdict(updateMedian <= AIMS.updateMs)}`,
  );
  console.log(`    the same with block code on every screen: median ${ms(updateWithCodeMedian)}`);
  console.log(
    `(c) block-code evaluation per screen: median ${ms(evaluationMedian)} over ${evaluations.length}` +
      ` (aim <= ${AIMS.evaluationMs} ms): ${verdict(evaluationMedian <= AIMS.evaluationMs)}`,
  );
  console.log(
    `(d) JS heap after ${CYCLES} open/close cycles: ${(before / 1048576).toFixed(2)} MB -> ${(after / 1048576).toFixed(2)} MB,` +
      ` growth ${growthMb.toFixed(2)} MB (aim < ${AIMS.heapGrowthMb} MB): ${verdict(growthMb < AIMS.heapGrowthMb)}`,
  );
  await page.close();
  // (e) the companion against the local backend: a live-test edit to the re-rendered screen.
  reportCompanionEdits(await benchCompanionEdits(browser));
  if (problems.length) {
    console.log(`page errors:\n${problems.join('\n')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await site.close();
}
