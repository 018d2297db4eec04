// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../test/console';
import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { setDeviceInfo } from '../platform/deviceInfo';
import { createMemoryDeviceInfo } from '../platform/deviceInfo/memory';
import type { MemoryDeviceInfo } from '../platform/deviceInfo/memory';
import { Accuracy, LocationError, setLocationServices } from '../platform/location';
import { createMemoryLocation, DENIED, locationAt, UNDETERMINED } from '../platform/location/memory';
import type { MemoryLocation } from '../platform/location/memory';
import { setTrackingTransparency } from '../platform/trackingTransparency';
import { createMemoryTrackingTransparency } from '../platform/trackingTransparency/memory';
import type { MemoryTrackingTransparency } from '../platform/trackingTransparency/memory';
import { Geo, NOT_AUTHORIZED, PERMISSION_REQUIRED, resetSharedGeo } from './Geo';
import { formatAddress, INVALID_REQUEST, locationMethods, validateLatLng, ZERO_RESULTS } from './locationMethods';
import { MISSING_API_KEY } from './places';

/**
 * In-memory platform services, replaced before each test. Tests steer them by assigning fields
 * such as `permission` or `position`, and read back what was asked of them from counters and
 * request lists.
 */
let location: MemoryLocation;
let tracking: MemoryTrackingTransparency;
let device: MemoryDeviceInfo;

beforeEach(() => {
  // The shared Geo outlives a test, so it is dropped here; otherwise accuracy settings or a
  // running watch from an earlier test would carry over.
  resetSharedGeo();
  location = createMemoryLocation();
  tracking = createMemoryTrackingTransparency();
  device = createMemoryDeviceInfo({ bundleId: 'com.brivolane.companion' });
  setLocationServices(location);
  setTrackingTransparency(tracking);
  setDeviceInfo(device);
});

/**
 * Holds the fields the location methods read from their receiver: the project settings, the
 * companion flag and the list of update handlers. The methods are called on it with `.call(screen,
 * ...)`. By default it describes a companion screen without any settings.
 */
function makeScreen(settings: Record<string, unknown> = {}, isCompanion = true) {
  return { screenProps: { settings, isCompanion }, locationUpdateHandlers: [] as unknown[] };
}

function callback() {
  const calls: { self: unknown; values: unknown[] }[] = [];
  // A function expression rather than an arrow, because the receiver has to be recorded as well:
  // the tests check that callbacks run with the screen as `this`.
  const fn = function (this: unknown, ...values: unknown[]) {
    calls.push({ self: this, values });
  };
  return { fn, calls };
}

