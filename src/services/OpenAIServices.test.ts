// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../test/httpServer';
import type { LocalServer } from '../../test/httpServer';
import { setAudioPlayer } from '../platform/audio';
import { setFileSystem } from '../platform/fileSystem';
import { createMemoryFileSystem } from '../platform/fileSystem/memory';
import { createMemoryAudio } from '../platform/audio/memory';
import type { MemoryAudio } from '../platform/audio/memory';
import { NO_AI_REPLY, OpenAIServices } from './OpenAIServices';

let server: LocalServer;
/**
 * Read when a request arrives, so a test can change the answer between two calls of the same
 * component.
 */
let next: { status: number; body: unknown; statusText?: string };
let audio: MemoryAudio;

// One server serves the whole file. A string body is sent as audio and anything else as JSON, so
// the type of `next.body` picks the kind of answer.
beforeAll(async () => {
  server = await startLocalServer((request, _body, response) => {
    // Answered before `next` is looked at, so loading an asset picture does not receive the answer
    // meant for the chat request that follows it.
    if (request.url === '/pictures/cat.png') return void response.end('CAT');
    response.statusCode = next.status;
    // Set only when a test names one, for the cases where the status text itself becomes the error
    // message.
    if (next.statusText) response.statusMessage = next.statusText;
    response.setHeader('Content-Type', typeof next.body === 'string' ? 'audio/mpeg' : 'application/json');
    response.end(typeof next.body === 'string' ? next.body : JSON.stringify(next.body));
  });
});
// The host is stubbed anew each time because afterEach removes every stub. The request list is
// emptied in place, as the server goes on adding to that same array.
beforeEach(() => {
  vi.stubEnv('VITE_OPENAI_API_HOST', `127.0.0.1:${server.port}`);
  audio = createMemoryAudio();
  setAudioPlayer(audio);
  server.requests.length = 0;
});
afterEach(() => vi.unstubAllEnvs());
afterAll(() => server.close());

const chatReply = (content: unknown) => ({ status: 200, body: { choices: [{ message: { content } }] } });
/**
 * Takes the last request. When an asset picture is loaded first, the chat request still comes
 * after it, so this reads the chat body and not the picture's request.
 */
const sent = () => JSON.parse(server.requests.at(-1)!.body) as Record<string, unknown>;

/**
 * Resolves with all the callback's values as one array, so a test sees both the answer and the
 * error position.
 */
function answer(start: (callback: (...values: unknown[]) => void) => unknown): Promise<unknown[]> {
  return new Promise((resolve) => void start((...values) => resolve(values)));
}

