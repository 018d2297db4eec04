import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method } from './definitionHelpers';

const arg = argumentsOf('BarcodeScanner');

// Modal: every screen draws a scanner node of this type (and one of its own), and `Scan` covers the screen
// with the camera until a code is read or the user cancels.
export const BarcodeScannerDefinition: ComponentTypeDefinition = {
  Type: 'BarcodeScanner',
  ReactType: 'BarcodeScanner',
  IsApi: true,
  IsModal: true,
  Category: 'DATA',
  Index: 9,
  ...catalogueKeys('barcode-scanner', { searchTags: true }),
  Permissions: { ios: { usageDescriptions: ['NSCameraUsageDescription'] }, android: { permissions: ['CAMERA'] } },
  BPropTypes: {
    WhichCamera: BPropTypes.oneOfWithLabel([
      { value: 'back', label: 'blocks.BarcodeScanner.back' },
      { value: 'front', label: 'blocks.BarcodeScanner.front' },
    ])
      .core()
      .defaultValue('back')
      .translatePropertyLabel('blocks.BarcodeScanner.WhichCamera'),
    Scan: method(
      [],
      [arg('value', 'String'), arg('type', 'String'), arg('wasCancelled', 'Boolean'), arg('error', 'String')],
    ),
  },
};
