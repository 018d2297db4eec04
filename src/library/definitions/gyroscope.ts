import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { catalogueKeys } from './definitionHelpers';
import { reading, sensorEntries } from './sensors';

// Rotation rates around the axes, and the orientation around the z, x and y axes as alpha, beta and gamma.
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
