/*
 * Builds a device whose getters look up the current facts at each call, so a change a test makes
 * to them shows in the next answer.
 */
import type { DeviceInfo } from './index';

export interface DeviceFacts {
  systemName: string;
  systemVersion: string;
  version: string;
  bundleId: string;
  installerPackageName: string;
  manufacturer: string;
}

/** A device whose facts a test sets, and may change at any time through `facts`. */
export interface MemoryDeviceInfo extends DeviceInfo {
  facts: DeviceFacts;
}

export function createMemoryDeviceInfo(facts: Partial<DeviceFacts> = {}): MemoryDeviceInfo {
  // Given facts are spread over the defaults: passing only systemName 'iOS' keeps version
  // '5.12.0'.
  const device: MemoryDeviceInfo = {
    facts: {
      systemName: 'Android',
      systemVersion: '14',
      version: '5.12.0',
      bundleId: 'com.brivolane.companion',
      installerPackageName: 'com.android.vending',
      manufacturer: 'Google',
      ...facts,
    },
    // Reads through device rather than the parameter, so replacing the whole facts object works
    // too.
    getSystemName: () => device.facts.systemName,
    getSystemVersion: () => device.facts.systemVersion,
    getVersion: () => device.facts.version,
    getBundleId: () => device.facts.bundleId,
    getInstallerPackageNameSync: () => device.facts.installerPackageName,
    getManufacturerSync: () => device.facts.manufacturer,
  };
  return device;
}
