import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { catalogueKeys } from './definitionHelpers';
import { reading, sensorEntries } from './sensors';

// Rotation around the z, x and y axes as alpha, beta and gamma; no service in the program.
export const GyroscopeDefinition: ComponentTypeDefinition = {
  Type: 'Gyroscope',
  ReactType: 'Gyroscope',
  IsApi: true,
  Category: 'DATA',
  Index: 11,
  ...catalogueKeys('gyroscope'),
  BPropTypes: {
    ...sensorEntries('gyroscope'),
    Alpha: reading('components.gyroscope.alpha-tooltip'),
    Beta: reading('components.gyroscope.beta-tooltip'),
    Gamma: reading('components.gyroscope.gamma-tooltip'),
  },
};
