import type { ComponentNode } from '../model/types';
import { isRecord } from '../model/types';

// A property value that holds a function travels in project data as the function's source text.
const FUNCTION_SOURCE = /^\s*(async\s+)?function\b[\s\S]*\}\s*$/;

/** The callable a function source text compiles to; undefined when the text is no function source. */
function compileFunctionSource(text: string): ((...args: unknown[]) => unknown) | undefined {
  if (!FUNCTION_SOURCE.test(text)) return undefined;
  try {
    // Project data is a trusted source: it is the author's own code, like the screens' block code.
    const compiled: unknown = new Function(`"use strict"; return (${text}\n);`)();
    return typeof compiled === 'function' ? (compiled as (...args: unknown[]) => unknown) : undefined;
  } catch {
    // A text that merely looks like a function stays the text it is.
    return undefined;
  }
}

/**
 * Makes the function-valued properties of a node callable: each property holding function source text
 * becomes that function. The node gets a new properties record when anything changed; the old record is
 * left as it was. Answers the node.
 */
export function parseFunctionProps<T extends Partial<ComponentNode>>(node: T): T {
  if (!isRecord(node) || !isRecord(node.properties)) return node;
  let changed: Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(node.properties)) {
    if (typeof value !== 'string') continue;
    const callable = compileFunctionSource(value);
    if (!callable) continue;
    changed ??= { ...node.properties };
    changed[name] = callable;
  }
  if (changed) node.properties = changed;
  return node;
}

export const BlocklyUtils = { parseFunctionProps };
