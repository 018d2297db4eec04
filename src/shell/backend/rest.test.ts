import type { ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { ADA, startBackend } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { startLocalServer } from '../../../test/httpServer';
import type { LocalServer } from '../../../test/httpServer';
import { installShellPlatform } from '../../../test/shellPlatform';
import { BACKEND_HOST, backendAddress, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import { BackendRequestError, fetchCloudinaryUploadSignature, uploadSignatureBody } from '../../library/backendClient';
import {
  fetchTutorialGalleryList,
  fetchUserProjectList,
  projectSummariesOf,
  requestAccountDeletion,
  requestAppleLogin,
  requestBackendLogin,
  requestSignOut,
} from './rest';

describe('addresses', () => {
  test.each([
    // endpoint, session requests ("localhost:"), list and signature requests ("localhost")
    ['localhost:8080', 'http://localhost:8080', 'http://localhost:8080'],
    ['localhost', 'https://localhost', 'http://localhost'],
    ['localhost.example.net', 'https://localhost.example.net', 'https://localhost.example.net'],
    ['localhost.example.net:8080', 'https://localhost.example.net:8080', 'https://localhost.example.net:8080'],
    ['localhost:8080@evil.example', 'https://localhost:8080@evil.example', 'https://localhost:8080@evil.example'],
    ['api.brivolane.com', 'https://api.brivolane.com', 'https://api.brivolane.com'],
  ])('%s gives %s for the session requests and %s for the lists', (endpoint, session, lists) => {
    BACKEND_HOST.endpoint = endpoint;
    expect(backendAddress('/login', { withPort: true })).toBe(`${session}/login`);
    expect(backendAddress('/account/projectlist/', { withPort: false })).toBe(`${lists}/account/projectlist/`);
  });
});

describe('the upload-signature body', () => {
  test.each([
    [
      { appId: '64b7f0a1c2d3e4f5a6b7c8d9', projectId: 'other', webAppId: 'w1' },
      { projectId: '64b7f0a1c2d3e4f5a6b7c8d9', webAppId: 'w1' },
    ],
    [{ appId: '64B7F0A1C2D3E4F5A6B7C8D9', projectId: 'other' }, { projectId: '64B7F0A1C2D3E4F5A6B7C8D9' }],
    [
      { appId: '64b7f0a1c2d3e4f5a6b7c8d', projectId: 'p' },
      { appId: '64b7f0a1c2d3e4f5a6b7c8d', projectId: 'p' },
    ],
    [
      { appId: '64b7f0a1c2d3e4f5a6b7c8d90', projectId: 'p' },
      { appId: '64b7f0a1c2d3e4f5a6b7c8d90', projectId: 'p' },
    ],
    [
      { appId: '64b7f0a1c2d3e4f5a6b7c8zz', webAppId: 'w' },
      { appId: '64b7f0a1c2d3e4f5a6b7c8zz', webAppId: 'w' },
    ],
    [{ projectId: 'p', webAppId: undefined }, { projectId: 'p' }],
  ])('%j is sent as %j', (props, body) => {
    expect(JSON.parse(uploadSignatureBody(props))).toEqual(body);
  });
});

test.each([
  [{ a: { _id: 'p1', projectName: 'One' }, b: { _id: 'p2' } }, ['p1', 'p2']],
  [[{ _id: 'p1' }, { _id: 2 }, null, 'text', { projectName: 'no id' }], ['p1']],
  [{ error: 'Unauthorized' }, []],
  [null, []],
])('the projects of the list answer %j are %j', (answer, ids) => {
  expect(projectSummariesOf(answer).map((project) => project._id)).toEqual(ids);
});

describe('against the local backend', () => {
  let backend: Backend;
  let platform: ReturnType<typeof installShellPlatform>;

  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    platform = installShellPlatform();
    BACKEND_HOST.endpoint = backend.endpoint;
    backend.log.clear();
  });

  test('the Google exchange answers a token, the lists come in their own shapes', async () => {
    const { tokenid } = backend.store.mintSignInCredential(ADA, 'google');
    const { token } = await requestBackendLogin(tokenid);
    expect(typeof token).toBe('string');

    const list = await fetchUserProjectList(token!);
    const projects = projectSummariesOf(list);
    expect(projects.length).toBeGreaterThan(0);
    expect(projects.every((project) => typeof project.projectName === 'string' || project.projectName === null)).toBe(
      true,
    );
    const gallery = await fetchTutorialGalleryList();
    expect(projectSummariesOf(gallery.projects).length).toBeGreaterThan(0);

    const [listRequest, galleryRequest] = backend.log.list().filter((entry) => entry.method === 'GET');
    expect(listRequest.path).toBe('/account/projectlist/');
    expect(listRequest.headers?.authorization).toBeDefined();
    expect(galleryRequest.path).toBe('/gallery/getTutorialProjects/');
    expect(galleryRequest.headers?.authorization).toBeUndefined();
  });

  test('the Apple exchange sends the code and the platform, and answers a token and the Apple user id', async () => {
    const { authorizationCode } = backend.store.mintSignInCredential(ADA, 'apple');
    const answer = await requestAppleLogin(authorizationCode);
    expect(answer).toEqual({ token: expect.any(String), appleSub: '000123.ada.sample' });
    expect(backend.log.list().at(-1)?.body).toEqual({ authorizationCode: expect.any(String), platform: 'mobile' });
  });

  test('an answer outside 2xx is a failure, not data', async () => {
    await expect(requestBackendLogin('not-a-google-token')).rejects.toMatchObject({
      name: 'BackendRequestError',
      status: 401,
      message: expect.stringContaining('Invalid Google token'),
    });
    await expect(fetchUserProjectList('not-a-session')).rejects.toBeInstanceOf(BackendRequestError);
  });

  test('sign-out and deletion send the stored token; without one no Authorization header goes', async () => {
    const token = await backend.mintToken(ADA);
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, token);
    await requestSignOut();
    const signOut = backend.log.list().at(-1)!;
    expect([signOut.method, signOut.path, signOut.status]).toEqual(['POST', '/account/signout', 200]);

    await platform.secureStore.removeItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
    await expect(requestAccountDeletion()).rejects.toMatchObject({ status: 401 });
    expect(backend.log.list().at(-1)?.headers?.authorization).toBeUndefined();
  });

  test('the upload signature carries the stored token only when one is stored', async () => {
    const answer = await fetchCloudinaryUploadSignature({ appId: '64b7f0a1c2d3e4f5a6b7c8d9' }).catch((e) => e);
    const unsigned = backend.log.list().at(-1)!;
    expect(unsigned.headers?.authorization).toBeUndefined();
    expect(unsigned.body).toEqual({ projectId: '64b7f0a1c2d3e4f5a6b7c8d9' });
    expect(answer).toMatchObject({ signature: expect.any(String) });

    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
    const signed = await fetchCloudinaryUploadSignature({ appId: 'app-1', projectId: 'p-1', webAppId: 'w-1' });
    expect(signed).toEqual({
      signature: expect.any(String),
      timestamp: expect.any(String),
      apikey: expect.any(String),
      cloudname: expect.any(String),
    });
    const request = backend.log.list().at(-1)!;
    expect(request.headers?.authorization).toBeDefined();
    expect(request.body).toEqual({ appId: 'app-1', projectId: 'p-1', webAppId: 'w-1' });
  });
});

describe('switching hosts', () => {
  let first: LocalServer;
  let second: LocalServer;
  const answer = (_request: unknown, _body: string, response: ServerResponse) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"projects":[]}');
  };
  beforeAll(async () => {
    first = await startLocalServer(answer);
    second = await startLocalServer(answer);
  });
  afterAll(async () => {
    await first.close();
    await second.close();
  });
  afterEach(() => {
    BACKEND_HOST.endpoint = 'localhost';
  });

  test('a request made after a switch goes to the new host', async () => {
    BACKEND_HOST.endpoint = `localhost:${first.port}`;
    await fetchTutorialGalleryList();
    BACKEND_HOST.endpoint = `localhost:${second.port}`;
    await fetchTutorialGalleryList();
    expect(first.requests.map((r) => r.url)).toEqual(['/gallery/getTutorialProjects/']);
    expect(second.requests.map((r) => r.url)).toEqual(['/gallery/getTutorialProjects/']);
  });

  test('a Google user without an id token gives the login body {}', async () => {
    BACKEND_HOST.endpoint = `localhost:${first.port}`;
    await requestBackendLogin(undefined).catch(() => {});
    expect(first.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: '/login',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
  });
});
