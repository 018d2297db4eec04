// The Bluetooth Low Energy component: scans, connects to one device and reads, writes and monitors its
// characteristics. The central speaks base64; blocks speak text, byte lists and hexadecimal.
import type { APIComponentProps } from '../library/APIComponent';
import { APIComponent } from '../library/APIComponent';
import type { BleCentral, ScannedDevice, Subscription } from '../platform/bluetooth';
import { createBleCentral } from '../platform/bluetooth';
import { permissions } from '../platform/permissions';
import { isAndroid } from '../platform/platformFlags';
import type { APIAppProps } from './apiComponentClasses';

export const BLUETOOTH_OFF = 'Bluetooth is turned off';
export const BLUETOOTH_UNSUPPORTED = 'Bluetooth Low Energy is not supported on this device.';
export const SCAN_PERMISSION_REFUSED = 'BLE component requires permission to Scan for devices';
export const CONNECT_PERMISSION_REFUSED = 'BLE component requires permission to Connect to nearby devices';
export const LOCATION_PERMISSION_REFUSED = 'BLE component requires permission to access location sensor.';
export const NO_DEVICES_FOUND = 'NO DEVICES FOUND';
export const NO_DEVICE_CONNECTED = 'No device is connected.';
export const CANNOT_READ = "Can't read the characteristic provided.";
export const CANNOT_WRITE = "Can't write the characteristic provided.";
export const CANNOT_SUBSCRIBE = "Can't subscribe to the characteristic provided.";
export const noDeviceWithName = (name: unknown) => `There is no device with name ${name}. Please try it again.`;

/** The system level from which scanning and connecting need permissions of their own. */
const PERMISSION_LEVEL = 31;

type Callback = (...args: unknown[]) => void;

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as Error).message);
  return String(error);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64ToBytes(base64: string | null | undefined): Uint8Array {
  const binary = atob(base64 ?? '');
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Two lower-case hexadecimal digits per byte, each number taken modulo 256. */
export function toHexString(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (n) => ((((Number(n) | 0) % 256) + 256) % 256).toString(16).padStart(2, '0')).join('');
}

/** The numbers of each pair of hexadecimal digits from the start; a pair that is no number reads as 0, a lone last digit is left out. */
export function toByteArray(hex: unknown): number[] {
  const text = String(hex ?? '');
  const bytes: number[] = [];
  for (let i = 0; i + 1 < text.length; i += 2) {
    const pair = text.slice(i, i + 2);
    bytes.push(/^[0-9a-fA-F]{2}$/.test(pair) ? parseInt(pair, 16) : 0);
  }
  return bytes;
}

const refused = (status: string) => status !== 'granted';

export class BluetoothLowEnergy extends APIComponent {
  central: BleCentral;
  devicesMap = new Map<string, { name: string | null; rssi: number | null }>();
  scanning = false;
  DEFAULT_SCAN_PERIOD = 8000;
  deviceIdentifier: string | undefined;
  characteristicsMap: Record<string, string> = {};
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions = new Set<Subscription>();
  private unmounted = false;

  constructor(props: APIComponentProps, appProps: APIAppProps) {
    super(props, appProps);
    this.central = createBleCentral();
    if (isAndroid) permissions.request('fineLocation').catch(() => {});
  }

  UNSAFE_componentWillMount(): void {
    // A later connect by name finds the devices nearby.
    void this.Scan();
  }

