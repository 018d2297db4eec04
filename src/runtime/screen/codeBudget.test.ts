/*
 * Checks the budget from two sides: the text that `instrumentBlockCode` produces, and how a
 * `CodeBudget` stops code while it runs. `run` joins the two by compiling instrumented code and
 * handing it a budget. Most budgets use a clock that advances at each reading, so elapsed time
 * depends on loop turns and not on the machine's speed. With that clock a run ends only when the
 * test calls `endTask`; until then, further code counts against the same run.
 */
import { parse } from 'acorn';
import { describe, expect, test, vi } from 'vitest';

import { BlockCodeBudgetError, BUDGET_PARAMETER, CodeBudget, instrumentBlockCode } from './codeBudget';

/** A clock that moves on by `step` ms at every reading, and a task end the test fires itself. */
function budgetWithClock(budgetMs = 3000, step = 1) {
  let time = 0;
  const ends: (() => void)[] = [];
  // With a budget of 3000 and a step of 1, the first turn reads 1 as the start and turn 3002 reads
  // 3002. The difference, 3001, is the first above the budget, so that turn throws.
  const budget = new CodeBudget(
    budgetMs,
    () => (time += step),
    (callback) => ends.push(callback),
  );
  // `splice(0)` empties the list before the callbacks run, so each run is ended once.
  return { budget, endTask: () => ends.splice(0).forEach((end) => end()) };
}

/** Runs instrumented code as block code is run: compiled as a function body with the budget as a parameter. */
function run(code: string, budget: CodeBudget, scope: Record<string, unknown> = {}) {
  const names = Object.keys(scope);
  // Names and values come in the same order, and the budget is last in both lists.
  return new Function(...names, BUDGET_PARAMETER, instrumentBlockCode(code))(...Object.values(scope), budget);
}

describe('instrumentBlockCode', () => {
  test.each([
    ['while (true) {}'],
    ['for (;;);'],
    ['do x++; while (true)'],
    ['for (const k in o) for (const v of l) while (a) b();'],
    ['outer: for (let i = 0; ; i++) { if (i) continue outer; }'],
    ['if (a) while (b) c(); else d();'],
    ['try { f() } catch { g() } try { f() } catch (e) { g(e) } finally { h() }'],
    ['const h = async () => { for await (const x of y) {} }; return h;'],
    ['this.setProp("Label1", "Text", "while (true) {}"); // for (;;) {}'],
  ])('%s stays valid code', (code) => {
    const instrumented = instrumentBlockCode(code);
    // Block code may return at its top level, which the parser refuses unless told otherwise.
    expect(() => parse(instrumented, { ecmaVersion: 'latest', allowReturnOutsideFunction: true })).not.toThrow();
  });

  test('loops and catch clauses get calls; texts and comments that look like loops do not', () => {
    expect(instrumentBlockCode('while (a) b();')).toBe(`while (a) {${BUDGET_PARAMETER}.tick();b();}`);
    expect(instrumentBlockCode('for (;;) { x(); }')).toBe(`for (;;) {${BUDGET_PARAMETER}.tick(); x(); }`);
    expect(instrumentBlockCode('try {} catch (e) { y(); }')).toBe(
      `try {} catch (e) {${BUDGET_PARAMETER}.check(); y(); }`,
    );
    // The keywords in this text get it past the quick keyword test, so it is the parser that has
    // to tell texts and comments from loops.
    const quoted = 'let s = "while (true) {}"; // for (;;) {}\n/* do {} while (1) */';
    expect(instrumentBlockCode(quoted)).toBe(quoted);
  });

  test('nested loops without blocks close their blocks innermost first', () => {
    // Both added blocks close at the same place, right after `c();`.
    expect(instrumentBlockCode('while (a) while (b) c();')).toBe(
      `while (a) {${BUDGET_PARAMETER}.tick();while (b) {${BUDGET_PARAMETER}.tick();c();}}`,
    );
  });

  test('a text the parser cannot read is answered unchanged', () => {
    expect(instrumentBlockCode('state.x = (;')).toBe('state.x = (;');
  });
});

