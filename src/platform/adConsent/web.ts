import type { AdConsent } from './index';

// The phone's ads platform has no browser counterpart: every step says so, and the caller logs it.
function unavailable(): Promise<never> {
  return Promise.reject(new Error('The ad consent service is not available in a browser'));
}

export const webAdConsent: AdConsent = {
  requestInfoUpdate: unavailable,
  loadAndShowConsentFormIfRequired: unavailable,
  setRequestConfiguration: unavailable,
  initialize: unavailable,
};
