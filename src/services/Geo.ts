import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { Accuracy, Location, LocationError } from '../platform/location';
import type { GeocodedAddress, GeocodedLocation, LocationObject, LocationSubscription } from '../platform/location';
import { trackingTransparency } from '../platform/trackingTransparency';
import { isIos } from '../platform/platformFlags';
import { messageOf } from './messageOf';

export const NOT_AUTHORIZED = 'Not authorized to use location services';
export const PERMISSION_REQUIRED = 'Geo component requires permission to get location data.';

/** (latitude, longitude, location, error): the location-tab form, and the form of every watch report. */
export type LocationTabCallback = (
  latitude: number | null,
  longitude: number | null,
  location: LocationObject | null,
  error: string | null | undefined,
) => void;
/** (error, latitude, longitude, location): the component form. */
type ComponentCallback = (error?: string, latitude?: number, longitude?: number, location?: LocationObject) => void;

export interface GeoProps extends APIComponentProps {
  fromLocationTab?: boolean;
  EnableHighAccuracy?: boolean;
  Timeout?: number;
  maximumAge?: number;
}

const SHARED_DEFAULTS = { Timeout: 20000, maximumAge: 1000 };

// A node that gives no limits gets the shared instance's: a request without a time limit may never answer.
function limit(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : fallback;
}

const refusedHere = (failure: unknown) => failure instanceof LocationError && failure.code === 'PERMISSION_DENIED';

let shared: Geo | null = null;

/** The device's location services: the location-sensor component, and the instance behind the location blocks. */
export class Geo extends APIComponent<GeoProps> {
  watch: LocationSubscription | null = null;
  private unmounted = false;

  constructor(props: GeoProps, appProps?: unknown) {
    super(props, appProps);
    trackingTransparency.requestTrackingPermissionsAsync().catch(() => {});
    Location.installWebGeolocationPolyfill();
  }

  /** The shared instance, made at the first call in the given form. */
  static getInstance(fromLocationTab: boolean): Geo {
    shared ??= new Geo({ ...SHARED_DEFAULTS, EnableHighAccuracy: false, fromLocationTab }, {});
    return shared;
  }

  /** The shared instance, replaced (and its watch ended) when the asked accuracy differs from its own. */
  static createNewInstance(fromLocationTab: boolean, EnableHighAccuracy: boolean): Geo {
    if (!shared || shared.props.EnableHighAccuracy !== EnableHighAccuracy) {
      shared?.stopLocationUpdatesAsync();
      shared = new Geo({ ...SHARED_DEFAULTS, EnableHighAccuracy, fromLocationTab }, {});
    }
    return shared;
  }

  async checkForegroundPermission(): Promise<void> {
    let permission = await Location.getForegroundPermissionsAsync();
    if (permission.status !== 'granted' && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
    }
    if (permission.status !== 'granted') throw new Error(NOT_AUTHORIZED);
  }

  async GetCurrentLocation(callback?: ComponentCallback | LocationTabCallback): Promise<void> {
    const tabForm = !!this.props.fromLocationTab;
    const answer = (error: string | undefined, location?: LocationObject) => {
      if (typeof callback !== 'function') return;
      if (tabForm) {
        (callback as LocationTabCallback)(
          location ? location.coords.latitude : null,
          location ? location.coords.longitude : null,
          location ?? null,
          error,
        );
      } else if (location) {
        (callback as ComponentCallback)(undefined, location.coords.latitude, location.coords.longitude, location);
      } else if (error === PERMISSION_REQUIRED) {
        (callback as ComponentCallback)(error, undefined);
      } else {
        (callback as ComponentCallback)(error);
      }
    };
    let location: LocationObject;
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      if (status !== 'granted') return answer(PERMISSION_REQUIRED);
      location = await Location.getCurrentPositionAsync({
        accuracy: this.props.EnableHighAccuracy === true ? Accuracy.Highest : Accuracy.Lowest,
        timeout: limit(this.props.Timeout, SHARED_DEFAULTS.Timeout),
        maximumAge: limit(this.props.maximumAge, SHARED_DEFAULTS.maximumAge),
      });
    } catch (failure) {
      // a refusal at the position request itself is the same refusal as at the question
      return answer(refusedHere(failure) ? PERMISSION_REQUIRED : messageOf(failure));
    }
    answer(undefined, location);
  }

  /** Starts the one watch of this instance; without the permission nothing starts and nothing is called. */
  async startLocationUpdatesAsync(callback: LocationTabCallback): Promise<void> {
    try {
      await this.checkForegroundPermission();
    } catch {
      return;
    }
    this.stopLocationUpdatesAsync();
    try {
      const watch = await Location.watchPositionAsync(
        { accuracy: isIos ? Accuracy.BestForNavigation : Accuracy.Balanced, timeInterval: 1000, distanceInterval: 0 },
        (location) => callback(location.coords.latitude, location.coords.longitude, location, null),
        (failure) => callback(null, null, null, refusedHere(failure) ? NOT_AUTHORIZED : failure.message),
      );
      // a watch started meanwhile gives way to this one; one that comes after the project ended is dropped
      this.stopLocationUpdatesAsync();
      if (this.unmounted) watch.remove();
      else this.watch = watch;
    } catch (failure) {
      console.error('Location Retrieval error: ', messageOf(failure));
      callback(null, null, null, messageOf(failure));
    }
  }

  // A location-sensor component's watch ends with its project.
  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopLocationUpdatesAsync();
  }

  stopLocationUpdatesAsync(): void {
    this.watch?.remove();
    this.watch = null;
  }

  locationUpdateActive(): boolean {
    return this.watch !== null;
  }

  async geocodeAsync(address: string): Promise<GeocodedLocation[]> {
    await trackingTransparency.requestTrackingPermissionsAsync();
    await this.checkForegroundPermission();
    return Location.geocodeAsync(address);
  }

  async reverseGeocodeAsync(coords: { latitude: number; longitude: number }): Promise<GeocodedAddress[]> {
    await trackingTransparency.requestTrackingPermissionsAsync();
    await this.checkForegroundPermission();
    return Location.reverseGeocodeAsync(coords);
  }
}

/** Forgets the shared instance (its watch ends); for tests that start from a fresh process. */
export function resetSharedGeo(): void {
  shared?.stopLocationUpdatesAsync();
  shared = null;
}
