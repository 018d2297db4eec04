// The time budget of block code. Everything the program does runs on one thread, so a loop in block code that
// never ends would freeze the app for good (and a live test would never see the fixed version). When the code
// text is assembled, every loop body is given a call to the budget and every catch clause a check, found with a
// JavaScript parser (never by text search); a run of block code that goes on past the budget without giving
// the thread back throws a `BlockCodeBudgetError`, which the project's error alert shows.
import { parse } from 'acorn';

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

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const LOOPS = new Set(['WhileStatement', 'DoWhileStatement', 'ForStatement', 'ForInStatement', 'ForOfStatement']);

interface Insertion {
  at: number;
  text: string;
  // Closings before openings at one place; openings outermost first, closings innermost first.
  order: number;
}

function isNode(value: unknown): value is AstNode {
  return !!value && typeof value === 'object' && typeof (value as AstNode).type === 'string';
}

// A loop or a catch clause needs one of these keywords, and a keyword cannot be written with escapes: a text
// without any of them has nothing to instrument, and the parser need not read it.
const MAY_HOLD_LOOPS = /for|while|do|catch/;
// Screens evaluate the same code again at every rebuild and live edit; the texts are kept by their source.
const INSTRUMENTED_KEPT = 64;
const instrumented = new Map<string, string>();

/**
 * The code with the budget's calls added: `tick()` at the start of every loop body (a body that is not a
 * block is wrapped in one) and `check()` at the start of every catch clause. A text the parser cannot read is
 * answered unchanged: compiling it fails with the engine's own syntax error, as before.
 */
export function instrumentBlockCode(text: string): string {
  if (!MAY_HOLD_LOOPS.test(text)) return text;
  const kept = instrumented.get(text);
  if (kept !== undefined) return kept;
  const result = instrumentedText(text);
  if (instrumented.size >= INSTRUMENTED_KEPT) instrumented.delete(instrumented.keys().next().value as string);
  instrumented.set(text, result);
  return result;
}

function instrumentedText(text: string): string {
  let program: AstNode;
  try {
    program = parse(text, {
      ecmaVersion: 'latest',
      sourceType: 'script',
      allowReturnOutsideFunction: true,
    }) as unknown as AstNode;
  } catch {
    return text;
  }
  const tick = `${BUDGET_PARAMETER}.tick();`;
  const check = `${BUDGET_PARAMETER}.check();`;
  const insertions: Insertion[] = [];
  // An explicit stack: generated code can nest deeply.
  const pending: [AstNode, number][] = [[program, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [AstNode, number];
    if (LOOPS.has(node.type) && isNode(node.body)) {
      const body = node.body;
      if (body.type === 'BlockStatement') insertions.push({ at: body.start + 1, text: tick, order: 1 + depth });
      else {
        insertions.push({ at: body.start, text: `{${tick}`, order: 1 + depth });
        insertions.push({ at: body.end, text: '}', order: -depth });
      }
    } else if (node.type === 'CatchClause' && isNode(node.body)) {
      insertions.push({ at: node.body.start + 1, text: check, order: 1 + depth });
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) pending.push([item, depth + 1]);
      } else if (isNode(value)) pending.push([value, depth + 1]);
    }
  }
  if (insertions.length === 0) return text;
  insertions.sort((a, b) => a.at - b.at || a.order - b.order);
  let result = '';
  let from = 0;
  for (const insertion of insertions) {
    result += text.slice(from, insertion.at) + insertion.text;
    from = insertion.at;
  }
  return result + text.slice(from);
}
