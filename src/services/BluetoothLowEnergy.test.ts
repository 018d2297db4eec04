/*
 * Exercises the Bluetooth component against an in-memory radio and an in-memory permission layer.
 * Each test builds a component, takes the central created for it, and plays the outside world
 * through that central: devices seen, errors, notifications, disconnections. Fake timers drive the
 * scan window. The checks concern the callbacks, above all which argument position carries a
 * result and which an error, and what reached the radio. The global factories and real timers are
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { setBleCentralFactory } from '../platform/bluetooth';
import type { MemoryCentral } from '../platform/bluetooth/memory';
import { createMemoryBluetooth } from '../platform/bluetooth/memory';
import { createWebCentral } from '../platform/bluetooth/web';
import { setPermissions } from '../platform/permissions';
import type { MemoryPermissions } from '../platform/permissions/memory';
import { createMemoryPermissions } from '../platform/permissions/memory';
import { webPermissions } from '../platform/permissions/web';
import {
  BLUETOOTH_OFF,
  BluetoothLowEnergy,
  CANNOT_READ,
  CANNOT_SUBSCRIBE,
  CANNOT_WRITE,
  CONNECT_PERMISSION_REFUSED,
  LOCATION_PERMISSION_REFUSED,
  NO_DEVICE_CONNECTED,
  NO_DEVICES_FOUND,
  noDeviceWithName,
  SCAN_PERMISSION_REFUSED,
  toByteArray,
  toHexString,
} from './BluetoothLowEnergy';

const SERVICE = '0000180f-0000-1000-8000-00805f9b34fb';
const CHAR = '00002a19-0000-1000-8000-00805f9b34fb';
/**
 * `btoa` wants one character per byte, so the values must lie between 0 and 255; [1, 2, 3] becomes
 * "AQID".
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

let perms: MemoryPermissions;
let centralOf: () => MemoryCentral;

beforeEach(() => {
  vi.useFakeTimers();
  // Level 33 is above the limit of 31 at which the Bluetooth permissions join the location one;
  // one test lowers it to 30.
  perms = createMemoryPermissions(33);
  setPermissions(perms);
  const bluetooth = createMemoryBluetooth();
  setBleCentralFactory(bluetooth.factory);
  // Reads the newest central at the time of the call, so it has to be called after the component
  // under test is built.
  centralOf = () => bluetooth.centrals.at(-1)!;
});
afterEach(() => {
  vi.useRealTimers();
  setPermissions(webPermissions);
  setBleCentralFactory(createWebCentral);
});

function ble(props: Record<string, unknown> = {}) {
  const instance = new BluetoothLowEnergy({ id: 'b1', ...props }, {});
  const central = centralOf();
  // The one device that can be connected to. Its characteristic holds 0x68 and 0x69, the letters
  // "hi" that the read test expects.
  central.devices.set('AA:01', {
    id: 'AA:01',
    name: 'Thermo',
    rssi: -40,
    services: { [SERVICE]: { [CHAR]: b64([0x68, 0x69]) } },
  });
  return { instance, central };
}

/**
 * Connects first and asserts the answer, so a test that builds on this fails here if the
 * connection itself is broken. Connecting by id answers the device's name; connecting by name
 * answers its id.
 */
async function connected(props: Record<string, unknown> = {}) {
  const setUp = ble(props);
  const callback = vi.fn();
  await setUp.instance.ConnectToDeviceId('AA:01', callback);
  expect(callback).toHaveBeenCalledWith('Thermo');
  return setUp;
}

