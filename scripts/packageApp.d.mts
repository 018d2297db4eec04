// Types of what tests and the benchmark import from packageApp.mjs.
export class ProjectFileError extends Error {}

export function readProjectFile(path: string): string;

export interface ServedApp {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function packageApp(
  projectPath: string,
  options?: { port?: number; outDir?: string; logLevel?: 'info' | 'warn' | 'error' | 'silent' },
): Promise<ServedApp>;

export function startFailure(error: unknown): string;
