// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { speechMethods } from '../services/speechMethods';
import { MALFORMED_TRANSLATION, NO_TARGET_LANGUAGE, NO_TRANSLATION_KEY, Translate } from './Translate';

// A stand-in of the translation service: it "translates" by naming the languages, for the key "good".
let server: LocalServer;
/**
 * While this is not null, the server sends its status and body for each request before it looks at
 * path, method or key. Null brings back the normal answers.
 */
let override: { status: number; body: string } | null;

beforeAll(async () => {
  server = await startLocalServer((request, body, response) => {
    response.setHeader('Content-Type', 'application/json');
    if (override) {
      response.statusCode = override.status;
      return void response.end(override.body);
    }
    // Another path or method gives a 404, so a wrong address built by the component surfaces as an
    // error text instead of a translation.
    if (request.url !== '/translate/v2/translate' || request.method !== 'POST') {
      response.statusCode = 404;
      return void response.end('{}');
    }
    // The whole header must match, scheme included. The `message` sent here is what the component
    // appends to the status in its error text.
    if (request.headers.authorization !== 'Api-Key good') {
      response.statusCode = 401;
      return void response.end(JSON.stringify({ code: 16, message: 'Unknown api key' }));
    }
    // The answer spells out the languages that arrived: 'hello' from en to de returns as 'hello
    // (en->de)'. A body without `sourceLanguageCode` reads 'detected', which shows that the field
    // was left out.
    const sent = JSON.parse(body);
    const from = sent.sourceLanguageCode ?? 'detected';
    response.end(
      JSON.stringify({ translations: [{ text: `${sent.texts[0]} (${from}->${sent.targetLanguageCode})` }] }),
    );
  });
});
// The host must be stubbed again for each test because `afterEach` removes it. The instance is
// dropped too: `getInstance` renews only the key of an existing one, so its `settingsKey` would
// carry over between tests.
beforeEach(() => {
  vi.stubEnv('VITE_TRANSLATION_API_HOST', `127.0.0.1:${server.port}`);
  override = null;
  server.requests.length = 0;
  Translate.resetInstance();
});
afterEach(() => vi.unstubAllEnvs());
afterAll(() => server.close());

/**
 * Runs one translation and returns both of its results: the arguments the callback got and the
 * value of the promise. `Translate` hands its answer to the callback before it returns, so the
 * count can be checked as soon as the promise settles.
 */
async function answer(start: (callback: (...values: unknown[]) => void) => Promise<unknown>) {
  const callback = vi.fn();
  const result = await start(callback);
  expect(callback).toHaveBeenCalledTimes(1);
  return { values: callback.mock.calls[0], result };
}

/**
 * `props` is spread last, so a test can blank a default, even with undefined. `settings` goes into
 * the second constructor argument, where the fallback key is read.
 */
const translator = (props: Record<string, unknown> = {}, settings?: Record<string, unknown>) =>
  new Translate({ id: 'tr', YandexApikey: 'good', SourceLanguage: 'en', TargetLanguage: 'de', ...props }, { settings });

