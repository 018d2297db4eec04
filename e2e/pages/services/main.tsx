// Service components over the browser's own platform layers, driven by the tests through `window`.
import { Geo } from '../../../src/services/Geo';
import { locationMethods } from '../../../src/services/locationMethods';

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
    sharedTimeout: () => Geo.getInstance(true).props.Timeout,
  },
});
document.getElementById('root')!.setAttribute('data-ready', 'true');
