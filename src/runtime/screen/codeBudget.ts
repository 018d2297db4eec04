// The time budget of block code. Everything the program does runs on one thread, so a loop in block code that
// never ends would freeze the app for good (and a live test would never see the fixed version). When the code
// text is assembled, every loop body is given a call to the budget and every catch clause a check, found with a
// JavaScript parser (never by text search); a run of block code that goes on past the budget without giving
// the thread back throws a `BlockCodeBudgetError`, which the project's error alert shows.
import { neededByBlockCode, onDemand, readNow } from '../../library/onDemand';
import type * as Instrumentation from './instrumentation';

/** How long one run of block code may hold the thread. */
export const BLOCK_CODE_BUDGET_MS = 3000;

/** The name under which instrumented code reaches the budget: one more parameter of the compiled function. */
export const BUDGET_PARAMETER = '__blockCodeBudget';

export class BlockCodeBudgetError extends Error {
  constructor(budgetMs: number) {
    super(
      `The block code ran for more than ${budgetMs / 1000} seconds without a pause and was stopped. ` +
        'A loop that never ends (a "repeat while" whose test stays true) is the usual cause.',
    );
    this.name = 'BlockCodeBudgetError';
  }
}

type Listener = (error: BlockCodeBudgetError) => void;
const MAX_UNHEARD = 10;

/**
 * The running budget. A run starts at the first loop turn of a task and ends when the task gives the thread
 * back (a microtask queued at its start runs then), so each event handler, timer or awaited continuation
 * has a budget of its own.
 */
export class CodeBudget {
  private runStart = 0;
  private running = false;
  private tripped: BlockCodeBudgetError | null = null;
  private readonly listeners = new Set<Listener>();
  // Stopped while nobody listened (a screen's top-level code runs before its project's tree is mounted).
  private unheard: BlockCodeBudgetError[] = [];

  constructor(
    public budgetMs: number = BLOCK_CODE_BUDGET_MS,
    private readonly now: () => number = () => Date.now(),
    private readonly afterTask: (callback: () => void) => void = (callback) => queueMicrotask(callback),
  ) {}

  /** Called at every loop turn of block code. */
  tick(): void {
    if (this.tripped) throw this.tripped;
    if (!this.running) {
      this.running = true;
      this.runStart = this.now();
      this.afterTask(this.endRun);
      return;
    }
    if (this.now() - this.runStart > this.budgetMs) this.trip();
  }

  /** Called at the start of every catch clause: a stopped run cannot be caught and go on. */
  check(): void {
    if (this.tripped) throw this.tripped;
  }

  /** Hears of every stopped run, first of those nobody heard of yet; answers the unsubscribe. */
  onExceeded(listener: Listener): () => void {
    this.listeners.add(listener);
    const unheard = this.unheard;
    this.unheard = [];
    for (const error of unheard) this.tell(listener, error);
    return () => this.listeners.delete(listener);
  }

  private tell(listener: Listener, error: BlockCodeBudgetError): void {
    try {
      listener(error);
    } catch (failure) {
      console.error(failure);
    }
  }

  private trip(): never {
    const error = new BlockCodeBudgetError(this.budgetMs);
    this.tripped = error;
    if (this.listeners.size === 0) this.unheard = [...this.unheard, error].slice(-MAX_UNHEARD);
    for (const listener of [...this.listeners]) this.tell(listener, error);
    throw error;
  }

  private endRun = (): void => {
    this.running = false;
    this.tripped = null;
  };
}

/** The budget every screen's and module's block code runs under. */
export const blockCodeBudget = new CodeBudget();

// A loop or a catch clause needs one of these keywords as a word of its own, and a keyword cannot be written
// with escapes: a text without any of them has nothing to instrument, and the parser need not read it.
const MAY_HOLD_LOOPS = /\b(for|while|do|catch)\b/;

/** Whether block code may hold a loop or a catch clause, and so needs the parser before it runs. */
export function mayHoldLoops(code: unknown): boolean {
  return typeof code === 'string' && MAY_HOLD_LOOPS.test(code);
}

/** The parser and the walk that add the budget's calls: loaded by projects whose block code may hold loops. */
export const INSTRUMENTATION = onDemand<typeof Instrumentation>('code budget', () => import('./instrumentation'));
neededByBlockCode(MAY_HOLD_LOOPS, INSTRUMENTATION);

// Screens evaluate the same code again at every rebuild and live edit; the texts are kept by their source.
const INSTRUMENTED_KEPT = 64;
const instrumented = new Map<string, string>();

/**
 * The code with the budget's calls added: `tick()` at the start of every loop body (a body that is not a
 * block is wrapped in one) and `check()` at the start of every catch clause. A text the parser cannot read is
 * answered unchanged: compiling it fails with the engine's own syntax error, as before. Code that may hold
 * loops while the parser is not loaded (a road no rule foresaw) is never run unbudgeted: that throws a clear
 * error, and the parser loads for the next time.
 */
export function instrumentBlockCode(text: string): string {
  if (!mayHoldLoops(text)) return text;
  const kept = instrumented.get(text);
  if (kept !== undefined) return kept;
  const result = readNow(INSTRUMENTATION).instrumentedText(text);
  if (instrumented.size >= INSTRUMENTED_KEPT) instrumented.delete(instrumented.keys().next().value as string);
  instrumented.set(text, result);
  return result;
}