describe('Geo current position', () => {
  test('the component form answers (error, latitude, longitude, location) with its accuracy and limits', async () => {
    const geo = new Geo({ id: 'g', EnableHighAccuracy: true, Timeout: 5000, maximumAge: 10 }, {});
    // Constructing the component already asks for tracking permission and installs the polyfill,
    // before any position is requested.
    expect(tracking.requests).toBe(1);
    expect(location.polyfillInstalled).toBe(1);
    const done = vi.fn();
    await geo.GetCurrentLocation(done);
    expect(done).toHaveBeenCalledWith(undefined, 52.5, 13.4, location.position);
    expect(location.positionRequests).toEqual([{ accuracy: Accuracy.Highest, timeout: 5000, maximumAge: 10 }]);
    // The permission changes while the same Geo stays in use, so this shows that it is checked
    // again on a later call and not just remembered from the first.
    location.permission = DENIED;
    await geo.GetCurrentLocation(done);
    expect(done).toHaveBeenLastCalledWith(PERMISSION_REQUIRED, undefined);
  });

  test('a node without limits gets the shared ones; a refusal at the position request is the permission text', async () => {
    const geo = new Geo({ id: 'g' }, {});
    // Here the permission check passes and the position request itself fails, which the recorded
    // request below confirms. The refusal must still read the same as one found by the check.
    location.position = new LocationError('PERMISSION_DENIED', 'Permission to use location services was denied.');
    const done = vi.fn();
    await geo.GetCurrentLocation(done);
    expect(location.positionRequests).toEqual([{ accuracy: Accuracy.Lowest, timeout: 20000, maximumAge: 1000 }]);
    expect(done).toHaveBeenCalledWith(PERMISSION_REQUIRED, undefined);
    location.position = new LocationError('TIMEOUT', 'The location request timed out.');
    await geo.GetCurrentLocation(done);
    // Failures other than a refusal keep their own message, and the callback then gets one
    // argument, without the trailing undefined that a refusal carries.
    expect(done).toHaveBeenLastCalledWith('The location request timed out.');
  });

  test('a running watch passes its failures on: a timeout as its text, a refusal as the authorization text', async () => {
    const geo = Geo.getInstance(true);
    const reports: unknown[][] = [];
    await geo.startLocationUpdatesAsync((...values) => reports.push(values));
    location.failWatches(new LocationError('TIMEOUT', 'The location request timed out.'));
    location.failWatches(new LocationError('PERMISSION_DENIED', 'denied'));
    // Both failures arrive through the one callback given at the start, so the first has not
    // silenced the watch. A refusal here reads `NOT_AUTHORIZED`, whereas a single position request
    // answers `PERMISSION_REQUIRED`.
    expect(reports).toEqual([
      [null, null, null, 'The location request timed out.'],
      [null, null, null, NOT_AUTHORIZED],
    ]);
  });

  test('the location-tab form puts the error fourth, also after a geocoding request', async () => {
    const screen = makeScreen();
    location.geocoded = [{ latitude: 1, longitude: 2 }];
    const geocoded = callback();
    await locationMethods.getLocationFromAddress.call(screen, { address: 'Main St', callback: geocoded.fn });
    expect(geocoded.calls[0]).toEqual({ self: screen, values: [1, 2, null] });
    const current = callback();
    await locationMethods.getCurrentLocation.call(screen, { callback: current.fn });
    // On success the fourth value is undefined, while failures below put three nulls before the
    // message. The geocoding call above answered in its own order (latitude, longitude, error) and
    // must not affect this one.
    expect(current.calls[0].values).toEqual([52.5, 13.4, location.position, undefined]);
    expect(location.positionRequests.at(-1)).toEqual({ accuracy: Accuracy.Lowest, timeout: 20000, maximumAge: 1000 });
    location.permission = DENIED;
    await locationMethods.getCurrentLocation.call(screen, { callback: current.fn });
    expect(current.calls[1].values).toEqual([null, null, null, PERMISSION_REQUIRED]);
    // Just the status goes back to granted; the other fields keep their denied values. The request
    // then gets as far as the position, so the status is what decides.
    location.permission = { ...location.permission, status: 'granted' };
    location.position = new Error('timed out');
    await locationMethods.getCurrentLocation.call(screen, { callback: current.fn });
    expect(current.calls[2].values).toEqual([null, null, null, 'timed out']);
  });
});

