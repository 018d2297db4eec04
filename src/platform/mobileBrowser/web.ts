/*
 * Looks for known mobile names in the user-agent string, ignoring case; without a navigator the
 * answer is false.
 */
import type { MobileBrowser } from './index';

const MOBILE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini|Mobile/i;

export const webMobileBrowser: MobileBrowser = {
  isMobileBrowser: () => typeof navigator !== 'undefined' && MOBILE_AGENT.test(navigator.userAgent),
};
