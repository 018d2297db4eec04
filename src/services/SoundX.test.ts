/*
 * Runs the sound component on an in-memory player that keeps every created sound in creation
 * order, so tests can look at each copy by its place in `audio.sounds`. The constructor already
 * loads one sound, which is why the first entry is there before any play. Tests drive the
 * component through its public methods and through property changes, then compare the player's
 * state with the component's stacks and flags. `flush` stands between a step that nobody awaits
 * and the check of its result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setAudioPlayer } from '../platform/audio';
import type { MemoryAudio } from '../platform/audio/memory';
import { createMemoryAudio } from '../platform/audio/memory';
import { webAudio } from '../platform/audio/web';
import { APIComponentManager } from './APIComponentManager';
import { soundMethods } from './soundMethods';
import { ERROR_LOADING_SOURCE, playableAddress, RESUME_ALREADY_PLAYING, RESUME_AT_END, SoundX } from './SoundX';

let audio: MemoryAudio;
beforeEach(() => {
  audio = createMemoryAudio();
  setAudioPlayer(audio);
  // The singleton outlives a test, so without this a later test would get an instance holding
  // sounds of the previous player.
  SoundX.resetInstance();
});
afterEach(() => setAudioPlayer(webAudio));

/**
 * A zero timer fires after the promise callbacks already queued, which lets the load started by
 * the constructor finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a component with recording handlers and returns it once its first load has settled.
 * `props` is spread last, so a test can replace the source or any handler.
 */
async function sound(props: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) {
  const events = { errors: [] as unknown[][], loaded: [] as unknown[], ends: 0 };
  const instance = new SoundX(
    {
      id: 's1',
      Source: 'https://media.test/beep.mp3',
      OnError: (...args: unknown[]) => events.errors.push(args),
      OnSourceLoaded: (source: unknown) => events.loaded.push(source),
      onSoundEnds: () => events.ends++,
      ...props,
    },
    { settings, assets: {} },
  );
  await flush();
  return { instance, events };
}

test('construction loads the source once and sets the audio mode from the properties and settings', async () => {
  // "2" picks the third iOS mode, while the empty Android value counts as not set and takes the
  // fallback.
  const { events } = await sound({ InterruptionModeIOS: '2', InterruptionModeAndroid: '' }, { playInBackground: true });
  expect(events.loaded).toEqual(['https://media.test/beep.mp3']);
  expect(audio.sounds).toHaveLength(1);
  expect(audio.modes).toEqual([
    {
      staysActiveInBackground: true,
      playsInSilentModeIOS: true,
      interruptionModeIOS: 'doNotMix',
      interruptionModeAndroid: 'duckOthers',
      shouldDuckAndroid: true,
    },
  ]);
});

