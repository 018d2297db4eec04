// An unexpected console.error or console.warn fails the test that caused it.
// A test that expects one says so with `expectConsole`.
type Kind = 'error' | 'warn';
type Matcher = string | RegExp;

interface Seen {
  kind: Kind;
  text: string;
}

const original = { error: console.error, warn: console.warn };
let expected: { kind: Kind; matcher: Matcher }[] = [];
let unexpected: Seen[] = [];
let seen: Seen[] = [];

function textOf(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.message}` : typeof a === 'string' ? a : safeJson(a))).join(' ');
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function matches(matcher: Matcher, text: string): boolean {
  return typeof matcher === 'string' ? text.includes(matcher) : matcher.test(text);
}

export function watchConsole(): void {
  expected = [];
  unexpected = [];
  seen = [];
  for (const kind of ['error', 'warn'] as const) {
    console[kind] = (...args: unknown[]) => {
      const text = textOf(args);
      seen.push({ kind, text });
      if (!expected.some((e) => e.kind === kind && matches(e.matcher, text))) unexpected.push({ kind, text });
    };
  }
}

/** Lets console output of this kind that matches through for the rest of the test. */
export function expectConsole(kind: Kind, matcher: Matcher): void {
  expected.push({ kind, matcher });
}

/** What the console received during this test, expected or not. */
export function consoleCalls(kind?: Kind): string[] {
  return seen.filter((s) => !kind || s.kind === kind).map((s) => s.text);
}

export function checkConsole(): void {
  console.error = original.error;
  console.warn = original.warn;
  const found = unexpected;
  unexpected = [];
  if (found.length) {
    throw new Error(
      `unexpected console output:\n${found.map((s) => `console.${s.kind}: ${s.text.slice(0, 500)}`).join('\n')}`,
    );
  }
}
