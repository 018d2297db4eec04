// Types of what tests import from serve.mjs.
export function fileIn(dir: string, name: string): string | null;

export function serveDir(
  dir: string,
  options?: { port?: number; host?: string; files?: (path: string) => string | null | undefined },
): Promise<{ url: string; port: number; close(): Promise<void> }>;
