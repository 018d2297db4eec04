// The downloaded-files methods over the browser's own file system, driven by the test through `window`.
import { loadEveryPiece } from '../../../src/library/onDemand';
import { fileSystem } from '../../../src/platform/fileSystem';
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

/** The time of the transfer alone: the body is read and dropped. */
async function transferSeconds(url: string) {
  const started = performance.now();
  const reader = (await fetch(url)).body!.getReader();
  let bytes = 0;
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) bytes += chunk.value.length;
  return { seconds: (performance.now() - started) / 1000, bytes };
}

/** The time of the same transfer as a download into the browser's file store, and the size stored. */
async function downloadSeconds(url: string, name: string) {
  const started = performance.now();
  const outcome = (await advanced(url, name)) as { error: unknown };
  const seconds = (performance.now() - started) / 1000;
  const stored = await fileSystem.readFile(`${fileSystem.DocumentDirectoryPath}/p1/${name}`);
  return { seconds, error: outcome.error, bytes: stored.length, last: stored[stored.length - 1] };
}

Object.assign(window, {
  files: {
    transferSeconds,
    read: async (name: string) =>
      Array.from(await fileSystem.readFile(`${fileSystem.DocumentDirectoryPath}/p1/${name}`)),
    downloadSeconds,
    download: (url: string, name: string) => downloadMethods.downloadFile.call(screen, url, name),
    advanced,
    list: (type: string) => downloadMethods.getDownloadedFiles.call(screen, type),
    exists: (name: string) => downloadMethods.downloadedFileExist.call(screen, name),
    rename,
    remove,
  },
});
// The methods are driven without a project's gate: the service classes they reach are loaded first.
loadEveryPiece().then(
  () => document.getElementById('root')!.setAttribute('data-ready', 'true'),
  (error: unknown) => console.error(error),
);
