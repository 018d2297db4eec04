import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { catalogueKeys, event, propertyLabel } from './definitionHelpers';
import { sensorEntries } from './sensors';

// Acceleration along the device's axes, and `Shaking` beyond the `Sensitivity`.
export const AccelerometerDefinition: ComponentTypeDefinition = {
  Type: 'Accelerometer',
  ReactType: 'Accelerometer',
  IsApi: true,
  Category: 'DATA',
  Index: 10,
  ...catalogueKeys('accelerometer'),
  BPropTypes: {
    ...sensorEntries('accelerometer'),
    Shaking: event(),
    Sensitivity: BPropTypes.number.core().translatePropertyLabel(propertyLabel('Sensitivity')),
  },
};
