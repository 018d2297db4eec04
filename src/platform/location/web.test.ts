/*
 * Tests the browser location layer against a fake navigator. Each test installs a geolocation
 * object whose position request answers at once through the given function, and may add a
 * permission state; the layer looks up the navigator at each call, so a second install within a
 * test takes over. The mocks keep their arguments, which lets tests inspect the options or call a
 * browser callback by hand. The real globals come back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { Accuracy } from './index';
import { LocationError } from './index';
import { PERMISSION_REQUEST_TIMEOUT, webLocation } from './web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const position = {
  coords: {
    latitude: 1,
    longitude: 2,
    altitude: null,
    accuracy: 3,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 7,
} as unknown as GeolocationPosition;

/**
 * Spreads the denial first to keep its three constants, then replaces the code and the text. The
 * text is recognisable, so a test can prove that it is not passed on.
 */
function failure(code: number): GeolocationPositionError {
  return { ...denied(), code, message: 'raw browser text' } as GeolocationPositionError;
}

/**
 * The constants are needed because the permission request compares the error's code with the
 * error's own PERMISSION_DENIED.
 */
function denied(): GeolocationPositionError {
  return {
    code: 1,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
    message: 'User denied',
  } as GeolocationPositionError;
}

/**
 * Without a state there is no permissions object, so the layer's query fails inside its try block,
 * counts as undetermined, and the layer goes on to request a position. With a state, the query
 * answers it.
 */
function installGeolocation(answer: (success: Success, failure: Failure) => void, state?: PermissionState) {
  const geolocation = {
    getCurrentPosition: vi.fn((success: Success, failure: Failure, _options?: PositionOptions) =>
      answer(success, failure),
    ),
    watchPosition: vi.fn((_success: Success, _failure: Failure, _options?: PositionOptions) => 42),
    clearWatch: vi.fn(),
  };
  const permissions = state ? { query: vi.fn(async () => ({ state })) } : undefined;
  vi.stubGlobal('navigator', { ...navigator, geolocation, permissions });
  return geolocation;
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser location layer', () => {
  test('a position comes back as a location record, high accuracy asked from level High up', async () => {
    const geolocation = installGeolocation((success) => success(position));
    await expect(
      webLocation.getCurrentPositionAsync({ accuracy: Accuracy.Highest, timeout: 5, maximumAge: 9 }),
    ).resolves.toEqual({
      coords: position.coords,
      timestamp: 7,
    });
    // The third argument holds the options. Highest is 5, at or above High with 4, hence the high
    // accuracy; the two times pass through unchanged.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 5,
      maximumAge: 9,
    });
  });

  test('asking for the permission is granted by a position and refused by a denial', async () => {
    installGeolocation((success) => success(position));
    expect(await webLocation.requestForegroundPermissionsAsync()).toMatchObject({ status: 'granted', granted: true });
    // Replaces the first fake, so the same request now meets a denial.
    installGeolocation((_success, failure) => failure(denied()));
    expect(await webLocation.requestForegroundPermissionsAsync()).toMatchObject({
      status: 'denied',
      canAskAgain: false,
    });
  });

  test('a known permission is answered from the permission state, without a position request', async () => {
    // This answer calls neither callback, so a request that asked for a position would hang and
    // the test would time out.
    const geolocation = installGeolocation(() => {}, 'granted');
    expect(await webLocation.requestForegroundPermissionsAsync()).toMatchObject({ status: 'granted' });
    installGeolocation(() => {}, 'denied');
    expect(await webLocation.requestForegroundPermissionsAsync()).toMatchObject({ status: 'denied' });
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  test.each([
    ['a timeout', 3],
    ['no fix', 2],
  ])(
    'while the question is open, the request has a time limit, and %s after it counts as allowed',
    async (_c, code) => {
      // The state prompt leaves the answer open, so the layer has to request a position. Codes 3
      // and 2 differ from the denial's 1 and therefore count as granted.
      const geolocation = installGeolocation((_success, fail) => fail(failure(code)), 'prompt');
      expect(await webLocation.requestForegroundPermissionsAsync()).toMatchObject({ status: 'granted' });
      expect(geolocation.getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: PERMISSION_REQUEST_TIMEOUT });
    },
  );

  test.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('a position failure of code %i comes back as %s with a readable text', async (code, name) => {
    installGeolocation((_success, fail) => fail(failure(code)));
    // One request is examined twice: the same rejected promise serves the check of the class and
    // the check of the code and text.
    const outcome = webLocation.getCurrentPositionAsync({ accuracy: Accuracy.Lowest, timeout: 10 });
    await expect(outcome).rejects.toBeInstanceOf(LocationError);
    await expect(outcome).rejects.toMatchObject({ code: name, message: expect.not.stringContaining('raw') });
  });

  test('a running watch reports its failures', async () => {
    const geolocation = installGeolocation(() => {});
    const errors: LocationError[] = [];
    await webLocation.watchPositionAsync(
      { accuracy: Accuracy.Balanced, timeInterval: 1000, distanceInterval: 0 },
      () => {},
      (error) => errors.push(error),
    );
    // Calls the failure callback that the layer handed to the browser, as the browser would during
    // a watch.
    geolocation.watchPosition.mock.calls[0][1](failure(3));
    expect(errors.map((e) => e.code)).toEqual(['TIMEOUT']);
  });

  test('a watch is cleared by its subscription; geocoding reports that the browser has none', async () => {
    const geolocation = installGeolocation(() => {});
    const watch = await webLocation.watchPositionAsync(
      { accuracy: Accuracy.Balanced, timeInterval: 1000, distanceInterval: 0 },
      () => {},
    );
    watch.remove();
    // 42 is the id that the fake watchPosition returned; clearing any other id would leave the
    // watch running.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(42);
    await expect(webLocation.geocodeAsync('Main St')).rejects.toThrow('Geocoding is not available in this build.');
  });
});
