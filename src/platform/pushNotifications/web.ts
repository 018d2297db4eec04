import type { PushNotifications } from './index';

export const PUSH_UNAVAILABLE = 'Push notifications are not available in this build: there is no push subscription id.';

function notifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

// No push SDK runs in this build, so the device never has a subscription. Where the browser has
// notifications, their permission is asked as the push service would ask it.
export const webPushNotifications: PushNotifications = {
  initialize() {},
  async canRequestPermission() {
    return notifications()?.permission === 'default';
  },
  async requestPermission() {
    const browser = notifications();
    if (!browser) throw new Error('This browser has no notifications.');
    return (await browser.requestPermission()) === 'granted';
  },
  async getPushSubscriptionId() {
    throw new Error(PUSH_UNAVAILABLE);
  },
  setLocationShared() {},
};
