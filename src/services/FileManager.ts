// Files that block code downloads into the running project's own folder inside the documents folder.
import mime from 'mime/lite';

import { isRecord } from '../model/types';
import type { DownloadBegin } from '../platform/fileSystem';
import { fileSystem } from '../platform/fileSystem';

/**
 * These texts are handed to callbacks as the error argument, so callers see them word for word.
 */
export const ERROR_DOWNLOADING_FILE = 'Error downloading file';
export const ERROR_RENAMING_FILE = 'Unable renaming file';
export const ERROR_DELETING_FILE = 'Error deleting file';
export const FILE_DOES_NOT_EXIST = "File with this name doesn't exist";
export const FILE_ALREADY_EXIST_IN_ASSETS = 'File with this name already exist in assets';
export const FILE_ALREADY_EXIST_IN_DOWNLOADS = 'File with this name already exist in downloads';
export const FILE_TYPE_MISMATCH = 'Download Error: File types mismatch';
export const INVALID_NEW_NAME = 'The new name is invalid';

const PROGRESS_INTERVAL = 1000;
/**
 * Counted as string length: 255 characters pass, 256 do not.
 */
const MAX_NAME_LENGTH = 255;
/**
 * Applied to the new name of a rename only; download names and old names are held to namesAFile
 * alone.
 */
