// Service components over the browser's own platform layers, driven by the tests through `window`.
import { loadEveryPiece } from '../../../src/library/onDemand';
import { APIComponentManager } from '../../../src/services/APIComponentManager';
import { downloadMethods } from '../../../src/services/downloadMethods';
import { FileManager } from '../../../src/services/FileManager';
import { Geo } from '../../../src/services/Geo';
import { locationMethods } from '../../../src/services/locationMethods';
import { soundMethods } from '../../../src/services/soundMethods';

// In-memory addresses made and released, to see that a sound's own goes with it.
const blobs = { made: 0, released: 0 };
const make = URL.createObjectURL.bind(URL);
const release = URL.revokeObjectURL.bind(URL);
URL.createObjectURL = (object) => {
  blobs.made += 1;
  return make(object);
};
URL.revokeObjectURL = (address) => {
  blobs.released += 1;
  release(address);
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Downloads a sound file into the project's folder, plays it from there, and stops it. */
async function downloadedSound(url: string) {
  const manager = new APIComponentManager();
  const screen = { screenProps: { projectId: 'p1', assets: {}, apiComponentManager: manager } };
  const downloaded = await new Promise((resolve) =>
    downloadMethods.downloadFileAdvanced.call(
      screen,
      url,
      'tone.wav',
      (file, error) => resolve(error ?? file),
      () => {},
    ),
  );
  const address = await FileManager.getDownloadedFileUriIfExist('tone.wav', 'p1');
  const sound = soundMethods.getSound.call(screen as never, { Source: address });
  const played = await new Promise((resolve) => void sound.Play((error?: string) => resolve(error ?? null)));
  const playing = sound.playedSounds.at(-1);
  const start = (await playing?.getStatus())?.positionMillis ?? null;
  await wait(800);
  const later = (await playing?.getStatus())?.positionMillis ?? null;
  const stopped = await new Promise((resolve) => {
    void sound.Stop((error?: string) => resolve(error ?? null)).then(() => resolve(null));
  });
  // the project ends
  manager.unmountAPIComponents();
  return { downloaded, address, played, start, later, stopped, blobs: { ...blobs } };
}

function currentLocation() {
  const screen = { screenProps: {}, locationUpdateHandlers: [] };
  const started = performance.now();
  return new Promise((resolve) => {
    // a request that never answers fails the test instead of holding it
    setTimeout(() => resolve({ error: 'no answer after 30 s' }), 30_000);
    void locationMethods.getCurrentLocation.call(screen as never, {
      callback: (latitude: unknown, longitude: unknown, _location: unknown, error: unknown) =>
        resolve({ latitude, longitude, error: error ?? null, seconds: (performance.now() - started) / 1000 }),
    });
  });
}

Object.assign(window, {
  services: {
    currentLocation,
    downloadedSound,
    sharedTimeout: () => Geo.getInstance(true).props.Timeout,
  },
});
// The methods are driven without a project's gate: the service classes they reach are loaded first.
loadEveryPiece().then(
  () => document.getElementById('root')!.setAttribute('data-ready', 'true'),
  (error: unknown) => console.error(error),
);
