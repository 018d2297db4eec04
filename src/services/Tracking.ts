/*
 * Sends analytics calls to a client that is created on first use from the key in the project's
 * settings. The public methods hand a closure to `run`, which obtains the client through
 * `initAmplitudeIfNeeded`, awaits the call and reports the result. A failure on the way, a missing
 * key included, reaches the callback as text, and success reaches it as null.
 */
import { APIComponent } from '../library/APIComponent';
import type { APIComponentProps } from '../library/APIComponent';
import type { ProjectSettings } from '../model/types';
import { Amplitude } from '../library/Amplitude';
import type { AmplitudeClient, EventProperties } from '../library/Amplitude';
import { messageOf } from './messageOf';

export const MISSING_ANALYTICS_KEY = 'Please provide your API key';

type TrackingCallback = (error: string | null) => void;

interface TrackingScreenProps {
  settings?: ProjectSettings | null;
  [field: string]: unknown;
}

/** The project's own analytics, sent with the project's key through the program's analytics facade. */
export class Tracking extends APIComponent {
  screenProps: TrackingScreenProps;
  amplitudeInstance: AmplitudeClient | null = null;

  constructor(props: APIComponentProps, screenProps?: TrackingScreenProps) {
    super(props, screenProps);
    // Kept by reference, so a key added to the same settings object later is seen by the next
    // attempt.
    this.screenProps = screenProps ?? {};
  }

  // Without a key no client is held, so the next call tries again.
  async initAmplitudeIfNeeded(): Promise<AmplitudeClient> {
    if (this.amplitudeInstance) return this.amplitudeInstance;
    const apiKey = this.screenProps.settings?.amplitudeAPIKey;
    // Thrown before a client is stored. `run` turns it into the callback's error, so a caller
    // receives this text and not a rejection.
    if (typeof apiKey !== 'string' || apiKey === '') throw new Error(MISSING_ANALYTICS_KEY);
    const client = Amplitude.getInstance(apiKey);
    this.amplitudeInstance = client;
    await client.init(apiKey);
    return client;
  }

  /**
   * The call comes as a function because the client does not exist until initialisation has been
   * awaited; both steps share one try block.
   */
  private async run(call: (client: AmplitudeClient) => Promise<unknown>, callback?: TrackingCallback) {
    let error: string | null = null;
    try {
      await call(await this.initAmplitudeIfNeeded());
    } catch (failure) {
      error = messageOf(failure);
    }
    // Stands outside the try block, so an exception from the callback is not mistaken for a
    // tracking failure and cannot cause a second callback.
    if (typeof callback === 'function') callback(error);
  }

  setUserId({ userId, callback }: { userId: string; callback?: TrackingCallback }): Promise<void> {
    return this.run((client) => client.setUserId(userId), callback);
  }

  setUserProperties({
    userProperties,
    callback,
  }: {
    userProperties: EventProperties;
    callback?: TrackingCallback;
  }): Promise<void> {
    return this.run((client) => client.setUserProperties(userProperties), callback);
  }

  logEvent({
    eventName,
    eventProperties,
    callback,
  }: {
    eventName: string;
    eventProperties?: EventProperties;
    callback?: TrackingCallback;
  }): Promise<void> {
    return this.run((client) => client.logEvent(eventName, eventProperties), callback);
  }
}
