import type { AdConsent } from './index';

/** An ads platform that a test plays: it records each call, answers the form with `canRequestAds`, and can fail. */
export interface MemoryAdConsent extends AdConsent {
  canRequestAds: boolean;
  /** the step that rejects with `failure`, if any */
  failAt: keyof AdConsent | null;
  failure: unknown;
  readonly calls: { method: keyof AdConsent; args: unknown[] }[];
  /** While set, the form waits until `answerForm` is called. */
  holdForm: boolean;
  answerForm(): void;
}

export function createMemoryAdConsent(canRequestAds = true): MemoryAdConsent {
  let release: (() => void) | null = null;
  const consent: MemoryAdConsent = {
    canRequestAds,
    failAt: null,
    failure: new Error('consent service failed'),
    calls: [],
    holdForm: false,
    answerForm() {
      release?.();
      release = null;
    },
    async requestInfoUpdate(options) {
      step('requestInfoUpdate', [options]);
    },
    async loadAndShowConsentFormIfRequired() {
      step('loadAndShowConsentFormIfRequired', []);
      if (consent.holdForm) await new Promise<void>((resolve) => (release = resolve));
      return { canRequestAds: consent.canRequestAds };
    },
    async setRequestConfiguration(configuration) {
      step('setRequestConfiguration', [configuration]);
    },
    async initialize() {
      step('initialize', []);
    },
  };
  function step(method: keyof AdConsent, args: unknown[]): void {
    consent.calls.push({ method, args });
    if (consent.failAt === method) throw consent.failure;
  }
  return consent;
}
