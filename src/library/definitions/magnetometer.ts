import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { catalogueKeys } from './definitionHelpers';
import { reading, sensorEntries } from './sensors';

// The magnetic field along three axes and the compass heading.
export const MagnetometerDefinition: ComponentTypeDefinition = {
  Type: 'Magnetometer',
  ReactType: 'Magnetometer',
  IsApi: true,
  Category: 'DATA',
  Index: 12,
  ...catalogueKeys('magnetometer', { searchTags: true }),
  BPropTypes: {
    ...sensorEntries('magnetometer'),
    Heading: reading('components.magnetometer.heading-tooltip', 'Heading'),
  },
};
