import { Accuracy } from './index';
import type { LocationObject, LocationServices, PermissionResponse } from './index';

const NO_GEOLOCATION = 'Location services are not available in this browser.';
// The browser has no geocoder of its own.
const NO_GEOCODER = 'Geocoding is not available in this build.';

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error(NO_GEOLOCATION);
  return navigator.geolocation;
}

function locationOf(position: GeolocationPosition): LocationObject {
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed },
    timestamp: position.timestamp,
  };
}

function permission(state: PermissionState | 'undetermined'): PermissionResponse {
  const status = state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied' };
}

async function queryPermission(): Promise<PermissionResponse> {
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return permission(state === 'prompt' ? 'undetermined' : state);
  } catch {
    return permission('undetermined');
  }
}

// The browser asks the user at the first position request, so asking means requesting one position.
export const webLocation: LocationServices = {
  getForegroundPermissionsAsync: queryPermission,
  requestForegroundPermissionsAsync: () =>
    new Promise((resolve) => {
      try {
        geolocation().getCurrentPosition(
          () => resolve(permission('granted')),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? permission('denied') : queryPermission()),
        );
      } catch {
        resolve(permission('denied'));
      }
    }),
  getCurrentPositionAsync: ({ accuracy, timeout, maximumAge }) =>
    new Promise((resolve, reject) => {
      geolocation().getCurrentPosition(
        (position) => resolve(locationOf(position)),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: accuracy >= Accuracy.High, timeout, maximumAge },
      );
    }),
  async watchPositionAsync({ accuracy }, callback) {
    const id = geolocation().watchPosition((position) => callback(locationOf(position)), undefined, {
      enableHighAccuracy: accuracy >= Accuracy.High,
    });
    return { remove: () => geolocation().clearWatch(id) };
  },
  async geocodeAsync() {
    throw new Error(NO_GEOCODER);
  },
  async reverseGeocodeAsync() {
    throw new Error(NO_GEOCODER);
  },
  installWebGeolocationPolyfill() {
    // the browser's own navigator.geolocation serves scripts
  },
};
