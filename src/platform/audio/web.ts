/*
 * Plays sounds through the browser's audio elements. An address is first turned into one the
 * element can load, then the element loads its metadata, and only then is it wrapped as a sound
 * whose element events become status reports. Callers count in milliseconds and the element in
 * seconds, so times are converted on the way in and out. The `release` function made with the
 * address travels along and runs when loading fails or the sound is unloaded.
 */
import mime from 'mime/lite';

import { fileSystem } from '../fileSystem';
import { getFilePath } from '../fileSystem/filePath';
import type { AudioPlayer, PlayerSound, SoundStatus } from './index';

/**
 * The end of the last buffered range, in milliseconds: a single range from 0 to 12.5 seconds gives
 * 12500. With no range yet, `end` would throw, hence the 0.
 */
function playableEnd(audio: HTMLAudioElement): number {
  const { buffered } = audio;
  return buffered.length > 0 ? buffered.end(buffered.length - 1) * 1000 : 0;
}

/**
 * What the audio element can load for an address: a file of the app's file system (a downloaded file) is read
 * through it into an in-memory address of this sound's own, released with the sound.
 */
async function loadableAddress(uri: string): Promise<{ src: string; release: () => void }> {
  if (!uri.startsWith('file://')) return { src: uri, release: () => {} };
  const path = getFilePath(uri);
  const bytes = await fileSystem.readFile(path);
  // An object URL keeps its bytes in memory until it is revoked, which is why a release function
  // goes back with it.
  const src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime.getType(path) ?? '' }));
  return { src, release: () => URL.revokeObjectURL(src) };
}

function createSound(
  audio: HTMLAudioElement,
  onStatus: (status: SoundStatus) => void,
  release: () => void,
): PlayerSound {
  let loaded = true;
  let buffering = false;
  const status = (didJustFinish = false): SoundStatus =>
    loaded
      ? {
          isLoaded: true,
          isPlaying: !audio.paused && !audio.ended,
          isBuffering: buffering,
          positionMillis: audio.currentTime * 1000,
          durationMillis: Number.isFinite(audio.duration) ? audio.duration * 1000 : undefined,
          playableDurationMillis: playableEnd(audio),
          didJustFinish,
        }
      : { isLoaded: false };
  const report = () => onStatus(status());
  audio.addEventListener('timeupdate', report);
  audio.addEventListener('playing', () => {
    buffering = false;
    report();
  });
  audio.addEventListener('waiting', () => {
    buffering = true;
    report();
  });
  audio.addEventListener('ended', () => onStatus(status(true)));
  return {
    play: () => audio.play(),
    async playFromPosition(positionMillis) {
      audio.currentTime = positionMillis / 1000;
      await audio.play();
    },
    async pause() {
      audio.pause();
    },
    async stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    async unload() {
      // A second unload does nothing, so the address is released once. The flag drops before the
      // element is torn down, so events this causes report an unloaded sound. Removing the source
      // and calling `load` makes the element let go of its media.
      if (!loaded) return;
      loaded = false;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      release();
    },
    async setVolume(volume) {
      audio.volume = volume;
    },
    async setIsMuted(muted) {
      audio.muted = muted;
    },
    getStatus: async () => status(),
  };
}

/** The browser's audio element; the audio mode is the browser's own. */
export const webAudio: AudioPlayer = {
  async setAudioMode() {},
  async createSound(uri, initialStatus, onStatus) {
    const { src, release } = await loadableAddress(uri);
    return new Promise((resolve, reject) => {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.muted = !!initialStatus.isMuted;
      // Whichever of the two events comes first removes the other's listener; otherwise an error
      // during later playback would release the address of a sound in use.
      const loaded = () => {
        audio.removeEventListener('error', failed);
        resolve(createSound(audio, onStatus, release));
      };
      const failed = () => {
        audio.removeEventListener('loadedmetadata', loaded);
        release();
        reject(new Error(audio.error?.message || `The sound at ${uri} cannot be played`));
      };
      audio.addEventListener('loadedmetadata', loaded, { once: true });
      audio.addEventListener('error', failed, { once: true });
      // Setting the source starts the load, so it comes after both listeners are in place.
      audio.src = src;
    });
  },
};
