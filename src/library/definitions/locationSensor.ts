/*
 * Describes a location service to the editor: its three settings, the platform permissions it
 * needs and one method that asks for a position. `GetCurrentLocation` takes no inputs, and its
 * second list names the results, with `error` ahead of the coordinates, so the order matters to
 * code that reads them by position. Android needs both location permissions declared, and iOS
 * needs the usage text before it will prompt.
 */
import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { argumentsOf, catalogueKeys, method, propertyLabel } from './definitionHelpers';

/**
 * Has to stay equal to `Type` below.
 */
const arg = argumentsOf('Location Sensor');

// The location service reads `EnableHighAccuracy`, `Timeout` and `maximumAge` (where `MaximumAge` is
// stored); its initial values are the service's own.
export const LocationSensorDefinition: ComponentTypeDefinition = {
  Type: 'Location Sensor',
  ReactType: 'Geo',
  IsApi: true,
  Category: 'DATA',
  Index: 7,
  SupportsWeb: true,
  ...catalogueKeys('location-sensor', { searchTags: true }),
  Permissions: {
    ios: { usageDescriptions: ['NSLocationWhenInUseUsageDescription'] },
    android: { permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'] },
  },
  BPropTypes: {
    EnableHighAccuracy: BPropTypes.bool
      .core()
      .defaultValue(false)
      .translatePropertyLabel(propertyLabel('EnableHighAccuracy')),
    Timeout: BPropTypes.number.core().defaultValue(20000).translatePropertyLabel(propertyLabel('Timeout')),
    MaximumAge: BPropTypes.number
      .core()
      .defaultValue(1000)
      .reactProperty('maximumAge')
      .translatePropertyLabel(propertyLabel('MaximumAge')),
    GetCurrentLocation: method(
      [],
      [arg('error', 'String'), arg('latitude', 'Number'), arg('longitude', 'Number'), arg('location', 'Object')],
    ),
  },
};
