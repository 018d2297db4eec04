/*
 * Plays a push service from plain fields: each method logs its name to one ordered list, `calls`,
 * and the questions are answered from fields that can be changed between calls.
 */
import type { PushNotifications } from './index';

/** A push service a test plays: it records every call and sets the answers. */
export interface MemoryPushNotifications extends PushNotifications {
  calls: string[];
  appIds: string[];
  locationShared: boolean[];
  canAsk: boolean;
  permissionAnswer: boolean | Error;
  subscriptionId: string | null;
}

export function createMemoryPushNotifications(): MemoryPushNotifications {
  const push: MemoryPushNotifications = {
    calls: [],
    appIds: [],
    locationShared: [],
    canAsk: true,
    permissionAnswer: true,
    subscriptionId: null,
    initialize(appId) {
      push.calls.push('initialize');
      push.appIds.push(appId);
    },
    async canRequestPermission() {
      push.calls.push('canRequestPermission');
      return push.canAsk;
    },
    async requestPermission(fallbackToSettings) {
      // The flag becomes part of the entry, for example 'requestPermission true'.
      push.calls.push(`requestPermission ${fallbackToSettings}`);
      if (push.permissionAnswer instanceof Error) throw push.permissionAnswer;
      // Either boolean answer, a refusal included, uses up the question, so `canRequestPermission`
      // gives false from then on. An Error is thrown above and leaves `canAsk` unchanged.
      push.canAsk = false;
      return push.permissionAnswer;
    },
    async getPushSubscriptionId() {
      push.calls.push('getPushSubscriptionId');
      return push.subscriptionId;
    },
    setLocationShared(shared) {
      push.calls.push(`setLocationShared ${shared}`);
      push.locationShared.push(shared);
    },
  };
  return push;
}