describe('location updates', () => {
  test('positions reach every handler of the starting screen in order, those added later too', async () => {
    const screen = makeScreen();
    const first = callback();
    const later = callback();
    locationMethods.setLocationUpdateHandler.call(screen, first.fn);
    await locationMethods.startLocationUpdates.call(screen);
    expect(location.watches[0].options).toEqual({
      accuracy: Accuracy.Balanced,
      timeInterval: 1000,
      distanceInterval: 0,
    });
    // Added when the watch is already running, so the handler list has to be read at each delivery
    // and not copied at the start.
    locationMethods.setLocationUpdateHandler.call(screen, later.fn);
    const position = locationAt(1, 2);
    location.deliver(position);
    // Updates end with null on success, unlike a single position request, whose fourth value is
    // undefined.
    expect(first.calls).toEqual([{ self: screen, values: [1, 2, position, null] }]);
    expect(later.calls).toEqual([{ self: screen, values: [1, 2, position, null] }]);
  });

  test('starting twice leaves one watch; stopping leaves none', async () => {
    const screen = makeScreen();
    await locationMethods.startLocationUpdates.call(screen);
    await locationMethods.startLocationUpdates.call(screen);
    // Counts live watches, not those ever started, so the test holds whether the second start
    // keeps the first watch or replaces it.
    expect(location.watches.filter((watch) => !watch.removed)).toHaveLength(1);
    expect(locationMethods.locationUpdateActive.call(screen)).toBe(true);
    locationMethods.stopLocationUpdates.call(screen);
    expect(location.watches.every((watch) => watch.removed)).toBe(true);
    expect(locationMethods.locationUpdateActive.call(screen)).toBe(false);
  });

  test('without the permission, after asking once, no watch starts and no handler is called', async () => {
    const screen = makeScreen();
    const handler = callback();
    locationMethods.setLocationUpdateHandler.call(screen, handler.fn);
    // An undetermined permission leads to one request, and that request is then answered with a
    // refusal.
    location.permission = UNDETERMINED;
    location.permissionAfterRequest = DENIED;
    await locationMethods.startLocationUpdates.call(screen);
    expect(location.requests).toBe(1);
    expect(location.watches).toHaveLength(0);
    // A refused permission stays silent towards the handlers, whereas a watch that fails to start,
    // as in the next test, does report to them.
    expect(handler.calls).toHaveLength(0);
    await expect(Geo.getInstance(true).checkForegroundPermission()).rejects.toThrow(NOT_AUTHORIZED);
    // Still 1: the check rejects on the refusal already given and does not ask the user again.
    expect(location.requests).toBe(1);
  });

  test('a watch that fails to start reports to the handlers and is logged', async () => {
    expectConsole('error', 'Location Retrieval error: ');
    const screen = makeScreen();
    const handler = callback();
    locationMethods.setLocationUpdateHandler.call(screen, handler.fn);
    location.watchFailure = new Error('GPS off');
    // The call resolves even though the watch could not start; the failure travels through the
    // handlers and the log, so a caller awaiting this gets no rejection.
    await locationMethods.startLocationUpdates.call(screen);
    expect(handler.calls[0].values).toEqual([null, null, null, 'GPS off']);
  });

  test('switching high accuracy while updates run ends the watch; the new instance reports none', async () => {
    const screen = makeScreen();
    await locationMethods.startLocationUpdates.call(screen);
    const done = callback();
    locationMethods.setLocationHighAccuracy.call(screen, { accuracy: true, callback: done.fn });
    expect(done.calls).toEqual([{ self: screen, values: [] }]);
    // The accuracy belongs to the shared instance, so changing it replaces that instance. The old
    // watch has to be removed with it, or it would go on delivering with no one left to stop it.
    expect(location.watches[0].removed).toBe(true);
    expect(locationMethods.locationUpdateActive.call(screen)).toBe(false);
    expect(locationMethods.getLocationHighAccuracy.call(screen)).toBe(true);
    const kept = Geo.getInstance(true);
    locationMethods.setLocationHighAccuracy.call(screen, { accuracy: true, callback: done.fn });
    // Setting the accuracy it already has keeps the instance, so a repeated call does not end
    // updates that are running.
    expect(Geo.getInstance(true)).toBe(kept);
  });
});

