// Assets: project files named by the author, resolved to addresses the views and services can load.
// Asset maps are keyed by asset key; each record has a `name` and the backend-relative `backendURI`.
import { backendAddress } from '../config/backendHost';
import type { AssetMap, AssetRecord } from '../model/types';
import { isRecord } from '../model/types';
import { fontRegistry } from '../platform/fonts';

/** Texts that already are addresses and need no lookup. */
const ADDRESS = /^(https?:|data:|file:|blob:)/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** A picture the program carries (a bundled image handle or a drawable component), passed through as is. */
export type CarriedPicture = number | object;

/** What asset-bearing props carry for the lookups. */
export interface AssetProps {
  assets?: AssetMap;
  isCompanion?: boolean;
  [property: string]: unknown;
}

// The session token is kept in this closure, and only here below the shell: screens, their block code,
// services and views are handed assets and requests, never the token, so block code has nothing to read it
// from. It goes only into the `authorization` header of requests to the backend's own address.
let sessionToken: string | null = null;
// Local copies are made per session: another user's copies are never handed out.
let sessionGeneration = 0;

/** Sets (or, with null, clears) the session token that requests to the backend carry. */
export function setSessionToken(token: string | null | undefined): void {
  const next = typeof token === 'string' && token !== '' ? token : null;
  if (next === sessionToken) return;
  sessionToken = next;
  sessionGeneration += 1;
}

/** Whether a session token is set. */
export function hasSessionToken(): boolean {
  return sessionToken !== null;
}

/** A number that changes with every sign-in and sign-out; it tells sessions apart without the token. */
export function sessionKey(): number {
  return sessionGeneration;
}

/** The `authorization` header for a request to that address: only for the backend's own address. */
export function backendAuthorization(address: unknown): { authorization: string } | undefined {
  return sessionToken !== null && isBackendAddress(address) ? { authorization: sessionToken } : undefined;
}

export interface MediaSource {
  uri: string;
  headers?: Record<string, string>;
}

/** The full address of a backend-relative address, on the backend host as it is at the moment of the call. */
export function getCompleteBackendURI(backendURI: unknown): string {
  if (typeof backendURI !== 'string' || backendURI === '') return '';
  if (WEB_ADDRESS.test(backendURI)) return backendURI;
  const path = backendURI.startsWith('/') ? backendURI : `/${backendURI}`;
  // The project-list requests' rule: "localhost" with or without a port is the author's own machine.
  return backendAddress(path, { withPort: false });
}

/** Whether an address lies on the backend host, the only place the session token may go. */
export function isBackendAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !WEB_ADDRESS.test(address)) return false;
  try {
    return new URL(address).origin === new URL(getCompleteBackendURI('/')).origin;
  } catch {
    return false;
  }
}

function findAsset(name: string, assets: unknown): AssetRecord | undefined {
  if (!isRecord(assets)) return undefined;
  const byKey = assets[name];
  if (isRecord(byKey)) return byKey as AssetRecord;
  return Object.values(assets).find((record): record is AssetRecord => isRecord(record) && record.name === name);
}

// One local copy per session and address.
const localCopies = new Map<string, Promise<string>>();

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function toLocalAddress(blob: Blob): Promise<string> {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return `data:${blob.type || 'application/octet-stream'};base64,${bytesToBase64(bytes)}`;
}

async function fetchLocalCopy(address: string, headers?: Record<string, string>): Promise<string> {
  const response = await fetch(address, { headers });
  if (!response.ok) throw new Error(`Asset request failed with status ${response.status}`);
  return toLocalAddress(await response.blob());
}

/**
 * The address of the asset with that key or name. A text that already is an address is its own answer.
 * In the companion the backend serves the author's files only with the session token, so such a file is
 * fetched once with the token in its `authorization` header and answered as a local copy; the token
 * never goes into an address and never to another host. Rejects for an empty name, an unknown asset or
 * one without an address.
 */
