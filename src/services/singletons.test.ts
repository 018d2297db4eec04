// @vitest-environment node
// Service singletons live for the process; each project run that asks for one gets it bound to its own bundle.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { FirebaseAuthServer } from '../../test/firebaseAuthServer';
import { serviceMethods } from '../runtime/screen/runtimeApi/services';
import { setAudioPlayer } from '../platform/audio';
import { createMemoryAudio } from '../platform/audio/memory';
import type { MemoryAudio } from '../platform/audio/memory';
import { webAudio } from '../platform/audio/web';
import { setSpeech } from '../platform/speech';
import { createMemorySpeech } from '../platform/speech/memory';
import type { MemorySpeech } from '../platform/speech/memory';
import { webSpeech } from '../platform/speech/web';
import { APIComponentManager } from './APIComponentManager';
import { FirebaseApp } from './FirebaseApp';
import { soundMethods } from './soundMethods';
import { SoundX } from './SoundX';
import { speechMethods } from './speechMethods';

const auth = new FirebaseAuthServer();
let audio: MemoryAudio;
let voice: MemorySpeech;

beforeAll(async () => {
  await auth.start();
  // Set before any test runs, so that the sign-ups below go to the local server that was just
  // started.
  vi.stubEnv('VITE_FIREBASE_AUTH_EMULATOR_ORIGIN', auth.origin);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await auth.stop();
});
// New memory players start with empty records, so the checks on sounds and spoken texts see just
// the current test. The sound singleton outlives a test and is reset here, after the new player is
// installed.
beforeEach(() => {
  audio = createMemoryAudio();
  setAudioPlayer(audio);
  voice = createMemorySpeech();
  setSpeech(voice);
  SoundX.resetInstance();
});
afterEach(async () => {
  setAudioPlayer(webAudio);
  setSpeech(webSpeech);
  // Firebase apps also outlive a test; deleting them makes the next one start without an app bound
  // to an earlier key.
  await FirebaseApp.deleteApps();
});

/** One project run: its screen as the method tables see it, with the run's own manager. */
function projectRun(id: string, extra: Record<string, unknown> = {}) {
  // Each run has its own manager, so unmounting A's ends what A registered and leaves B's
  // instances alone.
  const manager = new APIComponentManager();
  // The id runs through every asset field: 'pa' gets the asset 'pa-tone' named 'pa.mp3', so a
  // played address shows which project it came from. The extra fields come last and can replace
  // the empty settings.
  const screenProps = {
    projectId: id,
    userAccessToken: `token-${id}`,
    apiComponentManager: manager,
    assets: { [`${id}-tone`]: { name: `${id}.mp3`, backendURI: `/project/${id}/getasset/${id}-tone` } },
    settings: {},
    ...extra,
  };
  return { manager, screen: { screenProps } };
}

/**
 * The smallest component tree in which a text-to-speech node can be found, with the language as
 * its one property.
 */
function speechNode(language: string) {
  return {
    ApiContainer: {
      id: 'ApiContainer',
      type: 'ApiContainer',
      properties: {},
      children: [
        { id: 't', type: 'Text To Speech', reactType: 'TextToSpeech', properties: { DefaultLanguage: language } },
      ],
    },
  };
}

/**
 * Narrows a sound to the two fields compared, so that its other members don't matter to toEqual.
 */
const played = (sound: { uri: string; playing: boolean }) => ({ uri: sound.uri, playing: sound.playing });

describe('after project A ends, project B', () => {
  test("plays its own sound and never replays A's", async () => {
    const a = projectRun('pa');
    const done = vi.fn();
    await soundMethods.getSound.call(a.screen, { Source: 'pa.mp3' }).Play(done);
    expect(audio.sounds.map(played).at(-1)).toEqual({
      uri: expect.stringContaining('/project/pa/getasset/pa-tone'),
      playing: true,
    });
    // Works because getSound registered the singleton with A's manager: unmounting reaches it
    // there and stops it, though the singleton itself lives on.
    a.manager.unmountAPIComponents();
    expect(audio.sounds.some((sound) => sound.playing)).toBe(false);

    const b = projectRun('pb');
    const sound = soundMethods.getSound.call(b.screen, { Source: 'pb.mp3' });
    await sound.Play(done);
    // One done for both projects: two empty argument lists mean that each Play called it once,
    // with no arguments.
    expect(done.mock.calls).toEqual([[], []]);
    const playing = audio.sounds.filter((s) => s.playing);
    // Filters by playing rather than taking the last sound, so a sound of A that started again
    // would show up as a second entry.
    expect(playing.map((s) => s.uri)).toEqual([expect.stringContaining('/project/pb/getasset/pb-tone')]);
    // B's manager must hold the shared sound as well, or the end of B would not stop it.
    expect(b.manager.dynamicApiComponents).toEqual([sound]);
  });

  test('a sound that B cannot find fails and replays nothing of A', async () => {
    const a = projectRun('pa');
    await soundMethods.getSound.call(a.screen, { Source: 'pa.mp3' }).Play(vi.fn());
    a.manager.unmountAPIComponents();
    const b = projectRun('pb');
    const done = vi.fn();
    // B's assets hold just 'pb.mp3'. Asking for A's file name shows that neither A's assets nor
    // the sound it loaded answers for B.
    await soundMethods.getSound.call(b.screen, { Source: 'pa.mp3' }).Play(done);
    expect(done).not.toHaveBeenCalled();
    expect(audio.sounds.some((s) => s.playing)).toBe(false);
  });

  // Both runs exist before either signs in, so what decides the key is the screen asking, not
  // which project was created last.
  test('signs its end users in on its own Firebase project', async () => {
    const a = projectRun('pa', { settings: { firebaseAPIKey: 'key-a', firebaseDatabaseURL: 'https://a.example.com' } });
    const b = projectRun('pb', { settings: { firebaseAPIKey: 'key-b', firebaseDatabaseURL: 'https://b.example.com' } });
    // Turns the callback into a promise that resolves with whatever SignUp reports. Waiting for it
    // means the server has already recorded the key of that request.
    const signUp = (screen: typeof a.screen) =>
      new Promise(
        (resolve) => void serviceMethods.getBasicAuth.call(screen as never).SignUp('x@example.com', 'secret1', resolve),
      );
    await signUp(a.screen);
    // Marks where A's requests end. One sign-up may send several, so the keys after this point are
    // compared as a set: however many there are, they must all be 'key-b'.
    const before = auth.apiKeys.length;
    await signUp(b.screen);
    expect(auth.apiKeys.slice(0, before)).toEqual(expect.arrayContaining(['key-a']));
    expect(new Set(auth.apiKeys.slice(before))).toEqual(new Set(['key-b']));
  });

  test('speaks in the language of its own text-to-speech node', () => {
    const a = projectRun('pa', { apiComponents: speechNode('fr-FR') });
    speechMethods.getTextToSpeech.call(a.screen).Speak('bonjour');
    a.manager.unmountAPIComponents();
    const b = projectRun('pb', { apiComponents: speechNode('de-DE') });
    speechMethods.getTextToSpeech.call(b.screen).Speak('hallo');
    // C has a container but no text-to-speech node, so it has no language of its own; the
    // undefined expected below would fail if B's 'de-DE' were still in use.
    const c = projectRun('pc', {
      apiComponents: { ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', children: [] } },
    });
    speechMethods.getTextToSpeech.call(c.screen).Speak('hello');
    expect(voice.spoken).toEqual([
      { text: 'bonjour', language: 'fr-FR' },
      { text: 'hallo', language: 'de-DE' },
      { text: 'hello', language: undefined },
    ]);
  });
});
