// Screen methods of downloaded files: each forwards to `FileManager` with the screen's bundle. FileManager is a
// piece, loaded before a project whose block code names one of these methods is drawn.
import { neededByBlockCode, onDemand, readNow } from '../library/onDemand';
import type { DownloadCallback, FileScreenProps, ProgressCallback } from './FileManager';

export const FILE_MANAGER = onDemand('downloaded files', async () => (await import('./FileManager')).FileManager);

interface ScreenWithProps {
  screenProps: FileScreenProps;
}

export const downloadMethods = {
  downloadFile(this: ScreenWithProps, url: string, filename: string): Promise<string | null> {
    return readNow(FILE_MANAGER).downloadFile(url, filename, this.screenProps);
  },
  downloadFileAdvanced(
    this: ScreenWithProps,
    url: string,
    filename: string,
    callback: DownloadCallback,
    progressCallback: ProgressCallback,
  ): void {
    void readNow(FILE_MANAGER).downloadFileAdvanced(url, filename, this.screenProps, callback, progressCallback);
  },
  getDownloadedFiles(this: ScreenWithProps, type: string): Promise<string[]> {
    return readNow(FILE_MANAGER).getDownloadedFiles(type, this.screenProps);
  },
  getDownloadedFilesAdvanced(this: ScreenWithProps, type: string, callback?: (names: string[], error: null) => void) {
    // A folder that cannot be read ends the listing without an answer.
    readNow(FILE_MANAGER)
      .getDownloadedFiles(type, this.screenProps, callback)
      .catch(() => {});
  },
  renameDownloadedFile(
    this: ScreenWithProps,
    oldName: string,
    newName: string,
    callback?: (error: string | null) => void,
  ): void {
    void readNow(FILE_MANAGER).renameDownloadedFile(oldName, newName, this.screenProps, callback);
  },
  deleteDownloadedFile(this: ScreenWithProps, filename: string, callback?: (error: string | null) => void): void {
    void readNow(FILE_MANAGER).deleteDownloadedFile(filename, this.screenProps, callback);
  },
  downloadedFileExist(this: ScreenWithProps, filename: string): Promise<boolean> {
    return readNow(FILE_MANAGER).exist(filename, this.screenProps);
  },
};

neededByBlockCode(new RegExp(`\\b(${Object.keys(downloadMethods).join('|')})\\b`), FILE_MANAGER);