describe('scanning', () => {
  test('two devices are answered once after 8000 ms, in first-seen order, a later report replacing', async () => {
    const { instance, central } = ble();
    const callback = vi.fn();
    await instance.Scan(callback);
    // The ids look like integers on purpose of order: a plain object would list the key '10'
    // before '20', while the expected answer keeps '20' first because it was seen first.
    central.see({ id: '20', name: 'B', rssi: -70 });
    central.see({ id: '10', name: null, rssi: -50 });
    // A second report of the same id replaces the signal strength, -70 by -60, but keeps the
    // device's first place.
    central.see({ id: '20', name: 'B', rssi: -60 });
    // The answer is due at 8000 ms, so 7999 must still be silent and one more millisecond
    // completes the window.
    await vi.advanceTimersByTimeAsync(7999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // One call with three parallel lists: ids, names and signal strengths. Index 1 belongs to the
    // nameless device, whose null is kept so that the lists stay aligned.
    expect(callback.mock.calls).toEqual([
      [
        ['20', '10'],
        ['B', null],
        [-60, -50],
      ],
    ]);
    expect(central.scanning).toBe(false);
  });

  test('nothing nearby answers NO DEVICES FOUND; a stopped scan never answers', async () => {
    const { instance } = ble();
    const found = vi.fn();
    await instance.Scan(found);
    await vi.advanceTimersByTimeAsync(8000);
    expect(found).toHaveBeenCalledWith(undefined, undefined, undefined, NO_DEVICES_FOUND);
    const stopped = vi.fn();
    await instance.Scan(stopped);
    instance.StopScan();
    // Goes past the 8000 ms window, so an answer that was merely delayed would show up too.
    await vi.advanceTimersByTimeAsync(9000);
    expect(stopped).not.toHaveBeenCalled();
  });

  test('a scan while scanning starts over; the earlier caller is never answered', async () => {
    const { instance, central } = ble();
    const first = vi.fn();
    const second = vi.fn();
    await instance.Scan(first);
    // Seen by the first scan only; the second scan must start from an empty list and therefore
    // ends with no devices found.
    central.see({ id: 'x', name: 'X', rssi: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    await instance.Scan(second);
    // 10000 ms have passed since the first scan but only 5000 since the second, so neither caller
    // may be answered yet. The 3000 ms below complete the second window.
    await vi.advanceTimersByTimeAsync(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(second).toHaveBeenCalledWith(undefined, undefined, undefined, NO_DEVICES_FOUND);
  });

  test('scan errors pass on at once and the scan goes on', async () => {
    const { instance, central } = ble();
    const callback = vi.fn();
    await instance.Scan(callback);
    central.scanFails('radio glitch');
    // Here the fourth argument is the error object itself, not its text. The scan is not ended by
    // it, as the next check shows.
    expect(callback).toHaveBeenCalledWith(undefined, undefined, undefined, { message: 'radio glitch' });
    expect(central.scanning).toBe(true);
  });

  // Each row holds the kind, the one permission answer that is changed, and the full argument list
  // expected. The placeholders before the message differ between null and undefined, and `toEqual`
  // tells the two apart inside an array.
  test.each([
    ['scan', { bluetoothScan: 'denied' }, [null, null, undefined, SCAN_PERMISSION_REFUSED]],
    ['connect', { bluetoothConnect: 'never_ask_again' }, [null, null, null, CONNECT_PERMISSION_REFUSED]],
    ['location', { foregroundLocation: 'denied' }, [undefined, undefined, undefined, LOCATION_PERMISSION_REFUSED]],
  ] as const)('a refused %s permission answers its message', async (_kind, answers, expected) => {
    const { instance, central } = ble();
    Object.assign(perms.answers, answers);
    const callback = vi.fn();
    await instance.Scan(callback);
    expect(callback.mock.calls).toEqual([expected]);
    // The refusal has to be noticed before the radio is used, so no scan may have been started.
    expect(central.scans).toBe(0);
  });

  test('below system level 31 only location is asked; the adapter off answers at once', async () => {
    // Set before the component is built and asked to scan, so that the whole run sees the lower
    // level.
    perms.level = 30;
    const { instance, central } = ble();
    await instance.Scan(vi.fn());
    // Requests for 'fineLocation' are filtered out, so this check leaves open whether they happen;
    // what it rules out is any Bluetooth permission request.
    expect(perms.requests.filter((k) => k !== 'fineLocation')).toEqual(['foregroundLocation']);
    central.adapter = 'PoweredOff';
    const callback = vi.fn();
    // No time is advanced after this call: with the adapter off the answer must not wait for the
    // scan window.
    await instance.Scan(callback);
    expect(callback).toHaveBeenCalledWith(undefined, undefined, undefined, BLUETOOTH_OFF);
  });

  test('mounting starts a scan that lets a later connect by name find a device', async () => {
    const { instance, central } = ble();
    instance.mountComponent();
    // Mounting returns before its scan has started. Advancing by 0 ms lets the pending promises
    // run, so the report below finds a scan in progress.
    await vi.advanceTimersByTimeAsync(0);
    central.see({ id: 'AA:01', name: 'Thermo', rssi: -40 });
    const callback = vi.fn();
    // The name is found although the 8000 ms window is still open, so devices count as known from
    // the moment they are seen.
    await instance.ConnectToDeviceName('Thermo', callback);
    expect(callback).toHaveBeenCalledWith('AA:01');
  });
});

describe('connecting', () => {
  test('a name the last scan did not see answers its message and starts a new scan', async () => {
    const { instance, central } = ble();
    const callback = vi.fn();
    await instance.ConnectToDeviceName('Nobody', callback);
    expect(callback).toHaveBeenCalledWith(undefined, noDeviceWithName('Nobody'));
    expect(callback.mock.calls[0][1]).toBe('There is no device with name Nobody. Please try it again.');
    // The scan that follows a failed lookup is not awaited by the call, so pending work is run
    // before the scans are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(central.scans).toBe(1);
  });

  test('a failed connection answers the platform message', async () => {
    const { instance } = ble();
    const callback = vi.fn();
    // 'ZZ' is not among the central's devices, and the text it fails with must arrive unchanged as
    // the second argument.
    await instance.ConnectToDeviceId('ZZ', callback);
    expect(callback).toHaveBeenCalledWith(undefined, 'Device ZZ was not found');
  });
});

describe('reading and writing', () => {
  test('before any connection reads and writes answer that no device is connected', async () => {
    const { instance } = ble();
    const read = vi.fn();
    const write = vi.fn();
    await instance.Receive(CHAR, read);
    await instance.Transmit(CHAR, 'x', write);
    // Reads put the result first and the error second; writes have no result, so their error is
    // the first and only argument.
    expect(read).toHaveBeenCalledWith(undefined, NO_DEVICE_CONNECTED);
    expect(write).toHaveBeenCalledWith(NO_DEVICE_CONNECTED);
  });

  test('an upper-case UUID reads the characteristic as text and as bytes', async () => {
    const { instance } = await connected();
    const text = vi.fn();
    const bytes = vi.fn();
    // The device lists its characteristic in lower case, so this read succeeds only if the lookup
    // ignores the case of the UUID.
    await instance.Receive(CHAR.toUpperCase(), text);
    await instance.ReceiveByteArray(CHAR, bytes);
    expect(text).toHaveBeenCalledWith('hi');
    expect(bytes).toHaveBeenCalledWith([0x68, 0x69]);
  });

  // Columns: method, value passed in, bytes that must reach the radio, and whether a response is
  // requested. 'é' becomes two bytes, 0xc3 and 0xa9, because text is sent as UTF-8. The Base64
  // method is the only one here that writes without a response.
  test.each([
    ['TransmitByteArray', [0, 128, 255], [0, 128, 255], true],
    ['TransmitHexadecimal', '00ff80', [0, 255, 128], true],
    ['Transmit', 'é', [0xc3, 0xa9], true],
    ['TransmitBase64', b64([1, 2, 3]), [1, 2, 3], false],
  ] as const)('%s writes exactly the bytes', async (method, value, expected, withResponse) => {
    const { instance, central } = await connected();
    const callback = vi.fn();
    // The cast gives the four methods one common signature, since their value parameters cannot be
    // called through a union of names.
    await (instance[method] as (c: string, v: unknown, cb: () => void) => Promise<void>)(CHAR, value, callback);
    // With no expected values this matches only a call without arguments, so success must not pass
    // even an undefined error.
    expect(callback).toHaveBeenCalledWith();
    expect(central.writes).toEqual([
      { deviceId: 'AA:01', serviceUUID: SERVICE, characteristicUUID: CHAR, value: b64([...expected]), withResponse },
    ]);
  });

  test('unknown characteristics answer their own messages', async () => {
    const { instance } = await connected();
    // Collects whole argument lists, so the comparison below also covers where each message
    // stands.
    const answers: unknown[] = [];
    await instance.Receive('ffff', (...a) => answers.push(a));
    await instance.Transmit('ffff', 'x', (...a) => answers.push(a));
    await instance.SubscribeToCharacteristics('ffff', (...a) => answers.push(a));
    expect(answers).toEqual([[undefined, CANNOT_READ], [CANNOT_WRITE], [undefined, CANNOT_SUBSCRIBE]]);
  });

  test('with the adapter off a write answers at once and writes nothing', async () => {
    const { instance, central } = await connected();
    // Switched off only after connecting, so the refusal cannot come from a missing device.
    central.adapter = 'PoweredOff';
    const callback = vi.fn();
    await instance.Transmit(CHAR, 'x', callback);
    expect(callback).toHaveBeenCalledWith(BLUETOOTH_OFF);
    expect(central.writes).toEqual([]);
  });

  test('a monitored characteristic raises the change event; monitoring errors answer the callback', async () => {
    const OnCharacteristicsChange = vi.fn();
    const { instance, central } = await connected({ OnCharacteristicsChange });
    const callback = vi.fn();
    await instance.SubscribeToCharacteristics(CHAR.toUpperCase(), callback);
    // A successful subscription says nothing through the callback; it is kept for errors, and
    // values go to the event property.
    expect(callback).not.toHaveBeenCalled();
    central.notify('AA:01', CHAR, b64([0x6f, 0x6b]));
    // The event carries the UUID in lower case although the subscription used upper case, then the
    // value as text and as Base64. The bytes 0x6f and 0x6b spell "ok".
    expect(OnCharacteristicsChange).toHaveBeenCalledWith(CHAR, 'ok', b64([0x6f, 0x6b]));
    central.monitorFails('AA:01', CHAR, 'lost');
    expect(callback).toHaveBeenCalledWith(undefined, 'lost');
  });

  test('a disconnection answers null, or the error message', () => {
    const { instance, central } = ble();
    const callback = vi.fn();
    // Needs no connection made through this component; the device id alone selects what to listen
    // for.
    instance.ListenForDisconnection('AA:01', callback);
    central.disconnect('AA:01');
    // The same callback must answer again, so the listener has to outlive the first disconnection.
    central.disconnect('AA:01', { message: 'out of range' });
    expect(callback.mock.calls).toEqual([[null], ['out of range']]);
  });

  test('cancel keeps the stored device, so later reads go to the platform', async () => {
    const { instance, central } = await connected();
    instance.CancelConnection();
    // `CancelConnection` is not awaited here, so its pending work has to run before the central
    // can show the cancelled id.
    await vi.advanceTimersByTimeAsync(0);
    expect(central.cancelled).toEqual(['AA:01']);
    // Because the identifier stays, a later read is not answered with NO_DEVICE_CONNECTED by the
    // component but left to the platform.
    expect(instance.deviceIdentifier).toBe('AA:01');
  });
});

test('hexadecimal conversions', () => {
  // Each number is cut to its low byte and written as two digits: 15 gives "0f", 256 wraps to "00"
  // and -1 to "ff".
  expect(toHexString([0, 15, 255, 256, -1])).toBe('000fff00ff');
  expect(toByteArray('00ff80')).toEqual([0, 255, 128]);
  // Three characters give one byte: the invalid digit raises no error, and the odd last digit
  // makes no byte of its own.
  expect(toByteArray('0g1')).toEqual([0]);
});
