/*
 * Decides whether a project or a list of project summaries contains ads, and if so takes the user
 * through consent before the ads service is initialized. Both check methods lead into
 * handleConsent, and all three share one module-level flag that lets the flow start once.
 */
import { getAllComponentTypes } from '../../library/ComponentUtils';
import type { ProjectData } from '../../model/types';
import { adConsent } from '../../platform/adConsent';
import type { ProjectSummary } from '../backend/rest';
import { AD_TEST_DEVICE_IDENTIFIERS } from '../../config';

/**
 * Matched as exact strings against the component types found in the project, so spelling and
 * spaces matter.
 */
const AD_COMPONENT_TYPES = ['AdMob Interstitial', 'AdMob Rewarded Video', 'AdMobBanner'];

// Once per process: set when the flow starts, never cleared.
let isConsentHandled = false;

/** The consent flow of the ads platform, run at most once per run of the program. */
export const AdsUtils = {
  hasProjectWithAdmob(projects: readonly ProjectSummary[]): boolean {
    return projects.some((project) => project?.hasAdmob === true);
  },

  hasAdmobComponents(project: ProjectData): boolean {
    const types = getAllComponentTypes(project);
    return AD_COMPONENT_TYPES.some((type) => types.has(type));
  },

  async handleConsent(): Promise<void> {
    if (isConsentHandled) {
      console.log('Consent already handled');
      return;
    }
    // Set before the first await, so a check arriving while the form is open stops above. A
    // refusal or an error leaves it set, too.
    isConsentHandled = true;
    console.log('Requesting consent info update');
    try {
      await adConsent.requestInfoUpdate({ testDeviceIdentifiers: [...AD_TEST_DEVICE_IDENTIFIERS] });
      const { canRequestAds } = await adConsent.loadAndShowConsentFormIfRequired();
      // Without permission, neither the configuration nor initialize is reached.
      if (!canRequestAds) return;
      console.log('Consent form filled');
      await adConsent.setRequestConfiguration({ testDeviceIdentifiers: [...AD_TEST_DEVICE_IDENTIFIERS] });
      await adConsent.initialize();
    } catch (error) {
      console.error('Error handling consent: ', error);
    }
  },

  async checkProjectAndHandleConsent(project: ProjectData | null | undefined): Promise<void> {
    if (isConsentHandled) {
      console.log('Consent already handled');
      return;
    }
    // A project not yet loaded leaves the flag unset, so a later check can still start the flow.
    if (!project) return;
    if (AdsUtils.hasAdmobComponents(project)) await AdsUtils.handleConsent();
  },

  async checkProjectsAndHandleConsent(projects: readonly ProjectSummary[] | null | undefined): Promise<void> {
    if (isConsentHandled) {
      console.log('Consent already handled');
      return;
    }
    if (projects && AdsUtils.hasProjectWithAdmob(projects)) await AdsUtils.handleConsent();
  },
};

/** A fresh run of the program, for tests. */
export function resetConsentHandledForTests(): void {
  isConsentHandled = false;
}
