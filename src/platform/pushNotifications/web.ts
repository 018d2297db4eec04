import type { PushNotifications } from './index';

export const PUSH_UNAVAILABLE = 'Push notifications are not available in this build.';

// No push SDK runs in this build: there is no permission to ask for and the device never has a subscription.
export const webPushNotifications: PushNotifications = {
  initialize() {},
  async canRequestPermission() {
    return false;
  },
  async requestPermission() {
    throw new Error(PUSH_UNAVAILABLE);
  },
  async getPushSubscriptionId() {
    return null;
  },
  setLocationShared() {},
};
