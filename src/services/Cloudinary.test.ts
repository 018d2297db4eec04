// @vitest-environment node
import { createHash } from 'node:crypto';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { setFileSystem } from '../platform/fileSystem';
import { createMemoryFileSystem } from '../platform/fileSystem/memory';
import { setSecureStore } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { BACKEND_HOST } from '../config';
import { Cloudinary, INVALID_MEDIA_PATH, NO_MEDIA, UPLOAD_FAILED } from './Cloudinary';
import { mediaUploadMethods } from './mediaUploadMethods';

let server: LocalServer;
let uploadAnswer: { status: number; body: unknown };
let signatureAnswer: { status: number; body: unknown };

beforeAll(async () => {
  server = await startLocalServer((request, _body, response) => {
    const answer = request.url === '/cloudinary/signature' ? signatureAnswer : uploadAnswer;
    if (request.url === '/pictures/cat.png') return void response.end('CAT');
    response.statusCode = answer.status;
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify(answer.body));
  });
});
beforeEach(() => {
  setSecureStore(createMemorySecureStore({ storedJWT: 'session-token' }));
  BACKEND_HOST.endpoint = `localhost:${server.port}`;
  vi.stubEnv('VITE_CLOUDINARY_API_HOST', `127.0.0.1:${server.port}`);
  vi.stubEnv('VITE_CLOUD_STORAGE_URL_PREFIX', 'https://storage.example.com/');
  uploadAnswer = { status: 200, body: { url: 'https://media.example.com/cat.png' } };
  signatureAnswer = {
    status: 200,
    body: { signature: 'backend-sig', timestamp: 1700000000, apikey: 'bk', cloudname: 'bcloud' },
  };
  server.requests.length = 0;
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

function upload(component: Cloudinary, media: unknown) {
  return new Promise<unknown[]>((resolve) => component.Upload(media, (...values) => resolve(values)));
}

async function sentForm(): Promise<FormData> {
  const { headers, body, url } = server.requests.find((request) => request.url.includes('/auto/upload'))!;
  expect(url).toMatch(/^\/v1_1\/\w+\/auto\/upload$/);
  return new Request('http://parse', { method: 'POST', headers: headers as HeadersInit, body }).formData();
}

const credentials = (CloudName: string, APIKey: string, APISecret: string) => ({
  id: 'm',
  CloudName,
  APIKey,
  APISecret,
});

describe('Cloudinary uploads', () => {
  test.each([
    ['empty text', ''],
    ['missing', undefined],
  ])('%s media answers the fixed text without any request', async (_case, media) => {
    expect(await upload(new Cloudinary(credentials('default', 'default', 'default'), {}), media)).toEqual([
      NO_MEDIA,
      null,
    ]);
    expect(server.requests).toHaveLength(0);
  });

  test('credentials reading default in any capitals are signed by the backend with the project ids', async () => {
    const component = new Cloudinary(credentials('Default', 'DEFAULT', 'default'), { appId: 'app-1', projectId: 'p1' });
    expect(await upload(component, 'data:image/png;base64,AAAA')).toEqual([null, 'https://media.example.com/cat.png']);
    expect(server.requests[0]).toMatchObject({
      url: '/cloudinary/signature',
      body: '{"appId":"app-1","projectId":"p1"}',
    });
    expect(server.requests[0].headers.authorization).toBe('session-token');
    const form = await sentForm();
    expect(server.requests[1].url).toBe('/v1_1/bcloud/auto/upload');
    expect([...form.keys()]).toEqual(['timestamp', 'api_key', 'signature', 'file']);
    expect(Object.fromEntries(form)).toEqual({
      timestamp: '1700000000',
      api_key: 'bk',
      signature: 'backend-sig',
      file: 'data:image/png;base64,AAAA',
    });
  });

  test('a changed cloud name signs locally: the SHA-1 of "timestamp=", the timestamp and the secret', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000500);
    const component = new Cloudinary(credentials('mycloud', 'default', 'default'), {});
    await upload(component, 'data:image/png;base64,AAAA');
    expect(server.requests.map((request) => request.url)).toEqual(['/v1_1/mycloud/auto/upload']);
    const form = await sentForm();
    const signature = createHash('sha1').update('timestamp=1700000001default').digest('hex');
    expect(form.get('timestamp')).toBe('1700000001');
    expect(form.get('signature')).toBe(signature);
    expect(form.get('api_key')).toBe('default');
  });

  test('a local file goes as a file part named after the timestamp with its MIME type', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const files = createMemoryFileSystem();
    setFileSystem(files);
    files.files.set('/data/documents/p1/shot.jpg', new TextEncoder().encode('JPEGDATA'));
    await upload(new Cloudinary(credentials('c', 'k', 's'), {}), 'file:///data/documents/p1/shot.jpg');
    const file = (await sentForm()).get('file') as File;
    expect(file.name).toBe('1700000000');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('JPEGDATA');
  });

  test('an asset name is looked up; one that resolves outside the accepted forms is refused', async () => {
    const assets = { a1: { name: 'cat.png', backendURI: `http://127.0.0.1:${server.port}/pictures/cat.png` } };
    const component = new Cloudinary(credentials('c', 'k', 's'), { assets });
    expect(await upload(component, 'cat.png')).toEqual([INVALID_MEDIA_PATH, null]);
    expect(await upload(component, 'no-such-asset')).toEqual(['Unknown asset: no-such-asset', null]);
  });

  test.each([
    [{ status: 400, body: {} }, UPLOAD_FAILED],
    [{ status: 401, body: { error: { message: 'Invalid Signature' } } }, 'Invalid Signature'],
  ])('a refused upload answers the service message or the fixed text', async (answer, message) => {
    uploadAnswer = answer;
    expect(await upload(new Cloudinary(credentials('c', 'k', 's'), {}), 'data:image/png;base64,AA')).toEqual([
      message,
      null,
    ]);
  });

  test('a backend that refuses to sign answers its own reason', async () => {
    signatureAnswer = { status: 200, body: { error: 'Upload limit reached' } };
    const component = new Cloudinary(credentials('default', 'default', 'default'), {});
    expect(await upload(component, 'https://storage.example.com/f.png')).toEqual(['Upload limit reached', null]);
    signatureAnswer = { status: 403, body: { error: 'Not your project' } };
    expect(await upload(component, 'https://storage.example.com/f.png')).toEqual(['Not your project', null]);
  });

  test('a second asset upload cancels the first lookup, which then answers neither url nor error', async () => {
    const assets = { a1: { name: 'cat.png', backendURI: 'https://storage.example.com/cat.png' } };
    const component = new Cloudinary(credentials('c', 'k', 's'), { assets });
    const first = upload(component, 'cat.png');
    const second = upload(component, 'cat.png');
    expect(await first).toEqual([null, null]);
    expect(await second).toEqual([null, 'https://media.example.com/cat.png']);
  });
});

describe('uploadMediaToCloudinary', () => {
  test('without a callback it gives the address, or null on failure; with one, (url, error) on the screen', async () => {
    const screen = { screenProps: { projectId: 'p1' } };
    expect(await mediaUploadMethods.uploadMediaToCloudinary.call(screen, 'data:image/png;base64,AA')).toBe(
      'https://media.example.com/cat.png',
    );
    expect(await mediaUploadMethods.uploadMediaToCloudinary.call(screen, '')).toBeNull();
    const callback = vi.fn(function (this: unknown) {
      return this;
    });
    expect(await mediaUploadMethods.uploadMediaToCloudinary.call(screen, '', callback)).toBe(screen);
    expect(callback).toHaveBeenCalledWith(null, NO_MEDIA);
  });
});
