import type { DownloadOptions, DownloadResult, FileSystem } from './index';

/** Where a file system keeps its bytes: files by full path, folders as marks. */
export interface FileStore {
  getFile(path: string): Promise<Uint8Array | undefined>;
  hasFile(path: string): Promise<boolean>;
  /** Replaces the file with these bytes. */
  putFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the file's end, without rewriting what it holds; makes the file when missing. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  removeFile(path: string): Promise<boolean>;
  /** Gives the file another path without copying its bytes; false when there is no such file. */
  moveFile(from: string, to: string): Promise<boolean>;
  hasFolder(path: string): Promise<boolean>;
  putFolder(path: string): Promise<void>;
  /** Every file and folder path. */
  paths(): Promise<string[]>;
}

function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value: string, name: string) => {
    headers[name] = value;
  });
  return headers;
}

/** Bytes held back before they go to the store: one write per this much, not one per network chunk. */
export const WRITE_BLOCK = 1 << 20;

class StoppedError extends Error {
  constructor() {
    super('Download has been aborted');
  }
}

/** A file system over a store, downloading with fetch; the body is kept as it arrives. */
export function createStoredFileSystem(store: FileStore, documentDirectoryPath: string): FileSystem {
  let lastJobId = 0;
  const running = new Map<number, AbortController>();

  async function download(
    jobId: number,
    options: DownloadOptions,
    controller: AbortController,
  ): Promise<DownloadResult> {
    const toFile = withoutTrailingSlash(options.toFile);
    const response = await fetch(options.fromUrl, { signal: controller.signal });
    const lengthHeader = response.headers.get('content-length');
    const contentLength = lengthHeader === null ? -1 : Number(lengthHeader);
    options.begin?.({ jobId, statusCode: response.status, headers: headersOf(response), contentLength });
    if (controller.signal.aborted) throw new StoppedError();
    await store.putFile(toFile, new Uint8Array(0));
    // What has arrived goes to disk as it comes, as a native download writes, appended block by block: the
    // cost stays in proportion to the size.
    let pending: Uint8Array[] = [];
    let pendingLength = 0;
    const flush = async () => {
      if (pendingLength === 0) return;
      const block = concat(pending, pendingLength);
      pending = [];
      pendingLength = 0;
      await store.appendFile(toFile, block);
    };
    let bytesWritten = 0;
    let lastReport = Date.now();
    const interval = options.progressInterval ?? 0;
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (controller.signal.aborted) throw new StoppedError();
        if (done) break;
        pending.push(value);
        pendingLength += value.length;
        bytesWritten += value.length;
        if (pendingLength >= WRITE_BLOCK) await flush();
        if (options.progress && Date.now() - lastReport >= interval) {
          lastReport = Date.now();
          options.progress({ jobId, bytesWritten, contentLength });
        }
      }
    }
    await flush();
    return { jobId, statusCode: response.status, bytesWritten };
  }

  return {
    DocumentDirectoryPath: documentDirectoryPath,
    async exists(path) {
      const key = withoutTrailingSlash(path);
      return (await store.hasFile(key)) || (await store.hasFolder(key));
    },
    async mkdir(path) {
      const key = withoutTrailingSlash(path);
      const parts = key.split('/');
      for (let i = 2; i <= parts.length; i++) await store.putFolder(parts.slice(0, i).join('/'));
    },
    async readDir(path) {
      const folder = withoutTrailingSlash(path);
      if (!(await store.hasFolder(folder))) throw new Error(`Folder does not exist: ${folder}`);
      const prefix = `${folder}/`;
      return (await store.paths())
        .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map((p) => p.slice(prefix.length));
    },
    async moveFile(from, to) {
      if (!(await store.moveFile(withoutTrailingSlash(from), withoutTrailingSlash(to)))) {
        throw new Error(`File does not exist: ${from}`);
      }
    },
    async unlink(path) {
      if (!(await store.removeFile(withoutTrailingSlash(path)))) throw new Error(`File does not exist: ${path}`);
    },
    async readFile(path) {
      const bytes = await store.getFile(withoutTrailingSlash(path));
      if (!bytes) throw new Error(`File does not exist: ${path}`);
      return bytes;
    },
    downloadFile(options) {
      const jobId = ++lastJobId;
      const controller = new AbortController();
      running.set(jobId, controller);
      const promise = download(jobId, options, controller).finally(() => running.delete(jobId));
      return { jobId, promise };
    },
    stopDownload(jobId) {
      running.get(jobId)?.abort();
    },
  };
}
