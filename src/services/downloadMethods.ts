// Screen methods of downloaded files: each forwards to `FileManager` with the screen's bundle.
import type { DownloadCallback, FileScreenProps, ProgressCallback } from './FileManager';
import { FileManager } from './FileManager';

interface ScreenWithProps {
  screenProps: FileScreenProps;
}

export const downloadMethods = {
  downloadFile(this: ScreenWithProps, url: string, filename: string): Promise<string | null> {
    return FileManager.downloadFile(url, filename, this.screenProps);
  },
  downloadFileAdvanced(
    this: ScreenWithProps,
    url: string,
    filename: string,
    callback: DownloadCallback,
    progressCallback: ProgressCallback,
  ): void {
    void FileManager.downloadFileAdvanced(url, filename, this.screenProps, callback, progressCallback);
  },
  getDownloadedFiles(this: ScreenWithProps, type: string): Promise<string[]> {
    return FileManager.getDownloadedFiles(type, this.screenProps);
  },
  getDownloadedFilesAdvanced(this: ScreenWithProps, type: string, callback?: (names: string[], error: null) => void) {
    // A folder that cannot be read ends the listing without an answer.
    FileManager.getDownloadedFiles(type, this.screenProps, callback).catch(() => {});
  },
  renameDownloadedFile(
    this: ScreenWithProps,
    oldName: string,
    newName: string,
    callback?: (error: string | null) => void,
  ): void {
    void FileManager.renameDownloadedFile(oldName, newName, this.screenProps, callback);
  },
  deleteDownloadedFile(this: ScreenWithProps, filename: string, callback?: (error: string | null) => void): void {
    void FileManager.deleteDownloadedFile(filename, this.screenProps, callback);
  },
  downloadedFileExist(this: ScreenWithProps, filename: string): Promise<boolean> {
    return FileManager.exist(filename, this.screenProps);
  },
};