describe('chat', () => {
  // Line breaks are removed, not replaced by spaces, so 'first' and 'second' become 'firstsecond'.
  // All three kinds appear in the reply: CRLF, LF and CR.
  test('a reply of several lines comes back as one line; the request carries the key and the fixed body', async () => {
    next = chatReply('first\r\nsecond\nthird\rfourth');
    const ai = new OpenAIServices({ id: 'ai', APIKey: '{Enter Your API Key Here}' }, {});
    expect(await answer((done) => ai.TextCompletion('hello', done))).toEqual(['firstsecondthirdfourth', null]);
    const request = server.requests.at(-1)!;
    expect(request.url).toBe('/v1/chat/completions');
    // The key goes into the header exactly as the property holds it, braces and spaces included.
    expect(request.headers.authorization).toBe('Bearer {Enter Your API Key Here}');
    // Comparing the keys as a list pins their order as well as their names.
    expect(Object.keys(sent())).toEqual([
      'messages',
      'model',
      'temperature',
      'max_tokens',
      'top_p',
      'frequency_penalty',
      'presence_penalty',
    ]);
    expect(sent().messages).toEqual([
      { role: 'system', content: 'You are a helpful assistant.' },
      { role: 'user', content: [{ type: 'text', text: 'hello' }] },
    ]);
  });

  // The settings are spread last into the body, so a `messages` setting replaces the system prompt
  // and the user's text together; 'hello' is not sent at all.
  test('request settings replace fields of the same name, the whole conversation included', async () => {
    next = chatReply('ok');
    const messages = [{ role: 'user', content: 'mine' }];
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k', RequestSettings: { model: 'small', messages } }, {});
    await answer((done) => ai.TextCompletion('hello', done));
    expect(sent()).toMatchObject({ model: 'small', messages });
  });

  // An empty string counts as no reply. Status 401 is among those whose body message is passed on,
  // while 500 is not, so its 'hidden' text gives way to the status line's text.
  test.each([
    ['an empty reply', chatReply(''), [undefined, NO_AI_REPLY]],
    [
      '401',
      { status: 401, body: { error: { message: 'Incorrect API key provided' } } },
      [undefined, 'Incorrect API key provided'],
    ],
    [
      '500',
      { status: 500, body: { error: { message: 'hidden' } }, statusText: 'Server Trouble' },
      [undefined, 'Server Trouble'],
    ],
  ])('%s answers no value and the message', async (_case, reply, expected) => {
    next = reply;
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k' }, {});
    expect(await answer((done) => ai.TextCompletion('x', done))).toEqual(expected);
  });

  test('a web picture goes as its address, an asset picture as a JPEG data address', async () => {
    next = chatReply('a cat');
    const assets = { a: { name: 'cat.png', backendURI: `${server.origin}/pictures/cat.png` } };
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k' }, { assets });
    await answer((done) => ai.ChatCompletion('what?', 'https://pics.example.com/c.png', done));
    // Index 1 of the messages is the user's turn, after the system prompt; index 1 of its content
    // is the picture, after the text.
    expect((sent().messages as { content: unknown[] }[])[1].content[1]).toEqual({
      type: 'image_url',
      image_url: { url: 'https://pics.example.com/c.png' },
    });
    expect(await answer((done) => ai.ChatCompletion('what?', 'cat.png', done))).toEqual(['a cat', null]);
    // The asset name is looked up, its bytes are loaded from the local server, and 'CAT' becomes
    // 'Q0FU' in base64. The address says JPEG although the name ends in .png.
    expect((sent().messages as { content: unknown[] }[])[1].content[1]).toEqual({
      type: 'image_url',
      image_url: { url: `data:image/jpeg;base64,${Buffer.from('CAT').toString('base64')}` },
    });
  });

  test('a local file goes as a JPEG data address of its bytes', async () => {
    next = chatReply('a dog');
    const files = createMemoryFileSystem();
    setFileSystem(files);
    files.files.set('/data/documents/p1/dog.png', new TextEncoder().encode('DOG'));
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k' }, {});
    await answer((done) => ai.ChatCompletion('what?', 'file:///data/documents/p1/dog.png', done));
    expect((sent().messages as { content: unknown[] }[])[1].content[1]).toEqual({
      type: 'image_url',
      image_url: { url: `data:image/jpeg;base64,${Buffer.from('DOG').toString('base64')}` },
    });
  });

  // The failed lookup takes the place of the chat answer, so no request is made and `next` needs
  // no value here.
  test('a picture that cannot be found answers its message and sends nothing', async () => {
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k' }, { assets: {} });
    expect(await answer((done) => ai.ChatCompletion('what?', 'missing.png', done))).toEqual([
      undefined,
      'Unknown asset: missing.png',
    ]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('image generation', () => {
  // Status 400 is not among the explained statuses of the chat, yet the message arrives: image
  // generation looks at the answer's `error` field and not at the status.
  test('an error answer gives its message whatever the status; otherwise the first address', async () => {
    next = { status: 400, body: { error: { message: 'Your request was rejected' } } };
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k', RequestSettings: { size: '256x256' } }, {});
    expect(await answer((done) => ai.ImageGeneration('a cat', done))).toEqual([undefined, 'Your request was rejected']);
    // The setting takes the place of the default size, while `n` keeps its default of 1.
    expect(sent()).toEqual({ prompt: 'a cat', n: 1, size: '256x256' });
    next = { status: 200, body: { data: [{ url: 'https://img.example.com/1.png' }] } };
    expect(await answer((done) => ai.ImageGeneration('a cat', done))).toEqual(['https://img.example.com/1.png', null]);
  });
});

describe('speech', () => {
  test('speech plays the answer, replaces the held sound, and unmounting stops it', async () => {
    next = { status: 200, body: 'MP3DATA' };
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k' }, {});
    // Speech answers with a single value, the error; null means that the sound was started.
    expect(await answer((done) => ai.TextToSpeech('hi', 'nova', done))).toEqual([null]);
    expect(sent()).toEqual({ model: 'tts-1', input: 'hi', voice: 'nova' });
    // Taken before the second request, so that this same sound can be checked after its
    // replacement.
    const [first] = audio.sounds;
    expect(first.playing).toBe(true);
    // Starting new speech unloads the earlier sound, which keeps the two from playing over each
    // other.
    await answer((done) => ai.TextToSpeech('again', 'alloy', done));
    expect(first.loaded).toBe(false);
    ai.unmountComponent();
    // Unmounting does not wait for the sound to stop, so the test polls until it is unloaded.
    await vi.waitFor(() => expect(audio.sounds[1].loaded).toBe(false));
    // The field is cleared before the first wait inside stopSound, so it is already null here.
    expect(ai.sound).toBeNull();
  });

  // For 429 the body's message is passed on; for 503 the body is ignored and the message is built
  // from the status number.
  test.each([
    [{ status: 429, body: { error: { message: 'Rate limit reached' } } }, 'Rate limit reached'],
    [{ status: 503, body: {} }, 'HTTP error! Status: 503'],
  ])('a refused speech request answers its message', async (reply, message) => {
    next = reply;
    const ai = new OpenAIServices({ id: 'ai', APIKey: 'k' }, {});
    expect(await answer((done) => ai.TextToSpeech('hi', 'alloy', done))).toEqual([message]);
    // A refused request must end before the player is asked for a sound.
    expect(audio.sounds).toHaveLength(0);
  });
});
