import { createWebFileSystem } from './web';

// A file system on the app's documents folder, shaped like the usual native file-system module.
export interface DownloadBegin {
  jobId: number;
  statusCode: number;
  headers: Record<string, string>;
  /** -1 when the server gave no length. */
  contentLength: number;
}

export interface DownloadProgress {
  jobId: number;
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  /** When the response head arrived, before the body is written. */
  begin?: (head: DownloadBegin) => void;
  progress?: (progress: DownloadProgress) => void;
  /** Least time between two progress reports, in milliseconds. */
  progressInterval?: number;
}

export interface DownloadResult {
  jobId: number;
  statusCode: number;
  bytesWritten: number;
}

export interface FileSystem {
  /** The documents folder, without a trailing "/". */
  readonly DocumentDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  mkdir(path: string): Promise<void>;
  /** The names of the entries directly inside a folder. */
  readDir(path: string): Promise<string[]>;
  moveFile(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> };
  /** Stops a running download; its promise then fails. */
  stopDownload(jobId: number): void;
}

let current: FileSystem = createWebFileSystem();

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setFileSystem(next: FileSystem): void {
  current = next;
}

/** The file system the program uses; it forwards to the implementation chosen last. */
export const fileSystem: FileSystem = {
  get DocumentDirectoryPath() {
    return current.DocumentDirectoryPath;
  },
  exists: (path) => current.exists(path),
  mkdir: (path) => current.mkdir(path),
  readDir: (path) => current.readDir(path),
  moveFile: (from, to) => current.moveFile(from, to),
  unlink: (path) => current.unlink(path),
  readFile: (path) => current.readFile(path),
  downloadFile: (options) => current.downloadFile(options),
  stopDownload: (jobId) => current.stopDownload(jobId),
};