export function getAssetURI(name: unknown, assets: unknown, isCompanion?: unknown): Promise<string> {
  if (typeof name !== 'string' || name === '') return Promise.reject(new Error('Invalid asset.'));
  if (ADDRESS.test(name)) return Promise.resolve(name);
  const record = findAsset(name, assets);
  if (!record) return Promise.reject(new Error(`Unknown asset: ${name}`));
  const address = getCompleteBackendURI(record.backendURI);
  if (!address) return Promise.reject(new Error(`Asset without an address: ${name}`));
  const authorization = isCompanion ? backendAuthorization(address) : undefined;
  if (!authorization) return Promise.resolve(address);
  const key = `${sessionGeneration}\n${address}`;
  let copy = localCopies.get(key);
  if (!copy) {
    copy = fetchLocalCopy(address, authorization);
    localCopies.set(key, copy);
    copy.catch(() => localCopies.delete(key));
  }
  return copy;
}

export function getAssetPromiseFromFileName(fileName: unknown, props: AssetProps | null | undefined): Promise<string> {
  return getAssetURI(fileName, props?.assets, props?.isCompanion);
}

/** The address of the asset named by a property of the props; a carried picture there is answered as is. */
export function getAssetPromise(
  propertyName: string,
  props: AssetProps | null | undefined,
): Promise<string | CarriedPicture> {
  const value = props?.[propertyName];
  if (value !== null && value !== undefined && typeof value !== 'string') return Promise.resolve(value);
  return getAssetPromiseFromFileName(value, props);
}

/**
 * The media source of an address. Backend addresses carry the session token as `authorization` header, so
 * the player can load them; a carried picture is its own source.
 */
export function genSourceProp(props: AssetProps | null | undefined, address: string): MediaSource;
export function genSourceProp<T extends CarriedPicture>(props: AssetProps | null | undefined, address: T): T;
export function genSourceProp(props: AssetProps | null | undefined, address: unknown): unknown {
  if (typeof address !== 'string') return address;
  const authorization = backendAuthorization(address);
  return authorization ? { uri: address, headers: authorization } : { uri: address };
}

export { getFilePath } from '../platform/fileSystem/filePath';

/** The content of a file, data address or local copy as base64 text. */
export async function readBase64File(path: unknown): Promise<string> {
  if (typeof path !== 'string' || path === '') throw new Error('Invalid asset.');
  if (path.startsWith('data:')) {
    const comma = path.indexOf(',');
    const meta = path.slice(0, comma);
    const data = path.slice(comma + 1);
    return meta.endsWith(';base64') ? data : bytesToBase64(new TextEncoder().encode(decodeURIComponent(data)));
  }
  const response = await fetch(path);
  if (!response.ok) throw new Error(`File request failed with status ${response.status}`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

/** A local copy of a web address (fetched without credentials); any other address is answered as is. */
export function fetchOrCopyExternalAssetIfNeeded(address: string): Promise<string> {
  if (!WEB_ADDRESS.test(address)) return Promise.resolve(address);
  return fetchLocalCopy(address);
}

/** The extension of a file name or address, without the dot; the empty text when it has none. */
export function getFileExtension(name: unknown): string {
  if (typeof name !== 'string') return '';
  const path = ADDRESS.test(name) ? name.split(/[?#]/)[0] : name;
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1) : '';
}

/** The family a project font file is registered under: its file name without folder and extension. */
export function fontFamilyOfFile(fileName: unknown): string {
  if (typeof fileName !== 'string') return '';
  const last = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(0, dot) : last;
}

/**
 * Registers a project font file from its address and answers the family that styles name it by. Rejects
 * when the address does not come, the file name gives no family, or the face cannot be registered.
 */
export async function loadAndGetFontName(address: Promise<unknown>, fileName: unknown): Promise<string> {
  const source = await address;
  const family = fontFamilyOfFile(fileName);
  if (typeof source !== 'string' || source === '' || family === '') throw new Error(`Invalid font: ${fileName}`);
  await fontRegistry.register(family, source);
  return family;
}
