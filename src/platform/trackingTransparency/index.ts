/*
 * Keeps the implementation that answers tracking permission requests, starting with the browser
 * one; the exported object looks it up on each call, so a replacement also reaches modules that
 * imported the object earlier.
 */
import { webTrackingTransparency } from './web';

// The app-tracking-transparency permission, shaped like the usual native module.
export interface TrackingPermissionResponse {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

export interface TrackingTransparency {
  requestTrackingPermissionsAsync(): Promise<TrackingPermissionResponse>;
}

let current: TrackingTransparency = webTrackingTransparency;

export const trackingTransparency: TrackingTransparency = {
  requestTrackingPermissionsAsync: () => current.requestTrackingPermissionsAsync(),
};

export function setTrackingTransparency(implementation: TrackingTransparency): void {
  current = implementation;
}
