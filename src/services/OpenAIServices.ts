/*
 * Sends chat, image and speech requests to the OpenAI host with the component's key, and hands
 * results or error messages to block callbacks. Chat and image work produces a pair of response
 * and error, which one shared method turns into the callback's arguments. A picture is first made
 * into an address the service can use, and only then does the chat request go out. Speech follows
 * its own path: its answer becomes a sound held on the instance, and a new speech request or
 * unmounting stops it and frees its address.
 */
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import { getAssetURI, getFilePath, readBase64File } from '../library/assets';
import { getUriFromTTSOpenAI } from '../library/speechAudio';
import { isRecord } from '../model/types';
import { audioPlayer } from '../platform/audio';
import type { PlayerSound } from '../platform/audio';
import { getOpenAIApiHost, serviceOrigin } from '../config';
import { readMediaBase64 } from './mediaFiles';
import { messageOf } from './messageOf';

export const NO_AI_REPLY = 'No reply from the AI found.';
const SYSTEM_PROMPT = 'You are a helpful assistant.';
/** Statuses whose answer carries the service's own message. */
const EXPLAINED_STATUSES = new Set([401, 404, 429]);

/**
 * On success the error is null; on failure the response is undefined and the error holds the
 * message.
 */
type AnswerCallback = (response?: unknown, error?: string | null) => void;
type SpeechCallback = (error: string | null) => void;

interface OpenAIAppProps {
  assets?: unknown;
  isCompanion?: boolean;
  [field: string]: unknown;
}

/** The "Open AI Services" component: chat, image generation and speech with the author's own key. */
export class OpenAIServices extends APIComponent {
  sound: PlayerSound | null = null;
  /**
   * Belongs to `sound`: the two are set together and cleared together, so an address is freed only
   * with the sound that uses it.
   */
  private releaseSound: (() => void) | undefined;
  appProps: OpenAIAppProps;

  constructor(props: APIComponentProps, appProps?: OpenAIAppProps) {
    super(props, appProps);
    this.appProps = appProps ?? {};
  }

  componentWillUnmount(): void {
    // Unmounting cannot wait, so the stop runs on by itself; stopSound catches the player's
    // failures.
    void this.stopSound();
  }

