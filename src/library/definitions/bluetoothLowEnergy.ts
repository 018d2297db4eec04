/*
 * Describes the Bluetooth Low Energy type: its platform permissions, methods to scan, connect,
 * read, write and subscribe, and an event for characteristic changes. Connecting works by id or by
 * name, and the callback gives the other of the two.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { argumentsOf, catalogueKeys, event, method } from './definitionHelpers';

/**
 * The numbered data names keep the forms apart: `data` is text, `data2` a byte array typed `Any`,
 * `data3` hexadecimal text and `data4` Base64 text.
 */
const arg = argumentsOf('Bluetooth Low Energy');
/**
 * Comes first wherever it is used, in method inputs as in the change event.
 */
const uuid = () => arg('characteristicUUID', 'String');
/**
 * Stands last in each callback list that has it, after any results; the transmit methods report
 * nothing else.
 */
const error = () => arg('error', 'String');

// The maker's Bluetooth Low Energy component (the maker's package offers it as its default export; here it
// is a named export like every definition). Characteristic arguments are UUID texts.
export const BluetoothLowEnergyDefinition: ComponentTypeDefinition = {
  Type: 'Bluetooth Low Energy',
  ReactType: 'BluetoothLowEnergy',
  IsApi: true,
  Category: 'DATA',
  Index: 10,
  ...catalogueKeys('bluetoothlowenergy', { plural: true, searchTags: true }),
  Permissions: {
    ios: { usageDescriptions: ['NSBluetoothAlwaysUsageDescription'] },
    android: { permissions: ['BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION'] },
  },
  BPropTypes: {
    Scan: method([], [arg('deviceIds', 'Any'), arg('deviceNames', 'Any'), arg('deviceRSSIs', 'Any'), error()]),
    ConnectToDeviceId: method([arg('deviceId', 'String')], [arg('deviceName', 'String'), error()]),
    ConnectToDeviceName: method([arg('deviceName', 'String')], [arg('deviceId', 'String'), error()]),
    CancelConnection: method(),
    Receive: method([uuid()], [arg('data', 'String'), error()]),
    ReceiveByteArray: method([uuid()], [arg('data2', 'Any'), error()]),
    Transmit: method([uuid(), arg('data', 'String')], [error()]),
    TransmitByteArray: method([uuid(), arg('data2', 'Any')], [error()]),
    TransmitHexadecimal: method([uuid(), arg('data3', 'String')], [error()]),
    TransmitBase64: method([uuid(), arg('data4', 'String')], [error()]),
    SubscribeToCharacteristics: method([uuid()], [arg('data', 'String'), error()]),
    ListenForDisconnection: method([arg('deviceId', 'String')], [error()]),
    OnCharacteristicsChange: event([uuid(), arg('data', 'String'), arg('data4', 'String')]),
  },
};