describe('the budget', () => {
  test('an endless loop throws a clear error once the budget is spent, and listeners hear of it', () => {
    const { budget } = budgetWithClock(3000);
    const heard = vi.fn();
    budget.onExceeded(heard);
    expect(() => run('let n = 0; while (true) { n++; }', budget)).toThrow(BlockCodeBudgetError);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0][0].message).toMatch(/more than 3 seconds without a pause and was stopped/);
  });

  test('a run stopped while nobody listened is told to the next listener, once', () => {
    const { budget, endTask } = budgetWithClock(10);
    expect(() => run('while (true) {}', budget)).toThrow(BlockCodeBudgetError);
    // Ending the task clears the stop but not the list of unheard errors, which the first listener
    // then empties.
    endTask();
    const first = vi.fn();
    const second = vi.fn();
    budget.onExceeded(first);
    budget.onExceeded(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test('a catch clause inside the loop cannot swallow the stop', () => {
    const { budget } = budgetWithClock(100);
    // The inner loop trips the budget. The catch clause around it begins with `check()`, which
    // throws the same error again, so it leaves the outer loop too.
    const code = 'for (;;) { try { while (true) {} } catch (e) { } try { x.y } catch { } }';
    expect(() => run(code, budget)).toThrow(BlockCodeBudgetError);
  });

  test('a loop that ends inside the budget runs to its end', () => {
    const { budget } = budgetWithClock(3000);
    expect(run('let sum = 0; for (let i = 1; i <= 1000; i++) sum += i; return sum;', budget)).toBe(500500);
  });

  test('each task has a budget of its own: many short runs add up to more than one budget', () => {
    // One run takes 40 readings, a difference of 39, and fits. Without `endTask` the twelfth turn
    // of the second run would read 52 against a start of 1 and be stopped.
    const { budget, endTask } = budgetWithClock(50);
    for (let task = 0; task < 10; task++) {
      expect(run('for (let i = 0; i < 40; i++) {}', budget)).toBeUndefined();
      endTask();
    }
  });

  test('after a stopped run ends, the next run starts afresh', () => {
    const { budget, endTask } = budgetWithClock(10);
    expect(() => run('while (true) {}', budget)).toThrow(BlockCodeBudgetError);
    // The stop still stands here, but nothing is thrown inside the `try`, so the catch clause and
    // its `check()` are not reached.
    expect(() => run('try { } catch (e) { }', budget)).not.toThrow();
    endTask();
    expect(run('let i = 0; while (i < 5) i++; return i;', budget)).toBe(5);
  });

  test('handlers that the code hands out keep the budget', () => {
    const { budget, endTask } = budgetWithClock(100);
    const handlers: Record<string, () => void> = {};
    // Creating the handler turns no loop. The handler closes over the budget parameter, so its
    // first turn starts a run even though the outer function has returned.
    run('handlers.Click = () => { while (true) {} };', budget, { handlers });
    endTask();
    expect(() => handlers.Click()).toThrow(BlockCodeBudgetError);
  });

  test('with the real clock and task end, a loop is stopped after the budget', async () => {
    const budget = new CodeBudget(200);
    const started = Date.now();
    expect(() => run('while (true) {}', budget)).toThrow(BlockCodeBudgetError);
    const elapsed = Date.now() - started;
    // `started` is read before the first turn, and only a difference above 200 trips the budget.
    expect(elapsed).toBeGreaterThanOrEqual(200);
    expect(elapsed).toBeLessThan(1000);
    // The end of the run was queued as a microtask at the first turn, ahead of this continuation,
    // so the next run starts afresh.
    await Promise.resolve();
    expect(run('let i = 0; while (i < 3) i++; return i;', budget)).toBe(3);
  });
});
