// Requests to the builder's backend that every layer may make (the shell's session calls and the
// services' upload signatures): one place for the address, the session header and the failure rule.
import { backendAddress, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../config';
import { secureStore } from '../platform/secureStore';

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

// Absent members are left out of the text.
export function jsonBody(members: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(members).filter(([, value]) => value != null)));
}

export async function storedToken(): Promise<string | null> {
  return secureStore.getItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
}

export function authorization(token: string | null | undefined): Record<string, string> {
  // The raw token, no scheme word; no header at all without one.
  return token ? { Authorization: token } : {};
}

export async function send(path: string, withPort: boolean, init: RequestInit): Promise<Response> {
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

export async function sendForJson<T>(path: string, withPort: boolean, init: RequestInit): Promise<T> {
  return (await send(path, withPort, init)).json() as Promise<T>;
}

export const JSON_CONTENT = { 'Content-Type': 'application/json' };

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
