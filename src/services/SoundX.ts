// The "Sound" component: plays its `Source` with overlapping copies, pause, resume and stop.
import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import { getAssetPromise } from '../library/assets';
import type { AudioMode, InterruptionMode, PlayerSound, SoundStatus } from '../platform/audio';
import { audioPlayer } from '../platform/audio';
import { isIos } from '../platform/platformFlags';
import type { APIAppProps } from './apiComponentClasses';
import { asksAnew, otherProjectOrUser } from './singletonBinding';

export const RESUME_ALREADY_PLAYING = 'Resume Error: Track is already playing.';
export const RESUME_AT_END = 'Resume Error: Track has reached the end.';
export const ERROR_LOADING_SOURCE = 'Error loading Source';

type ErrorCallback = (error?: string) => void;

// The numbers are the choices of the type's interruption-mode properties.
const IOS_MODES: Record<string, InterruptionMode> = { '0': 'duckOthers', '1': 'mixWithOthers', '2': 'doNotMix' };
/**
 * The two tables differ: 1 mixes with other sounds on iOS but means no mixing on Android.
 */
const ANDROID_MODES: Record<string, InterruptionMode> = { '0': 'duckOthers', '1': 'doNotMix' };

/**
 * Picks a mode from a property that may be a number or a text: 2 and "2" both find the key "2",
 * while "7" or "abc" finds none and gives the fallback.
 */
