// Screen methods of the location blocks; generated code calls them with the screen as receiver, and their
// callbacks run on that screen. All of them reach the shared location instance in the location-tab form.
import { neededByBlockCode, readNow } from '../library/onDemand';
import type { ProjectSettings } from '../model/types';
import type { GeocodedAddress } from '../platform/location';
import type { LocationTabCallback } from './Geo';
import { callGoogleAPI, getApiKey } from './places';
import type { Place, PlaceSearch } from './places';
import { GEO } from './servicePieces';

export const INVALID_REQUEST = 'INVALID_REQUEST';
export const ZERO_RESULTS = 'ZERO_RESULTS';
export const UNKNOWN_ERROR = 'UNKNOWN_ERROR';

interface LocationScreen {
  screenProps: { settings?: ProjectSettings | null; [field: string]: unknown };
  locationUpdateHandlers: unknown[];
}

type Handler = (this: LocationScreen, ...values: unknown[]) => unknown;

const LOCATION_TAB = true;

/**
 * Turns whatever was thrown into callback text: a non-empty message wins, then a code, then
 * UNKNOWN_ERROR. A failure of { message: '', code: 0 } gives "0", since only undefined, null and
 * the empty string count as no code. Null and undefined failures are accepted too.
 */
function failureText(failure: unknown): string {
  const { message, code } = (failure ?? {}) as { message?: unknown; code?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  if (code !== undefined && code !== null && code !== '') return String(code);
  return UNKNOWN_ERROR;
}

/**
 * Stricter than Number(), which would read an empty string as 0. "-12.5" and "+3" match; ".5",
 * "5.", "1e3" and text with surrounding spaces do not.
 */
const COORDINATE_TEXT = /^[+-]?\d+(\.\d+)?$/;

/** Both coordinates as numbers; a malformed one is an invalid request, one out of range has no results. */
export function validateLatLng(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } {
  const numberOf = (value: unknown): number => {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && COORDINATE_TEXT.test(value)) return Number(value);
    throw new Error(INVALID_REQUEST);
  };
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  // The limits themselves are valid, so 90 and -180 pass while "90.1" has no results. NaN and
  // Infinity given as numbers get through numberOf and end here, as zero results and not as an
  // invalid request.
  if (!Number.isFinite(lat) || Math.abs(lat) > 90 || !Number.isFinite(lng) || Math.abs(lng) > 180) {
    throw new Error(ZERO_RESULTS);
  }
  return { latitude: lat, longitude: lng };
}

const isUnnamed = (text: string) => /unnamed/i.test(text);

/** One line of a reverse-geocoding result: number, street (and name), city, region, postal code, country. */
export function formatAddress(result: GeocodedAddress): string {
  const { streetNumber, street, name, city, subregion, region, postalCode, country } = result;
  const pieces: string[] = [];
  if (streetNumber) pieces.push(streetNumber);
  if (street && !isUnnamed(street)) {
    // The name is added only when it says more than the number already pushed. With number "12"
    // and street "Main St", the name "12" gives "12, Main St", while "Town Hall" gives "12, Main
    // St Town Hall".
    pieces.push(name && !isUnnamed(name) && name !== streetNumber ? `${street} ${name}` : street);
  }
  // The subregion stands in only when the city is empty or absent; the two are never shown
  // together.
  if (city || subregion) pieces.push((city || subregion) as string);
  if (region) pieces.push(region);
  if (postalCode) pieces.push(postalCode);
  if (country) pieces.push(country);
  return pieces.join(', ');
}

// Block code calling one of these reaches the shared location instance, so its class loads first.
neededByBlockCode(
  /\b(getCurrentLocation|startLocationUpdates|stopLocationUpdates|locationUpdateActive|setLocationHighAccuracy|getLocationHighAccuracy|getLocationFromAddress|getAddressFromLocation)\b/,
  GEO,
);

/**
 * A function and not a constant, so the piece is read when a block runs and not while this module
 * is being evaluated.
 */
const shared = () => readNow(GEO).getInstance(LOCATION_TAB);

