import { jwtDecode } from 'jwt-decode';

import { deviceInfo } from '../platform/deviceInfo';
import { errorProperties } from './analytics/companionTracking';
import type { CompanionTracking } from './analytics/companionTracking';
import {
  APP_STORE_LOOKUP_ORIGIN,
  APPLE_ID_SCRIPT_URL,
  COMPANION_APPLICATION_ID,
  GOOGLE_IDENTITY_SCRIPT_URL,
  LOCAL_STORAGE_JWT_KEY_WEB,
  PLAY_STORE_ORIGIN,
  WEB_ANALYTICS_BEACON_URL,
  WEB_ANALYTICS_SITE_TOKEN,
} from './config';

const STORE_VERSION = /\d\.\d\.\d/g;

async function readText(url: string): Promise<string> {
  const response = await fetch(url);
  // An error page is no store listing.
  if (!response.ok) throw new Error(`The store answered ${response.status}`);
  return response.text();
}

/** The store's latest version of the companion: a text, or 0 when none was found. */
export async function fetchLiveAppVersion(): Promise<unknown> {
  let latestStoreVersion: unknown = 0;
  try {
    const systemName = deviceInfo.getSystemName();
    const id = encodeURIComponent(COMPANION_APPLICATION_ID);
    if (systemName === 'Android') {
      const page = await readText(`${PLAY_STORE_ORIGIN}/store/apps/details?id=${id}&hl=en`);
      const occurrences = page.match(STORE_VERSION);
      if (!occurrences) throw new Error('The store listing names no version');
      // Each digit group is a single digit: the highest leading digit on the page.
      const majors = occurrences.map((occurrence) => Number(occurrence[0])).sort((a, b) => b - a);
      latestStoreVersion = String(majors[0]);
      console.log('The latestStoreVersion (android) is ', latestStoreVersion);
    } else if (systemName === 'iOS') {
      const answer = JSON.parse(await readText(`${APP_STORE_LOOKUP_ORIGIN}/lookup?bundleId=${id}`));
      latestStoreVersion = answer?.results?.[0]?.version;
      console.log('The latestStoreVersion (iOS) is ', latestStoreVersion);
    }
  } catch (error) {
    console.log('The error in fetchLiveAppVersion is ', error);
  }
  return latestStoreVersion;
}

/** Whether the installed companion's major version is below the store's. */
export async function checkIfOutdated(track: CompanionTracking, email?: string | null): Promise<boolean> {
  const latest = await fetchLiveAppVersion();
  if (!/^\d+$/.test(String(latest))) return false;
  try {
    const latestVersionNumber = Number(latest);
    const versionNumber = getVersionNumber();
    const outdated = versionNumber < latestVersionNumber;
    if (outdated) void track('Companion Version Outdated', email, { versionNumber, latestVersionNumber });
    return outdated;
  } catch (error) {
    void track('Error In UpdateModal In Companion', email, errorProperties(error));
    return false;
  }
}

/** The installed app's major version; NaN when the version name does not begin with a digit. */
export function getVersionNumber(): number {
  return parseInt(deviceInfo.getVersion().split('.')[0], 10);
}

function readBrowserStorage(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Whether the token (or, without one, the web build's stored token) is an education account's. */
export function isEduUser(token?: string | null): boolean {
  const jwt = token ?? readBrowserStorage(LOCAL_STORAGE_JWT_KEY_WEB);
  if (!jwt) return false;
  return Boolean(jwtDecode<{ edu?: unknown }>(jwt).edu);
}

function appendScriptOnce(id: string, src: string, configure: (script: HTMLScriptElement) => void): void {
  if (document.getElementById(id)) return;
  const script = document.createElement('script');
  script.id = id;
  script.src = src;
  configure(script);
  document.head.appendChild(script);
}

/** Adds the web build's outside scripts unless the account is an education account. */
export function insertScriptsIfNotEdu(token?: string | null): boolean {
  if (isEduUser(token)) return false;
  appendScriptOnce('src-tag-cloudflare', WEB_ANALYTICS_BEACON_URL, (script) => {
    script.defer = true;
    script.dataset.cfBeacon = JSON.stringify({ token: WEB_ANALYTICS_SITE_TOKEN });
  });
  appendScriptOnce('src-tag-google', GOOGLE_IDENTITY_SCRIPT_URL, (script) => {
    script.async = true;
  });
  appendScriptOnce('src-tag-appleid', APPLE_ID_SCRIPT_URL, (script) => {
    script.async = true;
  });
  return true;
}

/** Makes every function of the table a member of `target`, bound to it; later names win. */
export function bindFunctionsToClass(functions: Record<string, unknown>, target: object): void {
  const members = target as Record<string, unknown>;
  for (const [name, fn] of Object.entries(functions)) {
    if (typeof fn === 'function') members[name] = fn.bind(target);
  }
}

/** Whether the page runs inside a frame; a top window of another origin counts as a frame. */
export function inIframe(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}

/** Every match of `pattern` in a non-empty text replaced; any other value unchanged. */
export function replaceValuesInString<T>(
  value: T,
  pattern: string | RegExp,
  replacement: string | ((match: string, ...groups: string[]) => string),
): T | string {
  if (typeof value !== 'string' || value === '') return value;
  const everywhere =
    typeof pattern === 'string' ? pattern : pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return typeof everywhere === 'string'
    ? value.replaceAll(everywhere, replacement as string)
    : value.replace(everywhere, replacement as string);
}

/** Turns the 1-based indices of block code into the 0-based ones of a path lookup. */
export function reduceIndicesBy1<T>(path: T): T | string | unknown[] {
  if (Array.isArray(path)) {
    return path.map((step) => {
      // Reads the beginning as block code's numbers do: blanks, a sign, "0x" for hexadecimal.
      const index = parseInt(String(step));
      return Number.isNaN(index) ? step : String(index - 1);
    });
  }
  return replaceValuesInString(path, /\[(\d+)\]/g, (_match, digits) => `[${parseInt(digits, 10) - 1}]`);
}

const STRICT_NUMBER = /^-?\d*(\.\d+)?([eE][+-]?\d+)?$/;

/** Whether a text is a number written plainly: no "+", no trailing ".", no leading zeros. */
export function isStrictNumeric(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return STRICT_NUMBER.test(trimmed) && !/^0\d/.test(trimmed);
}
