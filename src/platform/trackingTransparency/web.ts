import type { TrackingTransparency } from './index';

// Only iOS asks for this permission; elsewhere tracking is allowed without a question, as on Android.
export const webTrackingTransparency: TrackingTransparency = {
  async requestTrackingPermissionsAsync() {
    return { status: 'granted', granted: true, canAskAgain: false };
  },
};