describe('geocoding', () => {
  test.each([
    [' ', INVALID_REQUEST],
    [undefined, INVALID_REQUEST],
  ])('the address %j fails with %s without asking the service', async (address, message) => {
    const done = callback();
    await locationMethods.getLocationFromAddress.call(makeScreen(), { address, callback: done.fn });
    expect(done.calls[0].values).toEqual([null, null, message]);
    expect(location.geocodeRequests).toHaveLength(0);
  });

  test('no result fails with ZERO_RESULTS; geocoding asks for the tracking permission first', async () => {
    const done = callback();
    // Constructing a Geo asks for tracking too, so the count is compared with its value before the
    // call and not with a fixed number.
    const before = tracking.requests;
    await locationMethods.getLocationFromAddress.call(makeScreen(), { address: 'Nowhere', callback: done.fn });
    expect(done.calls[0].values).toEqual([null, null, ZERO_RESULTS]);
    expect(tracking.requests).toBeGreaterThan(before);
  });

  // Text must be a plain decimal: an optional sign, digits and, after a point, more digits. The
  // form is tested before the range: `1e2` would be 100, outside the limit of 90, yet it gives
  // `INVALID_REQUEST` and not `ZERO_RESULTS`. Numbers skip the form test, so 91, -180.5 and NaN
  // fail as `ZERO_RESULTS`.
  test.each([
    ['12.5', -3, { latitude: 12.5, longitude: -3 }],
    ['+1', '-0.25', { latitude: 1, longitude: -0.25 }],
    ['1e2', 0, INVALID_REQUEST],
    [' 12', 0, INVALID_REQUEST],
    ['12.', 0, INVALID_REQUEST],
    [91, 0, ZERO_RESULTS],
    [0, -180.5, ZERO_RESULTS],
    [Number.NaN, 0, ZERO_RESULTS],
  ])('latitude %j and longitude %j validate to %j', (latitude, longitude, expected) => {
    if (typeof expected === 'string') expect(() => validateLatLng(latitude, longitude)).toThrow(expected);
    else expect(validateLatLng(latitude, longitude)).toEqual(expected);
  });

  // In the first case the name repeats the street number and is written once. In the second the
  // name follows the street after a space, and the subregion fills the place of the missing city.
  // In the third both unnamed parts are dropped, which leaves the region and postal code.
  test.each([
    [{ streetNumber: '12', street: 'Main St', name: '12', city: 'Springfield' }, '12, Main St, Springfield'],
    [{ street: 'Main St', name: 'Town Hall', subregion: 'County', country: 'X' }, 'Main St Town Hall, County, X'],
    [{ street: 'Unnamed Road', name: 'unnamed', region: 'R', postalCode: '123' }, 'R, 123'],
  ])('%j formats as %s', (result, text) => {
    expect(formatAddress(result)).toBe(text);
  });

  test('an address from coordinates comes back through the callback, or as the result without one', async () => {
    location.reverseGeocoded = [{ streetNumber: '1', street: 'High St', city: 'Town' }];
    const screen = makeScreen();
    expect(await locationMethods.getAddressFromLocation.call(screen, { latitude: '1.5', longitude: 2 })).toBe(
      '1, High St, Town',
    );
    const done = callback();
    await locationMethods.getAddressFromLocation.call(screen, { latitude: 'north', longitude: 2, callback: done.fn });
    // This callback takes two values, address and error, unlike the three of the opposite lookup.
    expect(done.calls[0].values).toEqual([null, INVALID_REQUEST]);
    location.reverseGeocoded = [];
    // Finding nothing resolves to null when there is no callback, so callers must handle null and
    // need not catch a rejection.
    expect(await locationMethods.getAddressFromLocation.call(screen, { latitude: 1, longitude: 2 })).toBeNull();
  });
});