  /**
   * A missing key gives an empty bearer value instead of the word 'undefined'. Statuses are left
   * to the callers, since fetch rejects on a failed connection and not on an error status.
   */
  private request(path: string, body: Record<string, unknown>): Promise<Response> {
    return fetch(`${serviceOrigin(getOpenAIApiHost())}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${String(this.props.APIKey ?? '')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /**
   * Anything that is not a record counts as no settings, so the spread into a body cannot bring in
   * stray keys such as the characters of a string.
   */
  private requestSettings(): Record<string, unknown> {
    return isRecord(this.props.RequestSettings) ? this.props.RequestSettings : {};
  }

  /**
   * Gives [reply] on success and [undefined, message] on failure. Failures of the request or of
   * reading its answer become messages here, so callers need no catch for them.
   */
  private async chatAnswer(text: unknown, picture?: string): Promise<[unknown?, string?]> {
    const content: unknown[] = [{ type: 'text', text: String(text ?? '') }];
    if (picture) content.push({ type: 'image_url', image_url: { url: picture } });
    try {
      const response = await this.request('/v1/chat/completions', {
        messages: [
          { role: 'system', content: SYSTEM_PROMPT },
          { role: 'user', content },
        ],
        model: 'gpt-4o',
        temperature: 0.7,
        max_tokens: 1024,
        top_p: 1,
        frequency_penalty: 0,
        presence_penalty: 0,
        ...this.requestSettings(),
      });
      if (response.ok) {
        const answer = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
        const reply = answer?.choices?.[0]?.message?.content;
        // Line breaks are deleted without a space in their place: 'a\r\nb' becomes 'ab'. An empty
        // or non-text reply falls through to the fixed message.
        if (typeof reply === 'string' && reply !== '') return [reply.replace(/\r\n|\n|\r/g, '')];
        return [undefined, NO_AI_REPLY];
      }
      if (EXPLAINED_STATUSES.has(response.status)) {
        return [undefined, ((await response.json()) as { error?: { message?: string } })?.error?.message];
      }
      return [undefined, response.statusText];
    } catch (failure) {
      return [undefined, messageOf(failure)];
    }
  }

  /**
   * A pair whose second place is undefined counts as success. The work is awaited even when there
   * is no callback, so the returned promise still marks its end.
   */
  private async answer(work: Promise<[unknown?, string?]>, callback?: AnswerCallback): Promise<void> {
    const [response, error] = await work;
    if (typeof callback !== 'function') return;
    if (error === undefined) callback(response, null);
    else callback(undefined, error);
  }

  TextCompletion(prompt: unknown, callback?: AnswerCallback): Promise<void> {
    return this.answer(this.chatAnswer(prompt), callback);
  }

  // A local or asset picture goes as a JPEG data address; a web address goes as it is.
  private async pictureOf(image: unknown): Promise<string | undefined> {
    // No picture is a valid case: the chat message then carries only its text.
    if (image === undefined || image === null || image === '') return undefined;
    const text = String(image);
    // The service loads a web picture itself, so no bytes are read here.
    if (text.startsWith('http:') || text.startsWith('https:')) return text;
    let file: string | undefined;
    if (text.startsWith('file:///')) {
      file = getFilePath(text);
    } else {
      const { assets, isCompanion } = this.appProps;
      // An asset name is first resolved to an address and then to a local path; an unknown name
      // fails here, and ChatCompletion reports that failure.
      file = getFilePath(await getAssetURI(text, assets, isCompanion));
    }
    // Without a local path there is nothing to read, so the text goes on as it was given.
    if (!file) return text;
    const base64 = text.startsWith('file:///') ? await readMediaBase64(text) : await readBase64File(file);
    return `data:image/jpeg;base64,${base64}`;
  }

  ChatCompletion(text: unknown, image: unknown, callback?: AnswerCallback): Promise<void> {
    // The failure handler is the second argument of the same `then`, so it answers only for the
    // picture; the chat request is not sent in that case.
    const work = this.pictureOf(image).then(
      (picture) => this.chatAnswer(text, picture),
      (failure): [unknown?, string?] => [undefined, messageOf(failure)],
    );
    return this.answer(work, callback);
  }

  ImageGeneration(prompt: unknown, callback?: AnswerCallback): Promise<void> {
    const work = (async (): Promise<[unknown?, string?]> => {
      try {
        const response = await this.request('/v1/images/generations', {
          prompt,
          n: 1,
          size: '1024x1024',
          ...this.requestSettings(),
        });
        const answer = (await response.json()) as { error?: { message?: string }; data?: { url?: string }[] };
        // The `error` field decides and not the status, so a 400 with a message gives that
        // message.
        if (answer?.error) return [undefined, answer.error.message];
        return [answer?.data?.[0]?.url];
      } catch (failure) {
        return [undefined, messageOf(failure)];
      }
    })();
    return this.answer(work, callback);
  }

  async TextToSpeech(text: unknown, voice: unknown, callback?: SpeechCallback): Promise<void> {
    // Not awaited, but stopSound takes the old sound out of the fields before its first wait, so
    // it cannot clear the one created below.
    void this.stopSound();
    let error: string | null = null;
    try {
      const response = await this.request('/v1/audio/speech', { model: 'tts-1', input: text, voice });
      if (response.ok) {
        const address = await getUriFromTTSOpenAI(response);
        // the answer's in-memory address serves this one sound, and goes with it
        const release = () => address.startsWith('blob:') && URL.revokeObjectURL(address);
        let sound: PlayerSound;
        try {
          sound = await audioPlayer.createSound(address, {}, () => {});
        } catch (failure) {
          // The sound was never stored, so stopSound would not free this address; it has to be
          // freed before the failure goes on to the outer catch.
          release();
          throw failure;
        }
        // Stored before playing starts, so that an unmount or a newer request during `play` can
        // already stop this sound.
        this.sound = sound;
        this.releaseSound = release;
        await sound.play();
      } else if (EXPLAINED_STATUSES.has(response.status)) {
        error = ((await response.json()) as { error?: { message?: string } })?.error?.message ?? null;
      } else {
        error = `HTTP error! Status: ${response.status}`;
      }
    } catch (failure) {
      error = messageOf(failure);
    }
    callback?.(error);
  }

  /** Stops, unloads and forgets the sound of the last speech request. */
  async stopSound(): Promise<void> {
    // Both fields are copied and cleared before the first wait. A second call then returns at
    // once, and a sound stored during the waits is left alone.
    const sound = this.sound;
    const release = this.releaseSound;
    if (!sound) return;
    this.sound = null;
    this.releaseSound = undefined;
    try {
      await sound.stop();
      await sound.unload();
    } catch {
      // already gone
    }
    // Comes after stopping and unloading, as the sound may still need its address until then, and
    // it runs even if one of them failed.
    release?.();
  }
}
