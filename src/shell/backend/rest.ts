import { BACKEND_HOST } from '../../config';
import { authorization, JSON_CONTENT, jsonBody, send, sendForJson, storedToken } from '../../library/backendClient';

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

function isProjectSummary(value: unknown): value is ProjectSummary {
  return typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';
}

/** The members of a list answer (a record or a list) that are projects; others are dropped. */
export function projectSummariesOf(answer: unknown): ProjectSummary[] {
  if (typeof answer !== 'object' || answer === null) return [];
  return Object.values(answer).filter(isProjectSummary);
}
