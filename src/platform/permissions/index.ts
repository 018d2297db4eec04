import { webPermissions } from './web';

// Runtime permission requests, shaped like the usual native permission module.
export type PermissionKind =
  | 'camera'
  | 'mediaLibrary'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'fineLocation'
  | 'foregroundLocation';

export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again' | 'undetermined';

export interface Permissions {
  /** Asks the user (or answers what they said before); rejects when the request itself fails. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The Android system level; 0 elsewhere. */
  systemLevel(): number;
}

let current: Permissions = webPermissions;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setPermissions(next: Permissions): void {
  current = next;
}

export const permissions: Permissions = {
  request: (kind) => current.request(kind),
  systemLevel: () => current.systemLevel(),
};
