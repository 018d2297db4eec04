// What the three ad types share: the ad unit of each platform and the test-ad switch.
import { BPropTypes } from '../BPropTypes';
import type { PropertyEntry } from '../BPropTypes';
import { propertyLabel } from './definitionHelpers';

export function adUnitEntries(): Record<string, PropertyEntry> {
  return {
    AdUnitID: BPropTypes.string.core().translatePropertyLabel(propertyLabel('AdUnitID')),
    AdUnitID_iOS: BPropTypes.string.core().translatePropertyLabel(propertyLabel('AdUnitID_iOS')),
    TestMode: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel(propertyLabel('TestMode')),
  };
}
