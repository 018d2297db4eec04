import type { PermissionKind, Permissions, PermissionStatus } from './index';

// The browser asks for a device only when a page first uses it, so a request here answers whether the
// facility exists at all; the real prompt comes with the first use. The camera is the exception: its answer
// is known beforehand (the permission state) or asked for at once, so that a refusal reaches the block.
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

async function cameraState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return undefined;
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  const state = await cameraState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown })?.name;
    // only a refusal is a refusal: a missing or busy camera is the camera view's own failure to report
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted';
  }
}

export const webPermissions: Permissions = {
  async request(kind): Promise<PermissionStatus> {
    if (!available(kind)) return 'denied';
    return kind === 'camera' ? requestCamera() : 'granted';
  },
  systemLevel: () => 0,
};
