import { afterEach, describe, expect, test, vi } from 'vitest';

import { Accuracy } from './index';
import { webLocation } from './web';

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

function denied(): GeolocationPositionError {
  return {
    code: 1,
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
    message: 'User denied',
  } as GeolocationPositionError;
}

function installGeolocation(answer: (success: Success, failure: Failure) => void) {
  const geolocation = {
    getCurrentPosition: vi.fn((success: Success, failure: Failure, _options?: PositionOptions) =>
      answer(success, failure),
    ),
    watchPosition: vi.fn(() => 42),
    clearWatch: vi.fn(),
  };
  vi.stubGlobal('navigator', { ...navigator, geolocation });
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
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 5,
      maximumAge: 9,
    });
  });

  test('asking for the permission is granted by a position and refused by a denial', async () => {
    installGeolocation((success) => success(position));
    expect(await webLocation.requestForegroundPermissionsAsync()).toMatchObject({ status: 'granted', granted: true });
    installGeolocation((_success, failure) => failure(denied()));
    expect(await webLocation.requestForegroundPermissionsAsync()).toMatchObject({
      status: 'denied',
      canAskAgain: false,
    });
  });

  test('a watch is cleared by its subscription; geocoding reports that the browser has none', async () => {
    const geolocation = installGeolocation(() => {});
    const watch = await webLocation.watchPositionAsync(
      { accuracy: Accuracy.Balanced, timeInterval: 1000, distanceInterval: 0 },
      () => {},
    );
    watch.remove();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(42);
    await expect(webLocation.geocodeAsync('Main St')).rejects.toThrow('Geocoding is not available in this build.');
  });
});