function modeOf(value: unknown, modes: Record<string, InterruptionMode>, fallback: InterruptionMode) {
  // The empty text needs its own check, because Number('') is 0 and would select the first mode.
  if (value === undefined || value === null || value === '') return fallback;
  const key = String(Number(value));
  return Object.prototype.hasOwnProperty.call(modes, key) ? modes[key] : fallback;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The player's address for an asset address: blanks escaped; a file address stays a file address (of the
 * app's file system, which the player reads itself), its path as it is.
 */
export function playableAddress(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  if (address.startsWith('file:')) return `file://${address.replace(/^file:(\/\/)?/, '')}`;
  // Only blanks are replaced, so a "%20" already in the address is not escaped twice.
  return address.replace(/ /g, '%20');
}

let singleton: SoundX | undefined;

/**
 * Every play normally loads a fresh copy, which becomes `sound` and goes on top of `playedSounds`.
 * Pause moves the top copy to `pausedSounds`, Resume moves it back, and Stop takes one from each
 * stack. The stacks are ordered oldest first, so these methods work on the newest copy.
 */
export class SoundX extends APIComponent {
  appProps: APIAppProps;
  /**
   * The copy loaded last. It stays set when the stacks are emptied and when a later load fails, so
   * a play can fall back on it.
   */
  sound: PlayerSound | undefined;
  /**
   * The address behind `sound`, already in playable form; effects are created from it.
   */
  uri = '';
  playedSounds: PlayerSound[] = [];
  pausedSounds: PlayerSound[] = [];
  /**
   * A flag kept by the methods, not a question to the player: plain Pause and Resume leave it as
   * it is, and their advanced forms change it.
   */
  isPlaying = false;
  isBuffering = false;
  /**
   * Kept in seconds with fractions, as is `time`; the getters round down.
   */
  duration = 0;
  time = 0;
  private audioModeSet = false;
  private loading?: { source: unknown; promise: Promise<void> };

  /**
   * Later calls take over only `Source`; the other properties stay those of the first call. The
   * properties are assigned directly, so nothing loads until the next play.
   */
  static getInstance(props: APIComponentProps, appProps: APIAppProps): SoundX {
    if (!singleton) return (singleton = new SoundX(props, appProps));
    if (asksAnew(singleton.appProps, appProps)) singleton.bindTo(appProps);
    singleton.props = { ...singleton.props, Source: props?.Source };
    return singleton;
  }

  /** Takes the asking screen's bundle; a sound of another project or user is let go, never replayed. */
  bindTo(appProps: APIAppProps): void {
    // Has to compare before the new bundle is stored below, as it needs the old one.
    if (otherProjectOrUser(this.appProps, appProps)) {
      this.sound?.unload().catch(() => {});
      this.sound = undefined;
      this.uri = '';
      // The next play sends the audio mode again, since the new bundle may carry other settings.
      this.audioModeSet = false;
    }
    this.appProps = appProps;
  }

  /** Forgets the process's singleton; for tests. */
  static resetInstance(): void {
    singleton = undefined;
  }

  constructor(props: APIComponentProps, appProps: APIAppProps) {
    super(props, appProps);
    // Must come before the two calls below: both read the bundle before their first await.
    this.appProps = appProps ?? {};
    void this.load();
    void this.setAudioMode();
  }

  /**
   * Looks the handler up at the moment of the event, so a replaced property takes effect at once
   * and a missing one is ignored.
   */
  private raise(event: string, ...args: unknown[]): void {
    const handler = this.props[event];
    if (typeof handler === 'function') handler(...args);
  }

  private fail(error: unknown, callback?: ErrorCallback): void {
    const message = messageOf(error);
    this.raise('OnError', message, this.props.Source);
    callback?.(message);
  }

  async setAudioMode(): Promise<void> {
    if (this.audioModeSet) return;
    // Set before the await, so a play that starts while the constructor's call is still running
    // does not send the mode twice.
    this.audioModeSet = true;
    const settings = (this.appProps.settings ?? {}) as { playInBackground?: unknown };
    const mode: AudioMode = {
      staysActiveInBackground: !!settings.playInBackground,
      playsInSilentModeIOS: true,
      interruptionModeIOS: modeOf(this.props.InterruptionModeIOS, IOS_MODES, 'mixWithOthers'),
      interruptionModeAndroid: modeOf(this.props.InterruptionModeAndroid, ANDROID_MODES, 'duckOthers'),
      shouldDuckAndroid: true,
    };
    await audioPlayer.setAudioMode(mode);
  }

  private async resolveAddress(): Promise<string> {
    // The component's own properties win over the bundle's. Its assets are used if it has some,
    // otherwise the bundle's, and the companion flag comes from the bundle alone.
    const address = await getAssetPromise('Source', {
      ...this.appProps,
      ...this.props,
      assets: (this.props.assets ?? this.appProps.assets) as never,
      isCompanion: this.appProps.isCompanion as boolean | undefined,
    });
    return playableAddress(address);
  }

  /**
   * Receives the reports of each loaded copy. They all write the same fields, so with overlapping
   * copies the latest report counts.
   */
  private onStatus = (sound: PlayerSound, status: SoundStatus): void => {
    // A finishing report leaves duration and time at their last values, because only the other
    // branch updates them.
    if (status.didJustFinish) {
      this.raise('onSoundEnds');
      sound.unload().catch(() => {});
      this.isPlaying = false;
    } else if (status.isLoaded) {
      this.duration = (status.durationMillis ?? 0) / 1000;
      this.time = (status.positionMillis ?? 0) / 1000;
    }
    this.isBuffering = !!status.isBuffering;
  };

  /** Loads the source; a load of the same source under way is joined, so that a play right after the component
   * was made plays the one sound that becomes current instead of racing a second load. */
  load(): Promise<void> {
    const { Source } = this.props;
    // Joined only when the source is the same; a changed source starts its own load while the
    // older one runs on.
    if (this.loading && this.loading.source === Source) return this.loading.promise;
    const loading = { source: Source, promise: this.loadSource() };
    this.loading = loading;
    const done = () => {
      // A load for another source may have taken the slot meanwhile, and clearing it blindly would
      // stop later plays from joining that one.
      if (this.loading === loading) this.loading = undefined;
    };
    // Passing `done` for both outcomes frees the slot after a failure too and keeps this side
    // chain from rejecting unhandled.
    loading.promise.then(done, done);
    return loading.promise;
  }

  /**
   * Reports its failures through OnError and then returns normally, so callers go on with whatever
   * `sound` holds.
   */
  private async loadSource(): Promise<void> {
    const { Source } = this.props;
    if (!Source) return;
    let address: string;
    try {
      address = await this.resolveAddress();
    } catch (error) {
      const text = error instanceof Error ? error.message : error ? String(error) : '';
      this.raise('OnError', text ? `${ERROR_LOADING_SOURCE}: ${text}` : ERROR_LOADING_SOURCE);
      return;
    }
    let sound: PlayerSound | undefined;
    try {
      // The player may report before `createSound` has resolved. The holder lets the status
      // callback see the sound once it exists, and earlier reports are dropped.
      const created: { sound?: PlayerSound } = {};
      created.sound = await audioPlayer.createSound(address, { isMuted: !!this.props.Muted }, (status) => {
        if (created.sound) this.onStatus(created.sound, status);
      });
      sound = created.sound;
    } catch (error) {
      // Passes the source read at the start, as the property may have changed during the awaits.
      this.raise('OnError', messageOf(error), Source);
      return;
    }
    // The handler runs before the fields below change, so during it `sound` is still the previous
    // copy.
    this.raise('OnSourceLoaded', Source);
    this.sound = sound;
    this.uri = address;
    // Copies enter the stack when loaded, not when played; this is how a later Stop can reach the
    // joined first load.
    this.playedSounds.push(sound);
  }

  private async isLoaded(sound: PlayerSound | undefined): Promise<boolean> {
    return !!sound && (await sound.getStatus()).isLoaded;
  }

  /**
   * Shared path of the play methods: load or join, make sure the mode is set, then start the
   * current copy. Answers false when there is no loaded sound, which is not treated as an error.
   */
  private async playCurrent(positionMillis: number): Promise<boolean> {
    await this.load();
    await this.setAudioMode();
    const sound = this.sound;
    if (!(await this.isLoaded(sound))) return false;
    // After a failed load this is the previous copy, which may still be playing, so it is stopped
    // before it starts again.
    await sound!.stop();
    // 2.5 seconds arrive as 2500 and start there. Zero, negative values and NaN, as from
    // PlayFrom("x"), fail the test and use the plain play.
    if (positionMillis > 0) await sound!.playFromPosition(positionMillis);
    else await sound!.play();
    this.isPlaying = true;
    return true;
  }

  async Play(callback?: ErrorCallback): Promise<void> {
    try {
      // The callback without arguments means that something was started; when nothing could play
      // it is not called.
      if (await this.playCurrent(0)) callback?.();
    } catch (error) {
      this.fail(error, callback);
    }
  }

  PlayAdv(callback?: ErrorCallback): Promise<void> {
    return this.Play(callback);
  }

  async PlayFrom(seconds: unknown): Promise<void> {
    try {
      await this.playCurrent(Number(seconds) * 1000);
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Plays a separate sound that enters neither stack nor `sound`, so Pause and Stop do not reach
   * it and the playing flag does not change.
   */
  async PlayAsEffect(): Promise<void> {
    try {
      const effect: { sound?: PlayerSound } = {};
      effect.sound = await audioPlayer.createSound(this.uri, {}, (status) => {
        if (status.didJustFinish && !isIos) effect.sound?.unload().catch(() => {});
      });
      await effect.sound.play();
    } catch (error) {
      this.fail(error);
    }
  }

  private async pause(callback: ErrorCallback | undefined, advanced: boolean): Promise<void> {
    try {
      // The copy is taken off before its state is known. If it is no longer loaded or playing, it
      // is dropped and the next one down is not tried.
      const sound = this.playedSounds.pop();
      if (!sound) return;
      const status = await sound.getStatus();
      if (!status.isLoaded || !status.isPlaying) return;
      await sound.pause();
      this.pausedSounds.push(sound);
      if (advanced) this.isPlaying = false;
    } catch (error) {
      this.fail(error, callback);
    }
  }

  Pause(callback?: ErrorCallback): Promise<void> {
    return this.pause(callback, false);
  }

  PauseAdv(callback?: ErrorCallback): Promise<void> {
    return this.pause(callback, true);
  }

  private async resume(callback: ErrorCallback | undefined, advanced: boolean): Promise<void> {
    try {
      // A paused copy has priority; only when there is none does the current sound decide the
      // outcome.
      const paused = this.pausedSounds.pop();
      if (paused) {
        const status = await paused.getStatus();
        if (!status.isLoaded || status.isPlaying) return;
        await paused.play();
        // Back on the played stack, so the next Pause or Stop finds this copy first.
        this.playedSounds.push(paused);
        if (advanced) this.isPlaying = true;
        return;
      }
      const sound = this.sound;
      if (!sound) return;
      const status = await sound.getStatus();
      if (!status.isLoaded) return;
      // Without a paused copy, these cases tell the caller why nothing resumes; a current sound
      // halted in between simply plays on.
      if (status.isPlaying) {
        callback?.(RESUME_ALREADY_PLAYING);
      } else if (status.positionMillis === status.playableDurationMillis) {
        callback?.(RESUME_AT_END);
      } else {
        await sound.play();
        if (advanced) this.isPlaying = true;
      }
    } catch (error) {
      this.fail(error, callback);
    }
  }

  Resume(callback?: ErrorCallback): Promise<void> {
    return this.resume(callback, false);
  }

  ResumeAdv(callback?: ErrorCallback): Promise<void> {
    return this.resume(callback, true);
  }

  /**
   * With copies A, B and C played and C paused, one call unloads C and stops and unloads B, while
   * A stays on the stack. The callback hears only of failures.
   */
  async Stop(callback?: ErrorCallback): Promise<void> {
    try {
      const paused = this.pausedSounds.pop();
      if (paused) paused.unload().catch(() => {});
      const sound = this.playedSounds.pop();
      if (!sound) return;
      const status = await sound.getStatus();
      // A copy that already ended or was never started is taken off the stack and otherwise left
      // alone.
      if (!status.isLoaded || !status.isPlaying) return;
      await sound.stop();
      await sound.unload();
      this.isPlaying = false;
    } catch (error) {
      this.fail(error, callback);
    }
  }

  StopAdv(callback?: ErrorCallback): Promise<void> {
    return this.Stop(callback);
  }

  IsPlaying(): boolean {
    return this.isPlaying;
  }

  IsBuffering(): boolean {
    return this.isBuffering;
  }

  Duration(): number {
    return Math.floor(this.duration);
  }

  Time(): number {
    return Math.floor(this.time);
  }

  componentDidUpdate(prevProps: APIComponentProps): void {
    if (this.props.Source !== prevProps?.Source) void this.load();
    if (this.props.Volume !== prevProps?.Volume && this.sound) {
      // Turns 0 to 100 into 0 to 1 and cuts off what lies outside. NaN passes through both Math
      // calls, so a text that is no number is caught on the next line and becomes silence.
      const volume = Math.min(1, Math.max(0, Number(this.props.Volume) / 100));
      this.sound.setVolume(Number.isNaN(volume) ? 0 : volume).catch((error) => this.fail(error));
    }
    if (this.props.Muted !== prevProps?.Muted && this.sound) {
      this.sound.setIsMuted(!!this.props.Muted).catch((error) => this.fail(error));
    }
  }

  componentWillUnmount(): void {
    // Only the played stack needs stopping, as the paused copies are already silent. This must
    // happen before the stacks are emptied, or the copies could no longer be reached.
    for (const sound of this.playedSounds) sound.stop().catch(() => {});
    // copies that leave the stacks are out of reach: they let go of what they hold (the current one stays
    // loaded, to be played again)
    for (const sound of new Set([...this.playedSounds, ...this.pausedSounds])) {
      if (sound !== this.sound) sound.unload().catch(() => {});
    }
    this.playedSounds = [];
    this.pausedSounds = [];
  }
}