describe('the component', () => {
  test('translates with its own languages and key; the promise gives the translation too', async () => {
    const { values, result } = await answer((done) => translator().Translate('hello', done));
    expect(values).toEqual(['hello (en->de)', 200]);
    expect(result).toBe('hello (en->de)');
    const request = server.requests[0];
    expect(request.headers.authorization).toBe('Api-Key good');
    // The whole body is compared, so an additional field would fail the test as well.
    expect(JSON.parse(request.body)).toEqual({
      targetLanguageCode: 'de',
      texts: ['hello'],
      format: 'PLAIN_TEXT',
      sourceLanguageCode: 'en',
    });
  });

  test('languages given with the call win; without a source the service detects it', async () => {
    // Two values before the callback replace both languages, so the component's en and de play no
    // part.
    expect((await answer((done) => translator().Translate('hi', 'fr', 'it', done))).values).toEqual([
      'hi (fr->it)',
      200,
    ]);
    // An empty source is falsy and stays out of the body, while the target still comes from the
    // component.
    expect((await answer((done) => translator({ SourceLanguage: '' }).Translate('hi', done))).values).toEqual([
      'hi (detected->de)',
      200,
    ]);
  });

  test('without its own key it takes the project’s', async () => {
    // The empty own key falls through to `settingsKey`. Without that fallback the callback would
    // get the missing-key text.
    const { values } = await answer((done) =>
      translator({ YandexApikey: '' }, { yandexAPIKey: 'good' }).Translate('a', done),
    );
    expect(values).toEqual(['a (en->de)', 200]);
  });

  // The target ' ' is trimmed to nothing and so counts as missing. Both checks throw before the
  // fetch, hence the empty request list.
  test.each([
    ['no key anywhere', { YandexApikey: undefined }, NO_TRANSLATION_KEY],
    ['no target language', { TargetLanguage: ' ' }, NO_TARGET_LANGUAGE],
  ])('%s is an error and asks nothing of the service', async (_name, props, message) => {
    const { values, result } = await answer((done) => translator(props).Translate('a', done));
    expect(values).toEqual([null, message]);
    expect(result).toBeNull();
    expect(server.requests).toEqual([]);
  });

  // A null override leaves the server's own 401 in place. The body 'down' is no JSON, so the text
  // falls back to the HTTP status text. The two rows with status 200 pass the status check and
  // fail only for want of a translated string.
  test.each([
    ['a refused key', { YandexApikey: 'bad' }, null, 'The translation service answered 401: Unknown api key'],
    ['a server error', {}, { status: 503, body: 'down' }, 'The translation service answered 503: Service Unavailable'],
    ['an answer without a translation', {}, { status: 200, body: '{"translations":[]}' }, MALFORMED_TRANSLATION],
    ['an answer that is no JSON', {}, { status: 200, body: 'hello' }, MALFORMED_TRANSLATION],
  ])('%s reaches the callback as a text', async (_name, props, given, message) => {
    override = given;
    expect((await answer((done) => translator(props).Translate('a', done))).values).toEqual([null, message]);
  });

  test('a service that cannot be reached', async () => {
    // A server that was started and closed again leaves a port on which nothing listens, so the
    // fetch itself fails.
    const closed = await startLocalServer(() => {});
    await closed.close();
    vi.stubEnv('VITE_TRANSLATION_API_HOST', `127.0.0.1:${closed.port}`);
    const { values } = await answer((done) => translator().Translate('a', done));
    expect(values[0]).toBeNull();
    // Only the start is matched, because the rest is the failure text of the fetch.
    expect(values[1]).toMatch(/^The translation service could not be reached: /);
  });
});

describe('the screen’s translator', () => {
  test('is one instance, keyed by the project setting of the screen that asks last', async () => {
    const first = speechMethods.getTranslator.call({ screenProps: { settings: { yandexAPIKey: 'good' } } });
    expect((await answer((done) => first.Translate('hi', 'en', 'es', done))).values).toEqual(['hi (en->es)', 200]);
    // The second screen gets the same object with its key replaced, so this call is refused. A
    // call through `first` would now be refused too.
    const again = speechMethods.getTranslator.call({ screenProps: { settings: { yandexAPIKey: 'bad' } } });
    expect(again).toBe(first);
    expect((await answer((done) => again.Translate('hi', 'en', 'es', done))).values[1]).toMatch(/401/);
  });

  test('a project without settings gets a translator that says it has no key', async () => {
    // `settings` is absent here, not just empty, and that must end in the missing-key text instead
    // of an exception.
    const translatorOfScreen = speechMethods.getTranslator.call({ screenProps: {} });
    expect((await answer((done) => translatorOfScreen.Translate('hi', 'en', 'es', done))).values).toEqual([
      null,
      NO_TRANSLATION_KEY,
    ]);
  });
});
