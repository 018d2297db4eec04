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
} from '../config';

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
