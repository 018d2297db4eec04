/*
 * Plays location services from plain fields: a test sets the answers on the object, and the
 * methods read them at the time of each call and record what was asked. Positions and failures
 * reach running watches only when the test sends them. The methods work on the object created here
 * and not on "this", so they can be passed around, but a spread copy would not steer them.
 */
import type { LocationError } from './index';
import type {
  GeocodedAddress,
  GeocodedLocation,
  LocationObject,
  LocationOptions,
  LocationServices,
  PermissionResponse,
  WatchOptions,
} from './index';

/** Location services a test plays: it sets the permission and the answers, and delivers positions. */
export interface MemoryLocation extends LocationServices {
  permission: PermissionResponse;
  /** the permission a request turns into; the current one when not set */
  permissionAfterRequest: PermissionResponse | null;
  requests: number;
  /**
   * An Error here makes position requests reject with it; the two geocoding answers below work the
   * same way.
   */
  position: LocationObject | Error;
  positionRequests: LocationOptions[];
  /**
   * Holds ended watches too, marked as removed, so a test can check that a watch was stopped.
   */
  watches: {
    options: WatchOptions;
    callback: (location: LocationObject) => void;
    onError?: (error: LocationError) => void;
    removed: boolean;
  }[];
  /**
   * When set, starting a watch rejects; failures of a watch that is already running come from
   * failWatches.
   */
  watchFailure: Error | null;
  geocoded: GeocodedLocation[] | Error;
  reverseGeocoded: GeocodedAddress[] | Error;
  /**
   * Addresses and coordinates share this list, in the order of the calls.
   */
  geocodeRequests: unknown[];
  polyfillInstalled: number;
  /** Delivers a position to every watch still running. */
  deliver(location: LocationObject): void;
  /** Every watch still running fails, as the device would report it. */
  failWatches(error: LocationError): void;
}

/**
 * These records are shared, so a test should assign another one to the permission field instead of
 * changing a property in place.
 */
export const GRANTED: PermissionResponse = { status: 'granted', granted: true, canAskAgain: true };
export const DENIED: PermissionResponse = { status: 'denied', granted: false, canAskAgain: false };
export const UNDETERMINED: PermissionResponse = { status: 'undetermined', granted: false, canAskAgain: true };

export function locationAt(latitude: number, longitude: number, timestamp = 1): LocationObject {
  return {
    coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp,
  };
}

/**
 * Being async, it turns a stored Error into a rejection, so the caller gets no synchronous throw.
 */
async function settle<T>(outcome: T | Error): Promise<T> {
  if (outcome instanceof Error) throw outcome;
  return outcome;
}

export function createMemoryLocation(): MemoryLocation {
  const location: MemoryLocation = {
    permission: GRANTED,
    permissionAfterRequest: null,
    requests: 0,
    position: locationAt(52.5, 13.4),
    positionRequests: [],
    watches: [],
    watchFailure: null,
    geocoded: [],
    reverseGeocoded: [],
    geocodeRequests: [],
    polyfillInstalled: 0,
    async getForegroundPermissionsAsync() {
      return location.permission;
    },
    async requestForegroundPermissionsAsync() {
      location.requests += 1;
      // The new permission stays: starting from UNDETERMINED with DENIED set here, the request
      // answers DENIED, and so does each later look at the permission until a test changes it.
      if (location.permissionAfterRequest) location.permission = location.permissionAfterRequest;
      return location.permission;
    },
    getCurrentPositionAsync(options) {
      location.positionRequests.push(options);
      return settle(location.position);
    },
    async watchPositionAsync(options, callback, onError) {
      // Thrown before the watch is listed, so a failed start leaves no entry.
      if (location.watchFailure) throw location.watchFailure;
      const watch = { options, callback, onError, removed: false };
      location.watches.push(watch);
      return { remove: () => void (watch.removed = true) };
    },
    geocodeAsync(address) {
      location.geocodeRequests.push(address);
      return settle(location.geocoded);
    },
    reverseGeocodeAsync(coords) {
      location.geocodeRequests.push(coords);
      return settle(location.reverseGeocoded);
    },
    installWebGeolocationPolyfill() {
      location.polyfillInstalled += 1;
    },
    deliver(next) {
      // The mark is checked just before each call, so a watch that an earlier callback removed
      // gets nothing more. A watch started by a callback joins the list during the loop and
      // receives this position too.
      for (const watch of location.watches) if (!watch.removed) watch.callback(next);
    },
    failWatches(error) {
      // A failure does not end the watch; later positions still reach it.
      for (const watch of location.watches) if (!watch.removed) watch.onError?.(error);
    },
  };
  return location;
}
