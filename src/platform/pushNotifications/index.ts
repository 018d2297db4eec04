import { webPushNotifications } from './web';

// The push-notification service, shaped like the usual push SDK: start with an app id, the notification
// permission, the device's subscription id and whether the device's location is shared with the service.
export interface PushNotifications {
  initialize(appId: string): void;
  /** whether the system may still show the permission question */
  canRequestPermission(): Promise<boolean>;
  /** asks for the notification permission; with the fallback the system may open its settings screen */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** the push subscription id, or null while the device has none; rejects where no push service runs */
  getPushSubscriptionId(): Promise<string | null>;
  setLocationShared(shared: boolean): void;
}

let current: PushNotifications = webPushNotifications;

export const pushNotifications: PushNotifications = {
  initialize: (appId) => current.initialize(appId),
  canRequestPermission: () => current.canRequestPermission(),
  requestPermission: (fallbackToSettings) => current.requestPermission(fallbackToSettings),
  getPushSubscriptionId: () => current.getPushSubscriptionId(),
  setLocationShared: (shared) => current.setLocationShared(shared),
};

export function setPushNotifications(implementation: PushNotifications): void {
  current = implementation;
}
