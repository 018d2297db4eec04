/*
 * A Bluetooth central kept in memory, for tests. The factory makes centrals and lists them in
 * `centrals`, so a test can reach the one a component made for itself, fill its `devices` and read
 * back what was done to it. Reads and lookups answer from those devices, while writes and
 * cancelled connections are only recorded. Events run the other way: the component registers
 * listeners for scans, values and disconnections, and the test sets them off with `see`, `notify`,
 * `disconnect` and the failing variants.
 */
import type { AdapterState, BleCentral, BleError, ScannedDevice } from './index';

/** A device a test places nearby: its services, each a record of characteristic UUID -> base64 value. */
export interface MemoryDevice {
  id: string;
  name: string | null;
  rssi: number | null;
  services: Record<string, Record<string, string | null>>;
}

export interface MemoryWrite {
  deviceId: string;
  serviceUUID: string;
  characteristicUUID: string;
  value: string;
  withResponse: boolean;
}

export interface MemoryCentral extends BleCentral {
  adapter: AdapterState;
  devices: Map<string, MemoryDevice>;
  scanning: boolean;
  scans: number;
  writes: MemoryWrite[];
  cancelled: string[];
  /** The scan under way sees a device. */
  see(device: ScannedDevice): void;
  scanFails(message: string): void;
  /** A monitored characteristic gets a new value. */
  notify(deviceId: string, characteristicUUID: string, base64Value: string): void;
  monitorFails(deviceId: string, characteristicUUID: string, message: string): void;
  disconnect(deviceId: string, error?: BleError | null): void;
}

export interface MemoryBluetooth {
  centrals: MemoryCentral[];
  factory: () => BleCentral;
}

/**
 * The return type `never` lets this stand on the right of `??` in the lookups below, which then
 * have a found value as their type.
 */
function fail(message: string): never {
  throw Object.assign(new Error(message), { message });
}

export function createMemoryBluetooth(): MemoryBluetooth {
  const centrals: MemoryCentral[] = [];
  // Each call has its own listeners, devices and records, so centrals do not see each other's
  // events.
  const factory = (): BleCentral => {
    let scanListener: ((error: BleError | null, device: ScannedDevice | null) => void) | null = null;
    const monitors: {
      deviceId: string;
      uuid: string;
      listener: (e: BleError | null, c: { value: string | null } | null) => void;
    }[] = [];
    const disconnections: { deviceId: string; listener: (e: BleError | null, d: unknown) => void }[] = [];
    // Throws for an unknown id. Called inside the async operations, this becomes a rejected
    // promise, as a platform failure would.
    const device = (id: string) => central.devices.get(id) ?? fail(`Device ${id} was not found`);
    const service = (id: string, serviceUUID: string) =>
      device(id).services[serviceUUID] ?? fail(`Service ${serviceUUID} was not found`);
    const central: MemoryCentral = {
      adapter: 'PoweredOn',
      devices: new Map(),
      scanning: false,
      scans: 0,
      writes: [],
      cancelled: [],
      state: async () => central.adapter,
      // A new scan takes the place of the earlier listener. The service filter is ignored: the
      // listener hears of whatever device the test passes to `see`.
      startDeviceScan(_uuids, _options, listener) {
        central.scanning = true;
        central.scans += 1;
        scanListener = listener;
      },
      stopDeviceScan() {
        central.scanning = false;
        scanListener = null;
      },
      async connectToDevice(id) {
        const { name } = device(id);
        return { id, name };
      },
      async discoverAllServicesAndCharacteristicsForDevice(id) {
        device(id);
      },
      servicesForDevice: async (id) => Object.keys(device(id).services).map((uuid) => ({ uuid })),
      characteristicsForDevice: async (id, serviceUUID) =>
        Object.keys(service(id, serviceUUID)).map((uuid) => ({ uuid })),
      async readCharacteristicForDevice(id, serviceUUID, characteristicUUID) {
        const characteristics = service(id, serviceUUID);
        // Testing for the key, not the value, keeps two cases apart: a characteristic that holds
        // null is read as null, and one the service lacks fails.
        if (!(characteristicUUID in characteristics)) fail(`Characteristic ${characteristicUUID} was not found`);
        return { value: characteristics[characteristicUUID] };
      },
      // The device and the service must exist, but the characteristic is not checked. The value
      // goes into `writes` alone, so a later read still answers what the test put in the device.
      async writeCharacteristicWithResponseForDevice(deviceId, serviceUUID, characteristicUUID, value) {
        service(deviceId, serviceUUID);
        central.writes.push({ deviceId, serviceUUID, characteristicUUID, value, withResponse: true });
      },
      async writeCharacteristicWithoutResponseForDevice(deviceId, serviceUUID, characteristicUUID, value) {
        service(deviceId, serviceUUID);
        central.writes.push({ deviceId, serviceUUID, characteristicUUID, value, withResponse: false });
      },
      // The device need not exist and the service UUID is not kept; values are matched by device
      // and characteristic UUID.
      monitorCharacteristicForDevice(deviceId, _serviceUUID, uuid, listener) {
        const entry = { deviceId, uuid, listener };
        monitors.push(entry);
        return { remove: () => monitors.splice(monitors.indexOf(entry), 1) };
      },
      // Only notes the id. Disconnection listeners are not told; a test calls `disconnect` for
      // that.
      async cancelDeviceConnection(id) {
        central.cancelled.push(id);
      },
      onDeviceDisconnected(deviceId, listener) {
        const entry = { deviceId, listener };
        disconnections.push(entry);
        return { remove: () => disconnections.splice(disconnections.indexOf(entry), 1) };
      },
      // Without a scan under way there is no listener, and the sighting is dropped.
      see: (seen) => scanListener?.(null, seen),
      scanFails: (message) => scanListener?.({ message }, null),
      notify(deviceId, uuid, value) {
        // `filter` makes a new list, so a listener may remove its own subscription during the loop
        // without another being skipped.
        for (const m of monitors.filter((m) => m.deviceId === deviceId && m.uuid === uuid)) m.listener(null, { value });
      },
      monitorFails(deviceId, uuid, message) {
        for (const m of monitors.filter((m) => m.deviceId === deviceId && m.uuid === uuid))
          m.listener({ message }, null);
      },
      disconnect(deviceId, error = null) {
        for (const d of disconnections.filter((d) => d.deviceId === deviceId)) d.listener(error, { id: deviceId });
      },
    };
    centrals.push(central);
    return central;
  };
  return { centrals, factory };
}
