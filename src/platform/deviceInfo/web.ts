/*
 * Answers from the browser's user agent and from build settings, with a fixed fallback where
 * neither tells.
 */
import type { DeviceInfo } from './index';

function setting(name: string, fallback: string): string {
  const env = import.meta.env as Record<string, string | undefined>;
  // 'APP_VERSION' is looked up as VITE_APP_VERSION; by default Vite exposes only variables with
  // that prefix to the page.
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export const webDeviceInfo: DeviceInfo = {
  getSystemName() {
    const agent = userAgent();
    if (/Android/i.test(agent)) return 'Android';
    if (/iPhone|iPad|iPod/i.test(agent)) return 'iOS';
    return 'Web';
  },
  getSystemVersion() {
    // "Android 14" gives "14", and "iPhone OS 17_2" gives "17.2" once the underscores are
    // replaced.
    const match = /(?:Android|OS) ([\d._]+)/.exec(userAgent());
    return match ? match[1].replace(/_/g, '.') : 'unknown';
  },
  getVersion: () => setting('APP_VERSION', '1.0.0'),
  getBundleId: () => setting('APP_APPLICATION_ID', 'com.brivolane.companion'),
  // A web page is installed by no store.
  getInstallerPackageNameSync: () => 'unknown',
  getManufacturerSync: () => 'unknown',
};
