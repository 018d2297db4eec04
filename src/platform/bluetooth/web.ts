import type { BleCentral } from './index';

export const BLE_UNAVAILABLE = 'Bluetooth Low Energy is not available in this browser.';

// Web Bluetooth lets a page reach only a device the user picks in the browser's own chooser, one at a
// time: it cannot scan for every device nearby or connect by id, which is what this central offers. So
// here the adapter reports itself unsupported, with the message the component answers, and every device
// operation fails with the same message.
export function createWebCentral(): BleCentral {
  const unavailable = () => Promise.reject(new Error(BLE_UNAVAILABLE));
  return {
    state: async () => 'Unsupported',
    unsupportedMessage: BLE_UNAVAILABLE,
    startDeviceScan: (_uuids, _options, listener) => listener({ message: BLE_UNAVAILABLE }, null),
    stopDeviceScan: () => {},
    connectToDevice: unavailable,
    discoverAllServicesAndCharacteristicsForDevice: unavailable,
    servicesForDevice: unavailable,
    characteristicsForDevice: unavailable,
    readCharacteristicForDevice: unavailable,
    writeCharacteristicWithResponseForDevice: unavailable,
    writeCharacteristicWithoutResponseForDevice: unavailable,
    monitorCharacteristicForDevice: (_d, _s, _c, listener) => {
      listener({ message: BLE_UNAVAILABLE }, null);
      return { remove: () => {} };
    },
    cancelDeviceConnection: unavailable,
    onDeviceDisconnected: () => ({ remove: () => {} }),
  };
}
