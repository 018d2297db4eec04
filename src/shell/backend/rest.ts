import { secureStore } from '../../platform/secureStore';
import { BACKEND_HOST, backendAddress, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../config';

/** One project of the project list or the tutorial gallery. */
export interface ProjectSummary {
  _id: string;
  projectName?: string;
  updatedAt?: string;
  settings?: { icon?: { name?: string; backendURI?: string } | null } | null;
  usesDragDropUi?: boolean;
  defaultDesignerDevice?: string;
  defaultDesignerOrientation?: string;
  hasAdmob?: boolean;
  [field: string]: unknown;
}

export interface LoginAnswer {
  token?: string;
}

export interface AppleLoginAnswer {
  token?: string;
  appleSub?: string;
}

export type UploadSignatureAnswer =
  | { error: string }
  | { signature: string; timestamp: number | string; apikey: string; cloudname: string };

export interface UploadSignatureProps {
  appId?: string | null;
  projectId?: string | null;
  webAppId?: string | null;
}

/** An answer outside 2xx: a failure of the request, never data. */
export class BackendRequestError extends Error {
  readonly status: number;
  readonly answer: unknown;
  constructor(path: string, status: number, answer: unknown) {
    const reason =
      typeof answer === 'object' && answer !== null && typeof (answer as { error?: unknown }).error === 'string'
        ? `: ${(answer as { error: string }).error}`
        : '';
    super(`The backend answered ${status} to ${path}${reason}`);
    this.name = 'BackendRequestError';
    this.status = status;
    this.answer = answer;
  }
}

export { backendAddress };

// Absent members are left out of the text.
function jsonBody(members: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(members).filter(([, value]) => value != null)));
}

async function storedToken(): Promise<string | null> {
  return secureStore.getItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
}

function authorization(token: string | null | undefined): Record<string, string> {
  // The raw token, no scheme word; no header at all without one.
  return token ? { Authorization: token } : {};
}

async function send(path: string, withPort: boolean, init: RequestInit): Promise<Response> {
  const response = await fetch(backendAddress(path, { withPort }), init);
  if (!response.ok) {
    const text = await response.text().catch(() => '');
    let answer: unknown = text;
    try {
      answer = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    throw new BackendRequestError(path, response.status, answer);
  }
  return response;
}

async function sendForJson<T>(path: string, withPort: boolean, init: RequestInit): Promise<T> {
  return (await send(path, withPort, init)).json() as Promise<T>;
}

const JSON_CONTENT = { 'Content-Type': 'application/json' };

export function requestBackendLogin(idToken: string | null | undefined): Promise<LoginAnswer> {
  return sendForJson('/login', true, { method: 'POST', headers: JSON_CONTENT, body: jsonBody({ tokenid: idToken }) });
}

export function requestAppleLogin(authorizationCode: string | null | undefined): Promise<AppleLoginAnswer> {
  return sendForJson('/applelogin', true, {
    method: 'POST',
    headers: JSON_CONTENT,
    body: jsonBody({ authorizationCode, platform: 'mobile' }),
  });
}

/** Ends the session on the backend; the answer is not read. */
export async function requestSignOut(): Promise<void> {
  const headers = { ...JSON_CONTENT, ...authorization(await storedToken()) };
  await send('/account/signout', true, { method: 'POST', headers });
}

/** Deletes the account; fails unless the backend answered with success. */
export async function requestAccountDeletion(): Promise<void> {
  const headers = { ...JSON_CONTENT, ...authorization(await storedToken()) };
  await send('/account/delete', true, { method: 'DELETE', headers });
}

export function fetchUserProjectList(token: string): Promise<unknown> {
  console.log('fetchUserProjectList', BACKEND_HOST.endpoint);
  return sendForJson('/account/projectlist/', false, {
    method: 'GET',
    headers: authorization(token),
    credentials: 'same-origin',
  });
}

export function fetchTutorialGalleryList(): Promise<{ projects?: unknown }> {
  console.log('fetchTutorialGalleryList', BACKEND_HOST.endpoint);
  return sendForJson('/gallery/getTutorialProjects/', false, { method: 'GET', credentials: 'same-origin' });
}

const PROJECT_ID = /^[0-9a-f]{24}$/i;

/** The signature body: an `appId` of 24 hexadecimal digits is a project's id and goes as `projectId`. */
export function uploadSignatureBody({ appId, projectId, webAppId }: UploadSignatureProps): string {
  if (typeof appId === 'string' && PROJECT_ID.test(appId)) return jsonBody({ projectId: appId, webAppId });
  return jsonBody({ appId, projectId, webAppId });
}

export async function fetchCloudinaryUploadSignature(props: UploadSignatureProps): Promise<UploadSignatureAnswer> {
  const headers = { ...JSON_CONTENT, ...authorization(await storedToken()) };
  return sendForJson('/cloudinary/signature', false, {
    method: 'POST',
    headers,
    body: uploadSignatureBody(props),
    credentials: 'same-origin',
  });
}

function isProjectSummary(value: unknown): value is ProjectSummary {
  return typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';
}

/** The members of a list answer (a record or a list) that are projects; others are dropped. */
export function projectSummariesOf(answer: unknown): ProjectSummary[] {
  if (typeof answer !== 'object' || answer === null) return [];
  return Object.values(answer).filter(isProjectSummary);
}
