// Small helpers for block code and screen classes that several layers share.

/** Makes every function of the table a member of `target`, bound to it; later names win. */
export function bindFunctionsToClass(functions: Record<string, unknown>, target: object): void {
  const members = target as Record<string, unknown>;
  for (const [name, fn] of Object.entries(functions)) {
    if (typeof fn === 'function') members[name] = fn.bind(target);
  }
}

/**
 * Gives every instance of `prototype` the functions as members bound to it, as `bindFunctionsToClass` does, but
 * each one bound on its first read and kept as the instance's own member then: an instance that never reads most
 * of them stays small. Assigning a member replaces it, as on a plain member.
 */
export function bindFunctionsOnFirstUse(functions: Record<string, unknown>, prototype: object): void {
  for (const [name, fn] of Object.entries(functions)) {
    if (typeof fn !== 'function') continue;
    const own = (instance: object, value: unknown) =>
      Object.defineProperty(instance, name, { value, writable: true, configurable: true, enumerable: true });
    Object.defineProperty(prototype, name, {
      configurable: true,
      get(this: object) {
        const bound = (fn as (...args: unknown[]) => unknown).bind(this);
        own(this, bound);
        return bound;
      },
      set(this: object, value: unknown) {
        own(this, value);
      },
    });
  }
}

/** Every match of `pattern` in a non-empty text replaced; any other value unchanged. */
export function replaceValuesInString<T>(
  value: T,
  pattern: string | RegExp,
  replacement: string | ((match: string, ...groups: string[]) => string),
): T | string {
  if (typeof value !== 'string' || value === '') return value;
  const everywhere =
    typeof pattern === 'string' ? pattern : pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return typeof everywhere === 'string'
    ? value.replaceAll(everywhere, replacement as string)
    : value.replace(everywhere, replacement as string);
}

/** Turns the 1-based indices of block code into the 0-based ones of a path lookup. */
export function reduceIndicesBy1<T>(path: T): T | string | unknown[] {
  if (Array.isArray(path)) {
    return path.map((step) => {
      // Reads the beginning as block code's numbers do: blanks, a sign, "0x" for hexadecimal.
      const index = parseInt(String(step));
      return Number.isNaN(index) ? step : String(index - 1);
    });
  }
  return replaceValuesInString(path, /\[(\d+)\]/g, (_match, digits) => `[${parseInt(digits, 10) - 1}]`);
}

const STRICT_NUMBER = /^-?\d*(\.\d+)?([eE][+-]?\d+)?$/;

/** Whether a text is a number written plainly: no "+", no trailing ".", no leading zeros. */
export function isStrictNumeric(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return STRICT_NUMBER.test(trimmed) && !/^0\d/.test(trimmed);
}