describe('playing', () => {
  test('a play while the first load is under way joins it: one sound, playing, current, and the one Stop stops', async () => {
    // Built without the helper, because the helper's flush would end the load that this play has
    // to join.
    const instance = new SoundX({ id: 's1', Source: 'https://media.test/beep.mp3' }, { assets: {} });
    const played = vi.fn();
    await instance.Play(played);
    await flush();
    expect(played).toHaveBeenCalledWith();
    expect(audio.sounds).toHaveLength(1);
    expect(audio.sounds[0].playing).toBe(true);
    // The current sound must also be on top of the played stack, since Stop takes its copy from
    // there.
    expect(instance.sound).toBe(instance.playedSounds.at(-1));
    await instance.Stop();
    expect(audio.sounds[0].playing).toBe(false);
  });

  test('two plays run two copies; pause takes the newer; stop unloads the paused and stops the newest', async () => {
    const { instance } = await sound();
    const played = vi.fn();
    await instance.Play(played);
    await instance.Play(played);
    expect(played.mock.calls).toEqual([[], []]);
    // The skipped entry is the copy the constructor loaded; each play then added one of its own.
    const [, first, second] = audio.sounds;
    expect([first.playing, second.playing]).toEqual([true, true]);
    await instance.Pause();
    expect([first.playing, second.playing]).toEqual([true, false]);
    // Plain Pause leaves the flag alone, unlike the advanced form in the next test.
    expect(instance.IsPlaying()).toBe(true);
    // One call takes one copy from each stack: the paused second is unloaded, and the first is
    // stopped and unloaded.
    await instance.Stop();
    expect(second.loaded).toBe(false);
    expect(first.loaded).toBe(false);
    expect(instance.IsPlaying()).toBe(false);
    expect(audio.modes).toHaveLength(1);
  });

  test('PauseAdv clears the playing flag and ResumeAdv sets it again', async () => {
    const { instance } = await sound();
    await instance.Play();
    await instance.PauseAdv();
    expect(instance.IsPlaying()).toBe(false);
    await instance.ResumeAdv();
    expect(instance.IsPlaying()).toBe(true);
    expect(audio.sounds.at(-1)!.playing).toBe(true);
  });

  test('pause of a sound that no longer plays drops it and answers nothing', async () => {
    const { instance } = await sound();
    await instance.Play();
    audio.sounds.at(-1)!.playing = false;
    const callback = vi.fn();
    await instance.Pause(callback);
    // The copy left is the one from construction; the popped one is not put back.
    expect(instance.playedSounds).toHaveLength(1);
    expect(instance.pausedSounds).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  test('resume without a paused sound: already playing, and at the end', async () => {
    const { instance, events } = await sound();
    await instance.Play();
    const answers: unknown[] = [];
    await instance.Resume((e) => answers.push(e));
    audio.sounds.at(-1)!.finish();
    expect(events.ends).toBe(1);
    expect(instance.IsPlaying()).toBe(false);
    // A finished sound unloads itself; one that stays loaded at its end cannot be resumed.
    const current = audio.sounds.at(-1)!;
    // Finishing unloaded the sound, and Resume returns early for an unloaded one. Setting the flag
    // by hand lets the test reach the comparison of position and playable length.
    current.loaded = true;
    await instance.Resume((e) => answers.push(e));
    expect(answers).toEqual([RESUME_ALREADY_PLAYING, RESUME_AT_END]);
  });

  test('PlayFrom starts at the given second; status reports give whole-second duration and time', async () => {
    const { instance } = await sound();
    await instance.PlayFrom(5);
    const current = audio.sounds.at(-1)!;
    expect(current.positionMillis).toBe(5000);
    // 6900 ms is 6.9 seconds and reads as 6; 12500 ms is 12.5 and reads as 12.
    current.report({ positionMillis: 6900, durationMillis: 12_500, isBuffering: true });
    expect([instance.Time(), instance.Duration(), instance.IsBuffering()]).toEqual([6, 12, true]);
  });

  test('a failing play reaches OnError and the callback', async () => {
    const { instance, events } = await sound();
    audio.failNext('play', 'device busy');
    const callback = vi.fn();
    await instance.Play(callback);
    expect(callback).toHaveBeenCalledWith('device busy');
    // OnError gets the source as a second argument, while the callback gets the message alone.
    expect(events.errors).toEqual([['device busy', 'https://media.test/beep.mp3']]);
  });
});

describe('loading failures', () => {
  test('an unknown asset gives the loading text alone; a play then restarts nothing new', async () => {
    const { instance, events } = await sound({ Source: 'missing.mp3' });
    // Here the address itself cannot be found, so the handler gets a single text and no source.
    expect(events.errors).toEqual([[`${ERROR_LOADING_SOURCE}: Unknown asset: missing.mp3`]]);
    const callback = vi.fn();
    await instance.Play(callback);
    expect(audio.sounds).toHaveLength(0);
    // With nothing loaded there is nothing to play, and the callback stays silent instead of
    // reporting success.
    expect(callback).not.toHaveBeenCalled();
  });

  test('a file the platform cannot load reports its message and the source; the current sound restarts', async () => {
    const { instance, events } = await sound();
    audio.failingUris.set('https://media.test/bad.mp3', 'unsupported format');
    instance.setProps({ ...instance.props, Source: 'https://media.test/bad.mp3' });
    await flush();
    // Checked before the play, because Play tries the bad source again and reports it a second
    // time.
    expect(events.errors).toEqual([['unsupported format', 'https://media.test/bad.mp3']]);
    const callback = vi.fn();
    await instance.Play(callback);
    expect(audio.sounds).toHaveLength(1);
    // A failed load leaves the previous sound as the current one, so that is what plays and
    // answers the callback.
    expect(audio.sounds[0].playing).toBe(true);
    expect(callback).toHaveBeenCalledWith();
  });
});

// The property is a percentage: 150 becomes 1.5 and is cut to 1, -10 is raised to 0, and 40
// becomes 0.4.
test.each([
  [150, 1],
  [-10, 0],
  [40, 0.4],
])('volume %s sets %s on the current sound', async (volume, expected) => {
  const { instance } = await sound();
  instance.setProps({ ...instance.props, Volume: volume });
  await flush();
  expect(audio.sounds[0].volume).toBe(expected);
});

test('unmount stops every played sound, lets go of those out of reach, keeps the current one, empties the stacks', async () => {
  const { instance } = await sound();
  await instance.Play();
  instance.unmountComponent();
  await flush();
  // Two copies exist: one from construction and the current one from the play.
  const [constructed, current] = audio.sounds;
  expect(audio.sounds.every((s) => !s.playing)).toBe(true);
  expect([constructed.loaded, current.loaded]).toEqual([false, true]);
  expect(instance.sound).toBe(current);
  expect([instance.playedSounds, instance.pausedSounds]).toEqual([[], []]);
  await instance.Play();
  // Play loads a further copy, so the last entry is a new sound and not the one kept at unmount.
  expect(audio.sounds.at(-1)!.playing).toBe(true);
});

test('the screen singleton takes the asking bundle and a new source, and is registered at every call', async () => {
  const manager = new APIComponentManager();
  const screen = { screenProps: { apiComponentManager: manager, settings: {}, assets: {} } };
  const first = soundMethods.getSound.call(screen, { Source: 'https://media.test/a.mp3' });
  // This bundle has no manager, so the call rebinds the singleton but adds nothing to the first
  // screen's list.
  const other = { screenProps: {} };
  const second = soundMethods.getSound.call(other, { Source: 'https://media.test/b.mp3' });
  expect(second).toBe(first);
  expect(first.appProps).toBe(other.screenProps);
  expect(manager.dynamicApiComponents).toEqual([first]);
  soundMethods.getSound.call(screen, { Source: 'https://media.test/b.mp3' });
  // Registration does not look for duplicates: the same instance stands in the list twice.
  expect(manager.dynamicApiComponents).toEqual([first, first]);
  await flush();
  await first.Play();
  // The new source is only stored by `getSound`; the load happens at the next play.
  expect(audio.sounds.at(-1)!.uri).toBe('https://media.test/b.mp3');
});

// File addresses come out with two slashes before the absolute path and keep their blanks, while
// web addresses get them escaped.
test.each([
  ['file:///documents/p1/a b.mp3', 'file:///documents/p1/a b.mp3'],
  ['file:/data/user/x.mp3', 'file:///data/user/x.mp3'],
  ['https://m.test/a b.mp3', 'https://m.test/a%20b.mp3'],
  ['', ''],
])('the playable address of %s is %s', (address, expected) => {
  expect(playableAddress(address)).toBe(expected);
});
