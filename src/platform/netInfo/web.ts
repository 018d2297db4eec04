/*
 * Counts as connected unless the browser reports offline, even without a navigator.
 */
import type { NetInfo } from './index';

export const webNetInfo: NetInfo = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
