/*
 * Serves the location contract from the browser's geolocation and permissions objects. Callbacks
 * become promises, positions become plain records, and failures of a position request or a watch
 * become LocationError with a fixed text. The permission request looks at the known state first
 * and requests a position only when that state is open. A browser without geolocation makes
 * positions and watches reject with an ordinary Error, while the permission request answers
 * denied.
 */
import { Accuracy, LocationError } from './index';
import type { LocationFailure, LocationObject, LocationServices, PermissionResponse } from './index';

const NO_GEOLOCATION = 'Location services are not available in this browser.';
// The browser has no geocoder of its own.
const NO_GEOCODER = 'Geocoding is not available in this build.';
/** Time limit of the position request that stands for the permission question, once it has been answered. */
export const PERMISSION_REQUEST_TIMEOUT = 20000;

/**
 * Keyed by the numeric codes of the browser's position errors.
 */
const FAILURES: Record<number, { code: LocationFailure; message: string }> = {
  1: { code: 'PERMISSION_DENIED', message: 'Permission to use location services was denied.' },
  2: { code: 'POSITION_UNAVAILABLE', message: 'The current location is unavailable.' },
  3: { code: 'TIMEOUT', message: 'The location request timed out.' },
};

/**
 * Looked up at each use, so loading the module needs no browser. It throws synchronously; the
 * callers run it inside a promise or an async function, which makes a rejection of it.
 */
function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error(NO_GEOLOCATION);
  return navigator.geolocation;
}

/**
 * The fields are named one by one because a browser's coordinates are getters on the prototype,
 * which a spread would miss.
 */
function locationOf(position: GeolocationPosition): LocationObject {
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = position.coords;
  return {
    coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed },
    timestamp: position.timestamp,
  };
}

/**
 * An unknown code is reported as an unavailable position. The browser's own text is dropped, since
 * it varies between browsers.
 */
export function locationErrorOf(error: GeolocationPositionError): LocationError {
  const failure = FAILURES[error.code] ?? FAILURES[2];
  return new LocationError(failure.code, failure.message);
}

/**
 * Derives both flags from the status so that they cannot contradict it: denied gives granted false
 * and canAskAgain false.
 */
function permission(state: PermissionState | 'undetermined'): PermissionResponse {
  const status = state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  return { status, granted: status === 'granted', canAskAgain: status !== 'denied' };
}

/**
 * Reads the state without prompting the user. The catch covers browsers that lack the permissions
 * object or reject this query; both count as undetermined, so a request still goes on to ask.
 */
async function queryPermission(): Promise<PermissionResponse> {
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return permission(state === 'prompt' ? 'undetermined' : state);
  } catch {
    return permission('undetermined');
  }
}

// The browser asks the user at the first position request, so asking means requesting one position, and only
// while the answer is not known yet. A timeout or a missing fix after the question means it was allowed.
async function requestPermission(): Promise<PermissionResponse> {
  const known = await queryPermission();
  if (known.status !== 'undetermined') return known;
  return new Promise((resolve) => {
    try {
      // Only the outcome matters here, not the position, so a cached one of any age will do. An
      // error with code 3, a timeout, is not a denial and resolves as granted.
      geolocation().getCurrentPosition(
        () => resolve(permission('granted')),
        (error) => resolve(permission(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted')),
        { timeout: PERMISSION_REQUEST_TIMEOUT, maximumAge: Infinity },
      );
    } catch {
      // Reached when there is no geolocation at all: asking again could not help, and denied says
      // so through canAskAgain.
      resolve(permission('denied'));
    }
  });
}

export const webLocation: LocationServices = {
  getForegroundPermissionsAsync: queryPermission,
  requestForegroundPermissionsAsync: requestPermission,
  getCurrentPositionAsync: ({ accuracy, timeout, maximumAge }) =>
    new Promise((resolve, reject) => {
      // A throw from the lookup inside this executor rejects the promise, so callers handle one
      // kind of failure path.
      geolocation().getCurrentPosition(
        (position) => resolve(locationOf(position)),
        (error) => reject(locationErrorOf(error)),
        { enableHighAccuracy: accuracy >= Accuracy.High, timeout, maximumAge },
      );
    }),
  async watchPositionAsync({ accuracy }, callback, onError) {
    // The id is the only handle on the browser's watch; the subscription keeps it for clearing.
    // Without an onError, failures are dropped silently.
    const id = geolocation().watchPosition(
      (position) => callback(locationOf(position)),
      (error) => onError?.(locationErrorOf(error)),
      { enableHighAccuracy: accuracy >= Accuracy.High },
    );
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
