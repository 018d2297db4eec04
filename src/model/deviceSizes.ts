// Design devices: the sizes a project's drag-and-drop screens are laid out for.

export interface DeviceSize {
  readonly height: number;
  readonly width: number;
}

export type DeviceType = 'PHONE' | 'TABLET';
export type DeviceOrientation = 'PORTRAIT' | 'LANDSCAPE';

// Shared by every caller, so frozen: nobody may resize the phone for everyone else.
export const DEVICE_SIZES: Readonly<Record<DeviceType, DeviceSize>> = Object.freeze({
  PHONE: Object.freeze({ height: 667, width: 375 }),
  TABLET: Object.freeze({ height: 1024, width: 768 }),
});

/** Pixels added to both the width and the height of the phone frame around a design device. */
export const DEVICE_FRAME_SIZE = 20;

/** The design size of a device in an orientation; nothing for an unknown device or orientation. */
export function getDeviceSizeFromTypeAndOrientation(
  deviceType: string | undefined,
  orientation: string | undefined,
): DeviceSize | undefined {
  // Own keys only: a device type such as "toString" from project data is no device.
  if (typeof deviceType !== 'string' || !Object.prototype.hasOwnProperty.call(DEVICE_SIZES, deviceType)) {
    return undefined;
  }
  const size = DEVICE_SIZES[deviceType as DeviceType];
  if (orientation === 'PORTRAIT') return size;
  if (orientation === 'LANDSCAPE') return Object.freeze({ height: size.width, width: size.height });
  return undefined;
}
