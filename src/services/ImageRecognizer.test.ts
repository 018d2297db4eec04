// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { setImageResizer } from '../platform/imageResizer';
import { createMemoryImageResizer } from '../platform/imageResizer/memory';
import type { MemoryImageResizer } from '../platform/imageResizer/memory';
import { ImageRecognizer, INVALID_IMAGE_PATH, NO_IMAGE } from './ImageRecognizer';

/**
 * One server runs for the whole suite; reply, the resizer, the request log and the settings are
 * put back before each test.
 */
let server: LocalServer;
let reply: unknown;
let resizer: MemoryImageResizer;
let describeUrl: string;

beforeAll(async () => {
  // The handler reads reply when a request arrives, so a test sets it before calling Upload. A
  // string goes out as it stands, which lets a test send text that is not JSON; any other value is
  // serialized.
  server = await startLocalServer((_request, _body, response) => {
    response.setHeader('Content-Type', 'application/json');
    response.end(typeof reply === 'string' ? reply : JSON.stringify(reply));
  });
  describeUrl = `${server.origin}/vision/v1.0/describe?maxCandidates=1`;
});
beforeEach(() => {
  resizer = createMemoryImageResizer();
  setImageResizer(resizer);
  // The server outlives the single test, so its log is emptied in place; requests[0] is then the
  // first request of the running test.
  server.requests.length = 0;
  reply = { description: { tags: ['a', 'b', 'c'], captions: [{ text: 'a cat on a mat', confidence: 0.87 }] } };
  vi.stubEnv('VITE_IMAGE_RECOGNIZER_DEFAULT_SERVER_URL', describeUrl);
  vi.stubEnv('VITE_IMAGE_RECOGNIZER_DEFAULT_SUBSCRIPTION_KEY', '0123456789abcdef0123456789abcdef');
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * Resolves with the callback's arguments as one array. The promise of Upload itself is dropped,
 * because failures of the lookup, the request or the parsing also arrive through the callback; if
 * the callback were not called, the test would wait until its time limit.
 */
function describePicture(recognizer: ImageRecognizer, image: unknown) {
  return new Promise<unknown[]>((resolve) => void recognizer.Upload(image, (...values) => resolve(values)));
}

/**
 * The two spellings differ in case on purpose of the first test: both must select the stubbed
 * settings.
 */
const recognizer = (screenProps = {}) =>
  new ImageRecognizer({ id: 'r', ServerURL: 'DEFAULT', SubscriptionKey: 'Default' }, screenProps);

describe('ImageRecognizer', () => {
  test('default written in capitals selects the two default settings', () => {
    const component = recognizer();
    expect(component.msVisionAPIUrl).toBe(describeUrl);
    expect(component.msVisionAPIKey).toBe('0123456789abcdef0123456789abcdef');
    // An empty address stays empty and is not replaced by the default. The change must also reach
    // msVisionAPIUrl without a new instance, which needs setUp to run again after setProps.
    component.setProps({ ...component.props, ServerURL: '' });
    expect(component.msVisionAPIUrl).toBe('');
  });

  test('an empty image answers the fixed text without a request', async () => {
    expect(await describePicture(recognizer(), '')).toEqual(['', '', '', NO_IMAGE]);
    expect(server.requests).toHaveLength(0);
  });

  test('a web address goes as JSON with the key and is never compressed; the answer gives tags and caption', async () => {
    expect(await describePicture(recognizer(), 'https://pics.example.com/cat.jpg')).toEqual([
      'a,b,c',
      'a cat on a mat',
      0.87,
      '',
    ]);
    const [request] = server.requests;
    expect(request.url).toBe('/vision/v1.0/describe?maxCandidates=1');
    expect(request.headers['ocp-apim-subscription-key']).toBe('0123456789abcdef0123456789abcdef');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ url: 'https://pics.example.com/cat.jpg' });
    // The service receives the address and not the picture, so the resizer has nothing to do.
    expect(resizer.requests).toHaveLength(0);
  });

  test('a local picture is compressed to JPEG 50 within 400 by 400 and sent as a file part of its own type', async () => {
    await describePicture(recognizer(), 'data:image/png;base64,iVBORw0K');
    expect(resizer.requests).toEqual([
      { path: 'data:image/png;base64,iVBORw0K', maxWidth: 400, maxHeight: 400, format: 'JPEG', quality: 50 },
    ]);
    const [request] = server.requests;
    // The raw body is parsed back by a Request that carries the received headers: the content type
    // holds the multipart boundary, and formData() cannot split the parts without it.
    const form = await new Request('http://parse', {
      method: 'POST',
      headers: request.headers as HeadersInit,
      body: request.body,
    }).formData();
    const file = form.get('image') as File;
    expect(file.type).toBe('image/png');
    // The memory resizer's output names its source, so this text shows that the compressed file
    // was sent and not the original.
    expect(await file.text()).toBe('RESIZED data:image/png;base64,iVBORw0K');
  });

  test('an asset that resolves to a web address is refused without a request', async () => {
    // The name has no local prefix, so it is looked up among the assets and comes back as an https
    // address. The choice of the JSON form is made on the text before the lookup, so the result
    // fits none of the accepted forms.
    const assets = { a: { name: 'cat.jpg', backendURI: 'https://storage.example.com/cat.jpg' } };
    expect(await describePicture(recognizer({ assets }), 'cat.jpg')).toEqual(['', '', '', INVALID_IMAGE_PATH]);
    expect(server.requests).toHaveLength(0);
  });

  // The first case is valid JSON without a description, so its message is passed on; the second
  // makes JSON.parse throw. The wording of that error belongs to the JavaScript engine, so the
  // test asks just for the word JSON.
  test.each([
    [
      'a message without a description',
      { code: 'InvalidImageUrl', message: 'Image URL is badly formatted.' },
      'Image URL is badly formatted.',
    ],
    ['an answer that is not JSON', '<html>', expect.stringMatching(/JSON/)],
  ])('%s answers three empty texts and the message', async (_case, answer, message) => {
    reply = answer;
    expect(await describePicture(recognizer(), 'https://pics.example.com/cat.jpg')).toEqual(['', '', '', message]);
  });

  test('an empty address makes the request fail, answered through the callback', async () => {
    // In Node an empty string is no valid URL for fetch, which rejects. The text of the failure is
    // the runtime's, so the test asks for any string that is not empty.
    const component = new ImageRecognizer({ id: 'r', ServerURL: '', SubscriptionKey: 'k' }, {});
    const [tags, , , error] = await describePicture(component, 'https://pics.example.com/cat.jpg');
    expect(tags).toBe('');
    expect(error).toEqual(expect.any(String));
    expect(error).not.toBe('');
  });

  test('getInstance keeps its instance for the same settings and makes a new one for others', () => {
    // Empty and undefined both mean the default here, so the second call asks for the same address
    // and key and gets the same object.
    const first = ImageRecognizer.getInstance('', '', {});
    expect(first.msVisionAPIUrl).toBe(describeUrl);
    expect(ImageRecognizer.getInstance(undefined, undefined, {})).toBe(first);
    // The kept instance lives in the module and survives from test to test, so these checks
    // compare instances made within this test and assume no fresh start.
    const other = ImageRecognizer.getInstance(`${server.origin}/other`, 'k2', {});
    expect(other).not.toBe(first);
    expect([other.msVisionAPIUrl, other.msVisionAPIKey]).toEqual([`${server.origin}/other`, 'k2']);
  });

  describe("the build's default key goes only to the default address", () => {
    // A second server stands for an address that is not the default one, so a key sent there can
    // be read from its own log.
    let thirdParty: LocalServer;
    beforeAll(async () => {
      thirdParty = await startLocalServer((_request, _body, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify({ description: { tags: [], captions: [] } }));
      });
    });
    afterAll(() => thirdParty.close());
    beforeEach(() => void (thirdParty.requests.length = 0));

    // The makers are functions because the table is built while tests are collected, before
    // beforeAll has started the server and given it an origin.
    test.each([
      [
        'a component with its own address and the default key',
        () =>
          new ImageRecognizer({ id: 'r', ServerURL: `${thirdParty.origin}/describe`, SubscriptionKey: 'default' }, {}),
      ],
      [
        'the kept instance for a project that names only an address',
        () => ImageRecognizer.getInstance(`${thirdParty.origin}/describe`, '', {}),
      ],
    ])('%s sends no key there', async (_case, make) => {
      await describePicture(make(), 'https://pics.example.com/cat.jpg');
      expect(thirdParty.requests).toHaveLength(1);
      // The header is still present, with an empty value: the key is blanked before the request
      // and the header is set regardless.
      expect(thirdParty.requests[0].headers['ocp-apim-subscription-key']).toBe('');
    });

    test("the project's own key goes to its own address; the default address still gets the default key", async () => {
      await describePicture(
        ImageRecognizer.getInstance(`${thirdParty.origin}/describe`, 'own-key', {}),
        'https://p/c.jpg',
      );
      expect(thirdParty.requests[0].headers['ocp-apim-subscription-key']).toBe('own-key');
      // Going back to the default address changes both settings, so a new instance is made, and
      // the default key passes because the address is now its own.
      await describePicture(ImageRecognizer.getInstance('', '', {}), 'https://p/c.jpg');
      expect(server.requests[0].headers['ocp-apim-subscription-key']).toBe('0123456789abcdef0123456789abcdef');
    });
  });

  test('resizeImage answers the new address, or the failure', async () => {
    const component = recognizer();
    const done = vi.fn();
    // A file address needs no asset lookup, so the path reaches the resizer unchanged.
    await component.resizeImage('file:///a.png', 100, 80, 70, 'PNG', done);
    expect(resizer.requests[0]).toEqual({
      path: 'file:///a.png',
      maxWidth: 100,
      maxHeight: 80,
      format: 'PNG',
      quality: 70,
    });
    expect(done).toHaveBeenCalledWith(null, expect.stringMatching(/^blob:/));
    resizer.failure = new Error('not a picture');
    await component.resizeImage('file:///a.png', 100, 80, 70, 'PNG', done);
    // A failure passes a single argument; the address is left out and not given as null.
    expect(done).toHaveBeenLastCalledWith('not a picture');
  });
});
