export type EventProperties = Record<string, unknown>;

/** The product-analytics client interface; in this program no event leaves the device. */
export interface AmplitudeClient {
  init(apiKey: string): Promise<null>;
  setUserId(userId: string): Promise<null>;
  setUserProperties(properties: EventProperties): Promise<null>;
  logEvent(eventName: string, properties?: EventProperties): Promise<null>;
  trackingSessionEvents(enabled: boolean): Promise<null>;
}

const nothing = (): Promise<null> => Promise.resolve(null);

const client: AmplitudeClient = {
  init: nothing,
  setUserId: nothing,
  setUserProperties: nothing,
  logEvent: nothing,
  trackingSessionEvents: nothing,
};

export class Amplitude {
  /** The one client of the process; the key is ignored. */
  static getInstance(_apiKey?: string): AmplitudeClient {
    return client;
  }
}
