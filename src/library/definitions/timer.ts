import type { ComponentTypeDefinition } from '../../model/definitionTypes';
import { BPropTypes } from '../BPropTypes';
import { catalogueKeys, event, method, outputMethod, propertyLabel } from './definitionHelpers';

// The library's timer service: `Fires` every interval while enabled, once unless it loops.
export const TimerDefinition: ComponentTypeDefinition = {
  Type: 'Timer',
  ReactType: 'Timer',
  IsApi: true,
  Category: 'DATA',
  Index: 3,
  SupportsWeb: true,
  ...catalogueKeys('timer', { plural: true, searchTags: true }),
  BPropTypes: {
    Enabled: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel(propertyLabel('Enabled')),
    IntervalMilliseconds: BPropTypes.number
      .core()
      .defaultValue(1000)
      .translatePropertyLabel(propertyLabel('IntervalMilliseconds')),
    Loops: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel(propertyLabel('Loops')),
    CountUp: BPropTypes.bool.core().defaultValue(false),
    Start: method(),
    Stop: method(),
    TimeInMilliseconds: outputMethod('Number', [], { isAsync: false }),
    TimeInSeconds: outputMethod('Number', [], { isAsync: false }),
    Fires: event(),
  },
};
