// The budget's calls put into block code, at loops and catch clauses found with a JavaScript parser. Loaded only
// by projects whose block code may hold loops (see INSTRUMENTATION in codeBudget.ts).
import { parse } from 'acorn';

import { BUDGET_PARAMETER } from './codeBudget';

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

/** The text with `tick()` at the start of every loop body and `check()` at the start of every catch clause. */
export function instrumentedText(text: string): string {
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
