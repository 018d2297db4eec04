// Text search over the map web service's places interface.
import type { ProjectSettings } from '../model/types';
import { getPlacesApiHost, getPlacesDefaultApiKey, serviceOrigin } from '../config';

export const MISSING_API_KEY = 'MISSING_API_KEY';

export interface Place {
  place_id: unknown;
  name: unknown;
  formatted_address: unknown;
  rating: unknown;
  user_ratings_total: unknown;
  latitude: unknown;
  longitude: unknown;
}

export interface PlacesAnswer {
  status: unknown;
  places: Place[];
  next_page_token: unknown;
  info_messages: unknown[];
}

export interface PlaceSearch {
  query?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  pagetoken?: unknown;
  language?: unknown;
  radius?: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The project's key; the companion, running any author's project, falls back on its own. Which of the two
 * runs comes from the running project's bundle: a built web app reports the companion's application id.
 */
export function getApiKey(settings: ProjectSettings | null | undefined, isCompanion: unknown): string {
  const projectKey = settings?.googleMapGeocodingAPIKeyWeb;
  if (typeof projectKey === 'string' && projectKey !== '') return projectKey;
  const fallback = isCompanion ? getPlacesDefaultApiKey() : '';
  if (!fallback) throw new Error(MISSING_API_KEY);
  return fallback;
}

export function placeSearchParameters({ query, latitude, longitude, pagetoken, language, radius }: PlaceSearch) {
  const parameters: [string, string][] = [
    ['query', String(query ?? '')],
    ['radius', given(radius) ? String(radius) : '5000'],
  ];
  if (given(latitude) && given(longitude) && Number(latitude) !== 0 && Number(longitude) !== 0) {
    parameters.push(['location', `${latitude},${longitude}`]);
  }
  if (given(language)) parameters.push(['language', String(language)]);
  if (given(pagetoken)) parameters.push(['pagetoken', String(pagetoken)]);
  return parameters;
}

interface RawPlace {
  place_id?: unknown;
  name?: unknown;
  formatted_address?: unknown;
  rating?: unknown;
  user_ratings_total?: unknown;
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
}

export async function callGoogleAPI(search: PlaceSearch, apiKey: string): Promise<PlacesAnswer> {
  const query = placeSearchParameters(search)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  // a key is letters, digits and dashes, which encoding leaves as they are; anything else must not add parameters
  const address = `${serviceOrigin(getPlacesApiHost())}/maps/api/place/textsearch/json?${query}&key=${encodeURIComponent(apiKey)}`;
  const response = await fetch(address);
  const answer = (await response.json()) as {
    status?: unknown;
    results?: RawPlace[];
    next_page_token?: unknown;
    info_messages?: unknown[];
  };
  return {
    status: answer.status,
    places: (answer.results ?? []).map((place) => ({
      place_id: place.place_id,
      name: place.name,
      formatted_address: place.formatted_address,
      rating: place.rating,
      user_ratings_total: place.user_ratings_total,
      latitude: place.geometry?.location?.lat,
      longitude: place.geometry?.location?.lng,
    })),
    next_page_token: answer.next_page_token ?? null,
    info_messages: answer.info_messages ?? [],
  };
}