const FORBIDDEN_NAME_CHARACTERS = /["*/:<>?|]/;

/** What the file operations read of a screen's bundle. */
export interface FileScreenProps {
  projectId?: unknown;
  assets?: unknown;
  [member: string]: unknown;
}

/**
 * Exactly one argument is non-null: the name on success, the message on failure.
 */
export type DownloadCallback = (filename: string | null, error: string | null) => void;
export type ProgressCallback = (percent: number) => void;

/**
 * The arguments of a call that found no free slot, kept so that the same call can be made again
 * later.
 */
interface QueuedDownload {
  url: string;
  filename: string;
  callback: DownloadCallback;
  progressCallback: ProgressCallback;
  /** the bundle of the screen that asked: the download lands in its project's folder */
  screenProps: FileScreenProps;
}

/**
 * Gives null for a value that is not a string and for an extension the MIME table does not know.
 */
function mimeTypeOf(name: unknown): string | null {
  return typeof name === 'string' ? mime.getType(name) : null;
}

/**
 * Without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole text comes back.
 */
function extensionOf(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

/**
 * Whether a name names one file directly in the project's folder. Besides names with "/", the folder's
 * own names ("", "." and "..") name none: on a device they would reach the folder or its parent.
 */
function namesAFile(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !name.includes('/');
}

/**
 * HTTP header names are case-insensitive, so "content-type" and "Content-Type" must both be found.
 */
function contentTypeOf(headers: Record<string, string>): string | undefined {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  return entry?.[1];
}

export class FileManager {
  /**
   * Free slots, shared by all screens and projects. Each start takes one and each end returns it,
   * so the value stays between 0 and 2.
   */
  static concurrentSlotsAvailable = 2;
  /**
   * Calls waiting for a slot, served first in, first out.
   */
  static queue: QueuedDownload[] = [];

  /** The project's download folder. The id comes with the project: one that would reach out of it is refused. */
  static async getDirectory(projectId: unknown): Promise<string> {
    const folder = String(projectId);
    // The backslash is tested separately because namesAFile looks for "/" only.
    if (!namesAFile(folder) || folder.includes('\\')) throw new Error(`Invalid project id: ${JSON.stringify(folder)}`);
    // The trailing slash is part of the result; callers append a file name directly. The folder is
    // made on first use, even when the caller only wants to read.
    const path = `${fileSystem.DocumentDirectoryPath}/${folder}/`;
    if (!(await fileSystem.exists(path))) await fileSystem.mkdir(path);
    return path;
  }

  /**
   * Does not check the name; both download paths call namesAFile before coming here.
   */
  private static async pathOf(filename: string, screenProps: FileScreenProps | undefined): Promise<string> {
    return `${await FileManager.getDirectory(screenProps?.projectId)}${filename}`;
  }

  private static async fileExists(filename: unknown, screenProps: FileScreenProps | undefined): Promise<boolean> {
    // Resolved before the name is looked at, so an invalid project id rejects even when the name
    // alone would give false.
    const directory = await FileManager.getDirectory(screenProps?.projectId);
    return namesAFile(filename) && fileSystem.exists(`${directory}${filename}`);
  }

  static async getDownloadedFileUriIfExist(filename: unknown, projectId: unknown): Promise<string | null> {
    const directory = await FileManager.getDirectory(projectId);
    if (!namesAFile(filename) || !(await fileSystem.exists(`${directory}${filename}`))) return null;
    return `file://${directory}${filename}`;
  }

  static existInAssets(filename: unknown, screenProps: FileScreenProps | undefined): boolean {
    const assets = screenProps?.assets;
    if (!isRecord(assets)) return false;
    // Compares the asset's `name`, not its key in the record, and the match is exact, case
    // included.
    return Object.values(assets).some((asset) => isRecord(asset) && asset.name === filename);
  }

  /** The URL must end in the file name's extension; a URL without one passes. */
  static checkTypeMismatch(url: unknown, filename: unknown): boolean {
    const urlPart = extensionOf(String(url ?? ''));
    return urlPart !== '' && urlPart !== extensionOf(String(filename ?? ''));
  }

  /** The response's content type must hold the file name's MIME type. */
  static checkFileType(headers: Record<string, string>, filename: unknown): boolean {
    const contentType = contentTypeOf(headers);
    const type = mimeTypeOf(filename);
    // Containment rather than equality lets parameters through: "image/png; charset=utf-8" holds
    // "image/png". A missing header or an unknown extension counts as a failed check.
    return typeof contentType === 'string' && !!type && contentType.includes(type);
  }

  /**
   * One transfer with the content-type check at the head. Answers the final status, or `stopped` when the
   * check stopped it (the partial file is then removed); other failures reject.
   */
  private static async transfer(
    url: string,
    path: string,
    filename: string,
    onProgress?: (bytesWritten: number, contentLength: number) => void,
  ): Promise<number | 'stopped'> {
    // Remembers that the check itself ended the transfer. A stopped download may then resolve or
    // reject, and both must lead to the cleanup below.
    let stopped = false;
    const begin = (head: DownloadBegin) => {
      // A status other than 200 is left to run to its end, so that the caller receives the status
      // instead of a type mismatch.
      if (head.statusCode !== 200 || FileManager.checkFileType(head.headers, filename)) return;
      stopped = true;
      try {
        fileSystem.stopDownload(head.jobId);
      } catch (error) {
        console.error('Error stopping download', error);
      }
    };
    try {
      const { promise } = fileSystem.downloadFile({
        fromUrl: url,
        toFile: path,
        begin,
        progress: onProgress && ((p) => onProgress(p.bytesWritten, p.contentLength)),
        progressInterval: PROGRESS_INTERVAL,
      });
      const result = await promise;
      if (!stopped) return result.statusCode;
    } catch (error) {
      // A rejection after a stop is the expected result of stopping; without one it is a real
      // failure and goes to the caller.
      if (!stopped) throw error;
    }
    // A removal that fails is logged only: the answer stays "stopped", since the type mismatch is
    // what the caller has to report.
    try {
      if (await fileSystem.exists(path)) await fileSystem.unlink(path);
    } catch (error) {
      console.error('Error deleting file', error);
    }
    return 'stopped';
  }

  /**
   * Runs at once, outside the slots and the queue. Every failure gives null; the three checks
   * ahead of the try do so without a console line.
   */
  static async downloadFile(url: string, filename: string, screenProps: FileScreenProps): Promise<string | null> {
    if (FileManager.checkTypeMismatch(url, filename)) return null;
    if (FileManager.existInAssets(filename, screenProps)) return null;
    if (!namesAFile(filename)) return null;
    try {
      const path = await FileManager.pathOf(filename, screenProps);
      const outcome = await FileManager.transfer(url, path, filename);
      if (outcome === 'stopped') throw new Error(FILE_TYPE_MISMATCH);
      return outcome === 200 ? filename : null;
    } catch (error) {
      console.error('Error downloading file', error);
      return null;
    }
  }

  /**
   * Answers through the callbacks and runs at most two transfers at a time. The promise of a call
   * that was queued resolves right away, long before its download ends.
   */
  static async downloadFileAdvanced(
    url: string,
    filename: string,
    screenProps: FileScreenProps,
    callback: DownloadCallback,
    progressCallback: ProgressCallback,
  ): Promise<void> {
    // Comes before the slot logic, so a mismatch is answered at once even when both slots are
    // busy.
    if (FileManager.checkTypeMismatch(url, filename)) {
      callback(null, FILE_TYPE_MISMATCH);
      return;
    }
    if (FileManager.concurrentSlotsAvailable <= 0) {
      FileManager.queue.push({ url, filename, callback, progressCallback, screenProps });
      return;
    }
    // Nothing is awaited between the test above and this line, so two calls cannot take the same
    // slot.
    FileManager.concurrentSlotsAvailable -= 1;
    try {
      await FileManager.runAdvanced(url, filename, screenProps, callback, progressCallback);
    } finally {
      // In a finally block because a slot that is not returned would be lost to all later
      // downloads, for instance when a callback throws.
      FileManager.concurrentSlotsAvailable += 1;
      const next = FileManager.queue.shift();
      if (next) {
        // The call runs synchronously up to its own decrement, so the slot just freed (0 to 1) is
        // taken again (1 to 0) before any other caller can get in. It is not awaited, so the
        // finished download need not wait for the next.
        void FileManager.downloadFileAdvanced(
          next.url,
          next.filename,
          next.screenProps,
          next.callback,
          next.progressCallback,
        );
      }
    }
  }

  private static async runAdvanced(
    url: string,
    filename: string,
    screenProps: FileScreenProps,
    callback: DownloadCallback,
    progressCallback: ProgressCallback,
  ): Promise<void> {
    const outcome = await FileManager.advancedOutcome(url, filename, screenProps, progressCallback);
    if (outcome === 200) {
      progressCallback(100);
      callback(filename, null);
    } else if (outcome === 'stopped') {
      callback(null, FILE_TYPE_MISMATCH);
    } else if (outcome === 'asset') {
      callback(null, FILE_ALREADY_EXIST_IN_ASSETS);
    } else {
      callback(null, ERROR_DOWNLOADING_FILE);
    }
  }

  /**
   * Turns every failure into a value, so that runAdvanced can answer the callback once for each
   * download.
   */
  private static async advancedOutcome(
    url: string,
    filename: string,
    screenProps: FileScreenProps,
    progressCallback: ProgressCallback,
  ): Promise<number | 'stopped' | 'asset' | 'failed'> {
    try {
      // Run first so that an invalid project id ends as "failed" before the assets are consulted.
      await FileManager.getDirectory(screenProps?.projectId);
      if (FileManager.existInAssets(filename, screenProps)) return 'asset';
      if (!namesAFile(filename)) return 'failed';
      const path = await FileManager.pathOf(filename, screenProps);
      // The await keeps a rejected transfer inside this try; returning the bare promise would let
      // it skip the catch. With 4 of 8 bytes written the progress reported is 50.
      return await FileManager.transfer(url, path, filename, (bytesWritten, contentLength) => {
        // Without a length there is no share to report; the final 100 still comes.
        if (contentLength > 0) progressCallback(Math.round((bytesWritten / contentLength) * 100));
      });
    } catch (error) {
      console.error('Error downloading file:', error);
      return 'failed';
    }
  }

  /**
   * Lists by MIME type taken from the file name, not from the content. A folder that cannot be
   * read rejects the promise, and the callback is then not called.
   */
  static async getDownloadedFiles(
    type: unknown,
    screenProps: FileScreenProps,
    callback?: (names: string[], error: null) => void,
  ): Promise<string[]> {
    const directory = await FileManager.getDirectory(screenProps?.projectId);
    const all = await fileSystem.readDir(directory);
    const names =
      type === '*/*'
        ? all
        : all.filter((name) => {
            const mimeType = mimeTypeOf(name);
            return !!mimeType && mimeType.includes(String(type));
          });
    callback?.(names, null);
    return names;
  }

  /**
   * The checks go from the name itself to the disk, and the first that fails decides the message,
   * so the callback gets one answer.
   */
  static async renameDownloadedFile(
    oldName: unknown,
    newName: unknown,
    screenProps: FileScreenProps,
    callback?: (error: string | null) => void,
  ): Promise<void> {
    const answer = (error: string | null) => callback?.(error);
    const name = String(newName ?? '');
    if (FORBIDDEN_NAME_CHARACTERS.test(name) || name.length > MAX_NAME_LENGTH || !namesAFile(name)) {
      return answer(INVALID_NEW_NAME);
    }
    // Two names of unknown type both give null and so count as the same type.
    if (mimeTypeOf(oldName) !== mimeTypeOf(name)) return answer(FILE_TYPE_MISMATCH);
    if (FileManager.existInAssets(name, screenProps)) return answer(FILE_ALREADY_EXIST_IN_ASSETS);
    // Renaming a file to its own name ends here too, because the target already exists.
    if (await FileManager.fileExists(name, screenProps)) return answer(FILE_ALREADY_EXIST_IN_DOWNLOADS);
    if (!(await FileManager.fileExists(oldName, screenProps))) return answer(FILE_DOES_NOT_EXIST);
    const directory = await FileManager.getDirectory(screenProps?.projectId);
    try {
      // Both names have passed namesAFile by now, so the move stays within the project's folder.
      await fileSystem.moveFile(`${directory}${oldName}`, `${directory}${name}`);
    } catch {
      return answer(ERROR_RENAMING_FILE);
    }
    return answer(null);
  }

  static async deleteDownloadedFile(
    filename: unknown,
    screenProps: FileScreenProps,
    callback?: (error: string | null) => void,
  ): Promise<void> {
    // Also false for a name with "/", which keeps the unlink below inside the project's folder.
    if (!(await FileManager.fileExists(filename, screenProps))) {
      callback?.(FILE_DOES_NOT_EXIST);
      return;
    }
    try {
      await fileSystem.unlink(`${await FileManager.getDirectory(screenProps?.projectId)}${filename}`);
    } catch {
      callback?.(ERROR_DELETING_FILE);
      return;
    }
    callback?.(null);
  }

  static exist(filename: unknown, screenProps: FileScreenProps): Promise<boolean> {
    return FileManager.fileExists(filename, screenProps);
  }
}
