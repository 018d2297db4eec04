import { webAdConsent } from './web';

/** The consent service's answer after its form: whether ads may be requested. */
export interface ConsentFormAnswer {
  canRequestAds: boolean;
}

/** The ads platform: its consent service and the ads service it guards. */
export interface AdConsent {
  /** Updates the consent information; the listed devices are served test ads. */
  requestInfoUpdate(options: { testDeviceIdentifiers: string[] }): Promise<void>;
  /** Loads and shows the consent form when one is required. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentFormAnswer>;
  setRequestConfiguration(configuration: { testDeviceIdentifiers: string[] }): Promise<void>;
  /** Starts the ads service. */
  initialize(): Promise<void>;
}

let current: AdConsent = webAdConsent;

/** The instance the program uses; it forwards to the implementation chosen at start. */
export const adConsent: AdConsent = {
  requestInfoUpdate: (options) => current.requestInfoUpdate(options),
  loadAndShowConsentFormIfRequired: () => current.loadAndShowConsentFormIfRequired(),
  setRequestConfiguration: (configuration) => current.setRequestConfiguration(configuration),
  initialize: () => current.initialize(),
};

export function setAdConsent(implementation: AdConsent): void {
  current = implementation;
}
