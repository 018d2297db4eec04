import { createWebCentral } from './web';

// A Bluetooth Low Energy central, shaped like the usual native BLE library. Values are base64 texts.
export type AdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

export interface ScannedDevice {
  id: string;
  name: string | null;
  rssi: number | null;
}

export interface BleError {
  message: string;
}

export interface Subscription {
  remove(): void;
}

export interface BleCentral {
  state(): Promise<AdapterState>;
  /** What an adapter state of "Unsupported" means here, when the platform can say it better. */
  readonly unsupportedMessage?: string;
  startDeviceScan(
    serviceUUIDs: string[] | null,
    options: object | null,
    listener: (error: BleError | null, device: ScannedDevice | null) => void,
  ): void;
  stopDeviceScan(): void;
  connectToDevice(deviceId: string): Promise<{ id: string; name: string | null }>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<void>;
  servicesForDevice(deviceId: string): Promise<{ uuid: string }[]>;
  characteristicsForDevice(deviceId: string, serviceUUID: string): Promise<{ uuid: string }[]>;
  readCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
  ): Promise<{ value: string | null }>;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<void>;
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
  ): Promise<void>;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: (error: BleError | null, characteristic: { value: string | null } | null) => void,
  ): Subscription;
  cancelDeviceConnection(deviceId: string): Promise<void>;
  onDeviceDisconnected(deviceId: string, listener: (error: BleError | null, device: unknown) => void): Subscription;
}

let makeCentral: () => BleCentral = createWebCentral;

/** Chooses how centrals are made; called once at start, and by tests with the memory one. */
export function setBleCentralFactory(next: () => BleCentral): void {
  makeCentral = next;
}

/** A new central; each Bluetooth component has its own. */
export function createBleCentral(): BleCentral {
  return makeCentral();
}
