import { webDeviceInfo } from './web';

/** What the device and the installed app report about themselves. */
export interface DeviceInfo {
  /** "Android", "iOS", or another system's name */
  getSystemName(): string;
  getSystemVersion(): string;
  /** the installed app's version name, such as "5.12.0" */
  getVersion(): string;
  /** the installed app's application id */
  getBundleId(): string;
  /** the package name of the store or tool that installed the app */
  getInstallerPackageNameSync(): string;
  getManufacturerSync(): string;
}

let current: DeviceInfo = webDeviceInfo;

/** The instance the program uses; it forwards to the implementation chosen at start. */
export const deviceInfo: DeviceInfo = {
  getSystemName: () => current.getSystemName(),
  getSystemVersion: () => current.getSystemVersion(),
  getVersion: () => current.getVersion(),
  getBundleId: () => current.getBundleId(),
  getInstallerPackageNameSync: () => current.getInstallerPackageNameSync(),
  getManufacturerSync: () => current.getManufacturerSync(),
};

export function setDeviceInfo(implementation: DeviceInfo): void {
  current = implementation;
}
