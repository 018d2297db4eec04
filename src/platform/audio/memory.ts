/*
 * An audio player kept in memory, with which a test plays the platform. Each sound made by
 * `createSound` is also put in the shared `sounds` list, where the test finds it and moves it
 * along by hand, since no time passes here. Playing, pausing and stopping only change the sound's
 * fields; the status listener hears something when the test calls `finish` or `report`. Failures
 * are planned ahead, by address for loading and by operation name for playback.
 */
import type { AudioMode, AudioPlayer, PlayerSound, SoundStatus } from './index';

/** One loaded sound as a test sees and plays it. */
export interface MemorySound extends PlayerSound {
  uri: string;
  loaded: boolean;
  playing: boolean;
  muted: boolean;
  volume: number;
  positionMillis: number;
  durationMillis: number;
  /** The sound plays to its end. */
  finish(): void;
  /** The platform reports a status, as playback goes on. */
  report(status: Partial<SoundStatus>): void;
}

export interface MemoryAudio extends AudioPlayer {
  sounds: MemorySound[];
  modes: AudioMode[];
  /** Addresses that fail to load, with the platform's message. */
  failingUris: Map<string, string>;
  /** Makes every operation of this name fail once on the next sound that gets it. */
  failNext(operation: 'play' | 'pause' | 'stop', message: string): void;
}

export function createMemoryAudio(durationMillis = 10_000): MemoryAudio {
  const sounds: MemorySound[] = [];
  const modes: AudioMode[] = [];
  const failingUris = new Map<string, string>();
  const failures = new Map<string, string>();
  // The planned failure is removed before it is thrown, so it hits one call and the next one
  // succeeds. The map belongs to the player, so whichever sound gets the operation first takes the
  // failure.
  const check = (operation: string) => {
    const message = failures.get(operation);
    if (message === undefined) return;
    failures.delete(operation);
    throw new Error(message);
  };
  return {
    sounds,
    modes,
    failingUris,
    failNext: (operation, message) => void failures.set(operation, message),
    async setAudioMode(mode) {
      modes.push(mode);
    },
    async createSound(uri, initialStatus, onStatus) {
      if (failingUris.has(uri)) throw new Error(failingUris.get(uri));
      const status = (): SoundStatus =>
        sound.loaded
          ? {
              isLoaded: true,
              isPlaying: sound.playing,
              isBuffering: false,
              positionMillis: sound.positionMillis,
              durationMillis: sound.durationMillis,
              playableDurationMillis: sound.durationMillis,
            }
          : { isLoaded: false };
      const sound: MemorySound = {
        uri,
        loaded: true,
        playing: false,
        muted: !!initialStatus.isMuted,
        volume: 1,
        positionMillis: 0,
        durationMillis,
        async play() {
          check('play');
          sound.playing = true;
        },
        // Shares the planned failure of `play`. The check comes first, so a failed call leaves the
        // position and the playing flag as they were.
        async playFromPosition(positionMillis) {
          check('play');
          sound.positionMillis = positionMillis;
          sound.playing = true;
        },
        async pause() {
          check('pause');
          sound.playing = false;
        },
        async stop() {
          check('stop');
          sound.playing = false;
          sound.positionMillis = 0;
        },
        // The sound stays in `sounds`, so a test can still look at it; its status is then just
        // `isLoaded: false`.
        async unload() {
          sound.loaded = false;
          sound.playing = false;
        },
        async setVolume(volume) {
          sound.volume = volume;
        },
        async setIsMuted(muted) {
          sound.muted = muted;
        },
        getStatus: async () => status(),
        finish() {
          sound.playing = false;
          sound.positionMillis = sound.durationMillis;
          onStatus({ ...status(), didJustFinish: true });
        },
        // The given fields override the current status for this one call and are not stored, so a
        // later `getStatus` does not show them.
        report(partial) {
          onStatus({ ...status(), ...partial });
        },
      };
      sounds.push(sound);
      return sound;
    },
  };
}