  // The project's end stops the scan and its timer, every monitor and listener, and the connection.
  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.scanTimer);
    if (this.scanning) this.StopScan();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.clear();
    this.CancelConnection();
  }

  private track(subscription: Subscription): void {
    if (this.unmounted) subscription.remove();
    else this.subscriptions.add(subscription);
  }

  /** Why the adapter cannot serve, or null when it can; a platform without Bluetooth says so itself. */
  private async adapterOff(): Promise<string | null> {
    try {
      const state = await this.central.state();
      if (state === 'PoweredOn' || state === 'Unauthorized') return null;
      return state === 'Unsupported' ? (this.central.unsupportedMessage ?? BLUETOOTH_UNSUPPORTED) : BLUETOOTH_OFF;
    } catch {
      return BLUETOOTH_OFF;
    }
  }

  async Scan(callback?: Callback): Promise<void> {
    const off = await this.adapterOff();
    if (off) return callback?.(undefined, undefined, undefined, off);
    if (permissions.systemLevel() >= PERMISSION_LEVEL) {
      try {
        if (refused(await permissions.request('bluetoothScan'))) {
          return callback?.(null, null, undefined, SCAN_PERMISSION_REFUSED);
        }
        if (refused(await permissions.request('bluetoothConnect'))) {
          return callback?.(null, null, null, CONNECT_PERMISSION_REFUSED);
        }
      } catch (error) {
        return callback?.(null, null, null, error);
      }
    }
    let location: string;
    try {
      location = await permissions.request('foregroundLocation');
    } catch (error) {
      return callback?.(undefined, undefined, undefined, error);
    }
    if (refused(location)) {
      this.scanning = false;
      return callback?.(undefined, undefined, undefined, LOCATION_PERMISSION_REFUSED);
    }
    // the project ended while the permissions were asked
    if (this.unmounted) return;
    this.scanning = true;
    this.devicesMap = new Map();
    const devices = this.devicesMap;
    this.central.startDeviceScan(null, null, (error, device: ScannedDevice | null) => {
      if (error) return callback?.(undefined, undefined, undefined, error);
      if (device) devices.set(device.id, { name: device.name, rssi: device.rssi });
    });
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => {
      if (!this.scanning) return;
      this.StopScan();
      if (devices.size === 0) return callback?.(undefined, undefined, undefined, NO_DEVICES_FOUND);
      const entries = [...devices.entries()];
      callback?.(
        entries.map(([id]) => id),
        entries.map(([, d]) => d.name ?? null),
        entries.map(([, d]) => d.rssi),
      );
    }, this.DEFAULT_SCAN_PERIOD);
  }

  StopScan(): void {
    this.scanning = false;
    this.central.stopDeviceScan();
  }

  private async connect(deviceId: string): Promise<{ id: string; name: string | null }> {
    const device = await this.central.connectToDevice(deviceId);
    this.deviceIdentifier = deviceId;
    await this.central.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    const map: Record<string, string> = {};
    for (const service of await this.central.servicesForDevice(deviceId)) {
      for (const characteristic of await this.central.characteristicsForDevice(deviceId, service.uuid)) {
        map[characteristic.uuid.toLowerCase()] = service.uuid;
      }
    }
    this.characteristicsMap = map;
    return device;
  }

  async ConnectToDeviceId(id: string, callback?: Callback): Promise<void> {
    const off = await this.adapterOff();
    if (off) return callback?.(undefined, off);
    try {
      const device = await this.connect(id);
      callback?.(device.name);
    } catch (error) {
      callback?.(undefined, messageOf(error));
    }
  }

  async ConnectToDeviceName(name: string, callback?: Callback): Promise<void> {
    const match = [...this.devicesMap.entries()].find(([, d]) => d.name === name)?.[0];
    const off = await this.adapterOff();
    if (off) return callback?.(undefined, off);
    if (match === undefined) {
      void this.Scan();
      return callback?.(undefined, noDeviceWithName(name));
    }
    try {
      await this.connect(match);
      callback?.(match);
    } catch (error) {
      callback?.(undefined, messageOf(error));
    }
  }

  CancelConnection(): void {
    if (this.deviceIdentifier !== undefined) this.central.cancelDeviceConnection(this.deviceIdentifier).catch(() => {});
  }

  /** The service of a characteristic of the connected device, or the failure text. */
  private target(characteristic: unknown, missing: string): { uuid: string; service: string } | string {
    const uuid = String(characteristic ?? '').toLowerCase();
    if (this.deviceIdentifier === undefined) return NO_DEVICE_CONNECTED;
    if (!Object.prototype.hasOwnProperty.call(this.characteristicsMap, uuid)) return missing;
    return { uuid, service: this.characteristicsMap[uuid] };
  }

  private async read(characteristic: unknown, callback: Callback | undefined, asText: boolean): Promise<void> {
    const off = await this.adapterOff();
    if (off) return callback?.(undefined, off);
    try {
      const target = this.target(characteristic, CANNOT_READ);
      if (typeof target === 'string') throw new Error(target);
      const { value } = await this.central.readCharacteristicForDevice(
        this.deviceIdentifier as string,
        target.service,
        target.uuid,
      );
      const bytes = base64ToBytes(value);
      callback?.(asText ? new TextDecoder().decode(bytes) : Array.from(bytes));
    } catch (error) {
      callback?.(undefined, messageOf(error));
    }
  }

  Receive(characteristic: string, callback?: Callback): Promise<void> {
    return this.read(characteristic, callback, true);
  }

  ReceiveByteArray(characteristic: string, callback?: Callback): Promise<void> {
    return this.read(characteristic, callback, false);
  }

  private async write(
    characteristic: unknown,
    base64: () => string,
    withResponse: boolean,
    callback: Callback | undefined,
  ): Promise<void> {
    const off = await this.adapterOff();
    if (off) return callback?.(off);
    try {
      const target = this.target(characteristic, CANNOT_WRITE);
      if (typeof target === 'string') throw new Error(target);
      const id = this.deviceIdentifier as string;
      if (withResponse) {
        await this.central.writeCharacteristicWithResponseForDevice(id, target.service, target.uuid, base64());
      } else {
        await this.central.writeCharacteristicWithoutResponseForDevice(id, target.service, target.uuid, base64());
      }
      callback?.();
    } catch (error) {
      callback?.(messageOf(error));
    }
  }

  Transmit(characteristic: string, text: unknown, callback?: Callback): Promise<void> {
    return this.write(
      characteristic,
      () => bytesToBase64(new TextEncoder().encode(String(text ?? ''))),
      true,
      callback,
    );
  }

  TransmitByteArray(characteristic: string, bytes: unknown, callback?: Callback): Promise<void> {
    return this.write(
      characteristic,
      () => bytesToBase64(Uint8Array.from(Array.isArray(bytes) ? bytes.map(Number) : [])),
      true,
      callback,
    );
  }

  TransmitHexadecimal(characteristic: string, hex: unknown, callback?: Callback): Promise<void> {
    return this.write(characteristic, () => bytesToBase64(Uint8Array.from(toByteArray(hex))), true, callback);
  }

  TransmitBase64(characteristic: string, base64: unknown, callback?: Callback): Promise<void> {
    return this.write(characteristic, () => String(base64 ?? ''), false, callback);
  }

  async SubscribeToCharacteristics(characteristic: string, callback?: Callback): Promise<void> {
    const off = await this.adapterOff();
    if (off) return callback?.(undefined, off);
    const target = this.target(characteristic, CANNOT_SUBSCRIBE);
    if (typeof target === 'string') return callback?.(undefined, target);
    try {
      const monitor = this.central.monitorCharacteristicForDevice(
        this.deviceIdentifier as string,
        target.service,
        target.uuid,
        (error, changed) => {
          if (error) return callback?.(undefined, messageOf(error));
          const value = changed?.value ?? '';
          const handler = this.props.OnCharacteristicsChange;
          if (typeof handler === 'function') {
            handler(target.uuid, new TextDecoder().decode(base64ToBytes(value)), value);
          }
        },
      );
      this.track(monitor);
    } catch (error) {
      callback?.(undefined, messageOf(error));
    }
  }

  ListenForDisconnection(deviceId: string, callback?: Callback): void {
    try {
      this.track(this.central.onDeviceDisconnected(deviceId, (error) => callback?.(error ? messageOf(error) : null)));
    } catch (error) {
      callback?.(messageOf(error));
    }
  }

  toHexString = toHexString;
  toByteArray = toByteArray;
}
