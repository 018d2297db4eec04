/*
 * Defines the contract for location services and the exported object through which the program
 * reaches them. That object holds no state of its own: each call goes to the implementation in a
 * module variable, which starts as the browser one and can be replaced. This module and web.ts
 * import each other; when this one is loaded first, web.ts runs before the values below exist,
 * which works because it reads them only inside its functions.
 */
import { webLocation } from './web';

// Location services, shaped like the usual native location module: permission, positions, a position watch,
// geocoding and reverse geocoding.
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * In the browser implementation, granted is true just for the status granted, and canAskAgain is
 * false just for denied, so undetermined gives false and true.
 */
export interface PermissionResponse {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * The numbers rise with precision, so levels can be compared: the browser implementation asks for
 * high accuracy from High (4) upwards. Keep the order when adding a level.
 */
export const Accuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;
/**
 * The union of the numbers 1 to 6, taken from the object above so that the two cannot drift apart.
 */
export type LocationAccuracy = (typeof Accuracy)[keyof typeof Accuracy];

export interface LocationObject {
  coords: {
    latitude: number;
    longitude: number;
    /**
     * Null in this and the following fields means that the source gave no value, which differs
     * from a measured 0.
     */
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

/**
 * Both times are in milliseconds. In a browser, an omitted maximumAge means that no cached
 * position is accepted.
 */
export interface LocationOptions {
  accuracy: LocationAccuracy;
  timeout?: number;
  maximumAge?: number;
}

export interface WatchOptions {
  accuracy: LocationAccuracy;
  timeInterval: number;
  distanceInterval: number;
}

/** Why a position request or a watch failed, in the browser's three kinds. */
export type LocationFailure = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT';

/**
 * The code gives the kind of failure in a fixed form, so callers need not compare message texts.
 */
export class LocationError extends Error {
  constructor(
    readonly code: LocationFailure,
    message: string,
  ) {
    super(message);
  }
}

export interface LocationSubscription {
  remove(): void;
}

export interface GeocodedLocation {
  latitude: number;
  longitude: number;
  altitude?: number;
  accuracy?: number;
}

export interface GeocodedAddress {
  streetNumber?: string | null;
  street?: string | null;
  name?: string | null;
  city?: string | null;
  subregion?: string | null;
  region?: string | null;
  postalCode?: string | null;
  country?: string | null;
  /**
   * Lets an implementation pass on further fields; they are unknown and must be checked before
   * use.
   */
  [field: string]: unknown;
}

export interface LocationServices {
  getForegroundPermissionsAsync(): Promise<PermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<PermissionResponse>;
  getCurrentPositionAsync(options: LocationOptions): Promise<LocationObject>;
  /** `onError` hears every failure of the running watch. */
  watchPositionAsync(
    options: WatchOptions,
    callback: (location: LocationObject) => void,
    onError?: (error: LocationError) => void,
  ): Promise<LocationSubscription>;
  geocodeAsync(address: string): Promise<GeocodedLocation[]>;
  reverseGeocodeAsync(location: { latitude: number; longitude: number }): Promise<GeocodedAddress[]>;
  /** Gives scripts the web-style `navigator.geolocation` where the platform has none. */
  installWebGeolocationPolyfill(): void;
}

let current: LocationServices = webLocation;

/** The location services the program uses; they forward to the implementation chosen last. */
export const Location: LocationServices = {
  getForegroundPermissionsAsync: () => current.getForegroundPermissionsAsync(),
  requestForegroundPermissionsAsync: () => current.requestForegroundPermissionsAsync(),
  getCurrentPositionAsync: (options) => current.getCurrentPositionAsync(options),
  // The subscription comes from the implementation that is current now, so removing the watch
  // still reaches that one after a switch.
  watchPositionAsync: (options, callback, onError) => current.watchPositionAsync(options, callback, onError),
  geocodeAsync: (address) => current.geocodeAsync(address),
  reverseGeocodeAsync: (location) => current.reverseGeocodeAsync(location),
  installWebGeolocationPolyfill: () => current.installWebGeolocationPolyfill(),
};

/**
 * Takes effect from the next call, also for code that already holds the exported object; watches
 * already running stay with the former implementation.
 */
export function setLocationServices(implementation: LocationServices): void {
  current = implementation;
}
