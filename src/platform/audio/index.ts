import { webAudio } from './web';

// Audio playback with status reports and an app-wide audio mode, shaped like the usual native audio module.
export interface SoundStatus {
  isLoaded: boolean;
  isPlaying?: boolean;
  isBuffering?: boolean;
  positionMillis?: number;
  durationMillis?: number;
  playableDurationMillis?: number;
  didJustFinish?: boolean;
}

export interface PlayerSound {
  play(): Promise<void>;
  playFromPosition(positionMillis: number): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  unload(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setIsMuted(muted: boolean): Promise<void>;
  getStatus(): Promise<SoundStatus>;
}

export type InterruptionMode = 'duckOthers' | 'mixWithOthers' | 'doNotMix';

export interface AudioMode {
  staysActiveInBackground: boolean;
  playsInSilentModeIOS: boolean;
  interruptionModeIOS: InterruptionMode;
  interruptionModeAndroid: InterruptionMode;
  shouldDuckAndroid: boolean;
}

export interface AudioPlayer {
  setAudioMode(mode: AudioMode): Promise<void>;
  /** Loads a sound; rejects with the platform's message when it cannot. */
  createSound(
    uri: string,
    initialStatus: { isMuted?: boolean },
    onStatus: (status: SoundStatus) => void,
  ): Promise<PlayerSound>;
}

let current: AudioPlayer = webAudio;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setAudioPlayer(next: AudioPlayer): void {
  current = next;
}

/** The audio player the program uses; it forwards to the implementation chosen last. */
export const audioPlayer: AudioPlayer = {
  setAudioMode: (mode) => current.setAudioMode(mode),
  createSound: (uri, initialStatus, onStatus) => current.createSound(uri, initialStatus, onStatus),
};
