// Helpers of the library's service classes for talking to block code: failures become texts, and a block
// function that throws (or rejects) is logged instead of breaking the service that called it.

import type { FunctionSignature } from '../model/definitionTypes';

/** The text a block callback receives for a failure: its message, else its own text form. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { message?: unknown }).message === 'string'
  ) {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

/**
 * Calls a block function (a callback or an event handler) when it is one. A throw or a rejected promise is
 * logged with the given lead text; the caller goes on either way.
 */
export function callBlockFunction(lead: string, fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  const report = (failure: unknown) => console.error(`${lead} failed:`, failureText(failure));
  try {
    const result: unknown = fn(...args);
    if (result instanceof Promise) result.catch(report);
  } catch (failure) {
    report(failure);
  }
}

/** The last argument when it is a function: block methods take their callback last, after optional arguments. */
export function trailingCallback(args: readonly unknown[]): ((...values: unknown[]) => unknown) | undefined {
  const last = args[args.length - 1];
  return typeof last === 'function' ? (last as (...values: unknown[]) => unknown) : undefined;
}

/** An empty value of an output type: what an output method gives when it cannot act. */
export function emptyValueOf(type: string | null | undefined): unknown {
  switch (type) {
    case 'String':
      return '';
    case 'Number':
      return 0;
    case 'Boolean':
      return false;
    case 'Array':
      return [];
    default:
      return null;
  }
}

/** The values a callback of that signature gets for an error: null in each place, the text in its error place. */
export function errorAnswer(signature: FunctionSignature | undefined, message: string): unknown[] {
  const names = (signature?.callback?.args ?? []).map((arg) => arg.name.toLowerCase());
  const values: unknown[] = names.map((name) => (name === 'error' ? message : null));
  if (!names.includes('error')) values.push(message);
  return values;
}
