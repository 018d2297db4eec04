// Prints one line per test and the plain closing line "e2e: N passed, N failed" that `npm test` and CI read.
import { SHOTS } from './harness.mjs';

// Matcher messages carry terminal colours.
// eslint-disable-next-line no-control-regex
const plain = (text) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');

const nameOf = (test) => test.titlePath().slice(3).join(' › ') || test.title;

function describeError(error) {
  return plain(error.stack ?? error.message ?? error.value ?? String(error));
}

// Playwright's reporters are default exports.
export default class PlainReporter {
  constructor() {
    this.output = new Map();
    this.started = Date.now();
  }

  printsToStdio() {
    return true;
  }

  onBegin(config, suite) {
    this.config = config;
    this.suite = suite;
    this.workers = config.workers;
  }

  onStdOut(chunk, test) {
    this.collect(chunk, test, process.stdout);
  }

  onStdErr(chunk, test) {
    this.collect(chunk, test, process.stderr);
  }

  collect(chunk, test, stream) {
    if (!test) {
      stream.write(chunk);
      return;
    }
    // Tests run side by side: a test's output is printed with its result, not between other tests' lines.
    const lines = this.output.get(test) ?? [];
    lines.push(String(chunk));
    this.output.set(test, lines);
  }

  onTestEnd(test, result) {
    const attempt = result.retry ? ` (retry ${result.retry})` : '';
    const lines = this.output.get(test) ?? [];
    this.output.delete(test);
    if (result.status === 'skipped') {
      console.log(`skip ${nameOf(test)}`);
    } else if (result.status === test.expectedStatus) {
      console.log(`ok   ${nameOf(test)}${attempt} (${result.duration} ms)`);
    } else {
      const why = result.status === 'timedOut' ? `timed out after ${test.timeout} ms\n` : '';
      console.log(`FAIL ${nameOf(test)}${attempt}: ${why}${result.errors.map(describeError).join('\n')}`);
      for (const a of result.attachments) if (a.path) console.log(`  ${a.name}: ${a.path}`);
    }
    const output = lines.join('').trimEnd();
    if (output) console.log(output.replace(/^/gm, '  | '));
  }

  onError(error) {
    console.log(`ERROR ${describeError(error)}`);
    this.errors = (this.errors ?? 0) + 1;
  }

  onEnd(result) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const flaky = [];
    for (const test of this.suite?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'skipped') skipped++;
      else if (outcome === 'unexpected') failed++;
      else {
        passed++;
        if (outcome === 'flaky') flaky.push(nameOf(test));
      }
    }
    // A run that failed outside any test (set-up, a file that does not load, the global timeout) fails too.
    if (result.status !== 'passed' && failed === 0) failed = Math.max(1, this.errors ?? 0);
    for (const name of flaky) console.log(`flaky (passed on a retry): ${name}`);
    const seconds = ((Date.now() - this.started) / 1000).toFixed(1);
    console.log(
      `screenshots: ${SHOTS}; failures' traces: ${this.config?.projects[0]?.outputDir} (${seconds} s, ${this.workers} workers)`,
    );
    console.log(`e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  }
}
