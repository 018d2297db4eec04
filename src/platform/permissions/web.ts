import type { PermissionKind, Permissions, PermissionStatus } from './index';

// The browser asks for a device only when a page first uses it, so a request here answers whether the
// facility exists at all; the real prompt comes with the first use.
function available(kind: PermissionKind): boolean {
  if (typeof navigator === 'undefined') return false;
  switch (kind) {
    case 'camera':
      return typeof navigator.mediaDevices?.getUserMedia === 'function';
    case 'mediaLibrary':
      return typeof document !== 'undefined';
    case 'bluetoothScan':
    case 'bluetoothConnect':
      return 'bluetooth' in navigator;
    case 'fineLocation':
    case 'foregroundLocation':
      return 'geolocation' in navigator;
  }
}

export const webPermissions: Permissions = {
  async request(kind): Promise<PermissionStatus> {
    return available(kind) ? 'granted' : 'denied';
  },
  systemLevel: () => 0,
};
