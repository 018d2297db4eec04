// Types of what tests import from serve.mjs.
export function fileIn(dir: string, name: string): string | null;
