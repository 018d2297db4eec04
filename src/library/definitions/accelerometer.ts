import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { catalogueKeys, event, propertyLabel } from './definitionHelpers';
import { sensorEntries } from './sensors';

// The program has no service for the device's motion sensors: nodes of this type get no instance.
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
