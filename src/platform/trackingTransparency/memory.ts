/*
 * Plays the permission question for tests: both fields stay writable, so a test can swap the
 * answer between two calls.
 */
import type { TrackingPermissionResponse, TrackingTransparency } from './index';

/** A tracking permission a test answers; it counts the requests. */
export interface MemoryTrackingTransparency extends TrackingTransparency {
  requests: number;
  answer: TrackingPermissionResponse;
}

export function createMemoryTrackingTransparency(): MemoryTrackingTransparency {
  const tracking: MemoryTrackingTransparency = {
    requests: 0,
    answer: { status: 'granted', granted: true, canAskAgain: false },
    async requestTrackingPermissionsAsync() {
      // Goes through `tracking`, not `this`, so the method also works when detached.
      tracking.requests += 1;
      return tracking.answer;
    },
  };
  return tracking;
}