export const locationMethods = {
  getCurrentLocation(this: LocationScreen, { callback }: { callback?: Handler } = {}): Promise<void> {
    // The arrow function keeps `this` as the screen, and a missing callback is simply skipped.
    const answer: LocationTabCallback = (...values) => void callback?.call(this, ...values);
    return shared().GetCurrentLocation(answer);
  },

  /** Every position or failure goes to each handler of this screen's list, those added later too. */
  startLocationUpdates(this: LocationScreen): Promise<void> {
    // Holds the array itself and not a copy. Handlers pushed onto it later are seen, but assigning
    // a new array to the screen would leave running updates with the old list.
    const handlers = this.locationUpdateHandlers;
    const report: LocationTabCallback = (...values) => {
      for (const handler of handlers) if (typeof handler === 'function') (handler as Handler).call(this, ...values);
    };
    return shared().startLocationUpdatesAsync(report);
  },

  stopLocationUpdates(this: LocationScreen): void {
    shared().stopLocationUpdatesAsync();
  },

  locationUpdateActive(this: LocationScreen): boolean {
    return shared().locationUpdateActive();
  },

  setLocationUpdateHandler(this: LocationScreen, handler: Handler): void {
    // Nothing here removes or compares handlers, so one registered twice runs twice for each
    // report. It works without the location instance, and its name is not in the pattern above.
    this.locationUpdateHandlers.push(handler);
  },

  setLocationHighAccuracy(
    this: LocationScreen,
    { accuracy, callback }: { accuracy: boolean; callback?: Handler },
  ): void {
    // The accuracy is given when an instance is created, so a change asks for a new one. The
    // callback then runs at once, with no values.
    readNow(GEO).createNewInstance(LOCATION_TAB, accuracy);
    callback?.call(this);
  },

  getLocationHighAccuracy(this: LocationScreen): boolean | undefined {
    return shared().props.EnableHighAccuracy;
  },

  async getLocationFromAddress(
    this: LocationScreen,
    { address, callback }: { address?: unknown; callback?: Handler },
  ): Promise<void> {
    // The answer is settled first and delivered after the try block, so an error thrown by the
    // callback itself is not mistaken for a failed lookup and does not cause a second call.
    let answer: unknown[];
    try {
      if (typeof address !== 'string' || address.trim() === '') throw new Error(INVALID_REQUEST);
      // Only the first match is used; an empty list leaves `first` undefined and becomes
      // ZERO_RESULTS.
      const [first] = await shared().geocodeAsync(address);
      if (!first) throw new Error(ZERO_RESULTS);
      answer = [first.latitude, first.longitude, null];
    } catch (failure) {
      answer = [null, null, failureText(failure)];
    }
    callback?.call(this, ...answer);
  },

  async getAddressFromLocation(
    this: LocationScreen,
    { latitude, longitude, callback }: { latitude?: unknown; longitude?: unknown; callback?: Handler },
  ): Promise<unknown> {
    let address: string | null = null;
    let error: string | null = null;
    try {
      // Validation throws before any lookup starts, and its message reaches the caller through the
      // same catch as a lookup failure.
      const [first] = await shared().reverseGeocodeAsync(validateLatLng(latitude, longitude));
      if (!first) throw new Error(ZERO_RESULTS);
      address = formatAddress(first);
    } catch (failure) {
      error = failureText(failure);
    }
    // With a callback the promise resolves to what the callback returns. Without one a failure is
    // visible only as null, because the error text is not passed on.
    if (typeof callback === 'function') return callback.call(this, address, error);
    return address;
  },

  async searchPlaces(
    this: LocationScreen,
    search: PlaceSearch & { callback?: Handler },
  ): Promise<Place[] | null | unknown> {
    const { callback } = search;
    try {
      // The key is read inside the try because getApiKey throws when there is none;
      // MISSING_API_KEY then arrives as the fourth callback value.
      const answer = await callGoogleAPI(search, getApiKey(this.screenProps?.settings, this.screenProps?.isCompanion));
      const ok = answer.status === 'OK';
      if (typeof callback !== 'function') return ok ? answer.places : null;
      if (ok) return callback.call(this, answer.places, answer.next_page_token, answer.info_messages, null);
      // A status other than OK is itself the error text, so a search that finds nothing reports
      // ZERO_RESULTS with three nulls before it. An empty or absent status becomes UNKNOWN_ERROR.
      return callback.call(this, null, null, null, answer.status || UNKNOWN_ERROR);
    } catch (failure) {
      console.error('Place search error', failureText(failure));
      if (typeof callback !== 'function') return null;
      return callback.call(this, null, null, null, failureText(failure));
    }
  },
};