describe('place search', () => {
  let server: LocalServer;
  let answer: unknown;

  beforeAll(async () => {
    // One server serves the whole group and reads `answer` at each request, so a test can change
    // the reply between two calls. A string goes out as it is; other values are sent as JSON.
    server = await startLocalServer((_request, _body, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.end(typeof answer === 'string' ? answer : JSON.stringify(answer));
    });
  });
  beforeEach(() => {
    vi.stubEnv('VITE_PLACES_API_HOST', `127.0.0.1:${server.port}`);
    vi.stubEnv('VITE_PLACES_DEFAULT_API_KEY', 'companion-key');
    // Emptied in place because the server and its list outlive a test; the assertions on
    // `requests[0]` and on the length rely on starting from zero.
    server.requests.length = 0;
    answer = {
      status: 'OK',
      results: [
        {
          place_id: 'p1',
          name: 'Cafe',
          formatted_address: '1 Main St',
          rating: 4.5,
          user_ratings_total: 10,
          geometry: { location: { lat: 1, lng: 2 } },
          extra: 'dropped',
        },
      ],
      next_page_token: 'next',
    };
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  test('the parameters go in order, radius 5000 by default, no location at latitude 0', async () => {
    const screen = makeScreen({ googleMapGeocodingAPIKeyWeb: 'project-key' });
    const places = await locationMethods.searchPlaces.call(screen, { query: 'cafe & bar', latitude: 0, longitude: 5 });
    // The ampersand in the query is encoded as `%26`, so it cannot split the text into a second
    // parameter. The key comes last, after any optional parameters.
    expect(server.requests[0].url).toBe(
      '/maps/api/place/textsearch/json?query=cafe%20%26%20bar&radius=5000&key=project-key',
    );
    // Each place is flattened: `geometry.location` becomes `latitude` and `longitude`, and fields
    // outside the known set, such as `extra`, do not come through.
    expect(places).toEqual([
      {
        place_id: 'p1',
        name: 'Cafe',
        formatted_address: '1 Main St',
        rating: 4.5,
        user_ratings_total: 10,
        latitude: 1,
        longitude: 2,
      },
    ]);
    await locationMethods.searchPlaces.call(screen, {
      query: 'q',
      latitude: 1,
      longitude: 2,
      radius: 10,
      language: 'de',
      pagetoken: 't',
    });
    // The comma between the coordinates is encoded as `%2C`. Language and page token appear just
    // when they are given, between the location and the key.
    expect(server.requests[1].url).toBe(
      '/maps/api/place/textsearch/json?query=q&radius=10&location=1%2C2&language=de&pagetoken=t&key=project-key',
    );
  });

  test('with a callback: places, page token and messages on OK; the status as error otherwise', async () => {
    const screen = makeScreen({ googleMapGeocodingAPIKeyWeb: 'k' });
    const done = callback();
    await locationMethods.searchPlaces.call(screen, { query: 'q', callback: done.fn });
    // The third value is the list of messages, empty here because the answer carries none; the
    // error comes last and is null on success.
    expect(done.calls[0]).toMatchObject({ self: screen, values: [expect.any(Array), 'next', [], null] });
    answer = { status: 'OVER_QUERY_LIMIT' };
    await locationMethods.searchPlaces.call(screen, { query: 'q', callback: done.fn });
    expect(done.calls[1].values).toEqual([null, null, null, 'OVER_QUERY_LIMIT']);
    // Without a callback the status is lost: the caller sees null, the same as for other failures.
    expect(await locationMethods.searchPlaces.call(screen, { query: 'q' })).toBeNull();
  });

  test('the companion falls back on its own key; a built app without a project key fails without a request', async () => {
    await locationMethods.searchPlaces.call(makeScreen(), { query: 'q' });
    // The project settings are empty, so the key comes from the environment variable stubbed
    // above.
    expect(server.requests[0].url).toMatch(/&key=companion-key$/);
    expectConsole('error', 'Place search error');
    const done = callback();
    await locationMethods.searchPlaces.call(makeScreen({}, false), { query: 'q', callback: done.fn });
    expect(done.calls[0].values).toEqual([null, null, null, MISSING_API_KEY]);
    // Still the one request made by the companion screen; the built app failed before contacting
    // the server.
    expect(server.requests).toHaveLength(1);
  });

  test("a built web app, which reports the companion's application id, uses its own key and never the companion's", async () => {
    // Pins the premise: the device reports the companion's id even though the screens below are
    // not companions. The choice of key therefore has to follow `isCompanion`, not the application
    // id.
    expect(device.getBundleId()).toBe('com.brivolane.companion');
    await locationMethods.searchPlaces.call(makeScreen({ googleMapGeocodingAPIKeyWeb: 'app-key' }, false), {
      query: 'q',
    });
    expect(server.requests[0].url).toMatch(/&key=app-key$/);
    expectConsole('error', 'Place search error');
    expect(await locationMethods.searchPlaces.call(makeScreen({}, false), { query: 'q' })).toBeNull();
    // The one request is the earlier call with `app-key`; the call without a project key sent
    // nothing, although the companion key was set in the environment.
    expect(server.requests).toHaveLength(1);
  });

  test('an answer that is not JSON is logged and gives null', async () => {
    expectConsole('error', 'Place search error');
    // Sent unchanged under a JSON content type, so the failure comes from parsing the body, not
    // from the status or the header.
    answer = '<html>';
    expect(
      await locationMethods.searchPlaces.call(makeScreen({ googleMapGeocodingAPIKeyWeb: 'k' }), { query: 'q' }),
    ).toBeNull();
  });
});
