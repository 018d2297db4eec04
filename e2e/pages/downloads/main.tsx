// The downloaded-files methods over the browser's own file system, driven by the test through `window`.
import { downloadMethods } from '../../../src/services/downloadMethods';

const screen = { screenProps: { projectId: 'p1', assets: {} } };

function advanced(url: string, name: string) {
  return new Promise((resolve) => {
    const progress: number[] = [];
    downloadMethods.downloadFileAdvanced.call(
      screen,
      url,
      name,
      (file, error) => resolve({ file, error, progress }),
      (percent) => progress.push(percent),
    );
  });
}

function rename(from: string, to: string) {
  return new Promise((resolve) => downloadMethods.renameDownloadedFile.call(screen, from, to, resolve));
}

function remove(name: string) {
  return new Promise((resolve) => downloadMethods.deleteDownloadedFile.call(screen, name, resolve));
}

Object.assign(window, {
  files: {
    download: (url: string, name: string) => downloadMethods.downloadFile.call(screen, url, name),
    advanced,
    list: (type: string) => downloadMethods.getDownloadedFiles.call(screen, type),
    exists: (name: string) => downloadMethods.downloadedFileExist.call(screen, name),
    rename,
    remove,
  },
});
document.getElementById('root')!.setAttribute('data-ready', 'true');
