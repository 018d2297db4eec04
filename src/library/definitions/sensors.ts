// The motion sensors share their shape: switched on by `Enabled`, `Changes` at each reading, and the
// latest reading in read-only properties.
import { BPropTypes } from '../BPropTypes';
import type { PropertyEntry } from '../BPropTypes';
import { event, propertyLabel } from './definitionHelpers';

/** A read-only reading, with its tooltip key and, where the property texts have one, its label key. */
export function reading(tooltipKey: string, label?: string): PropertyEntry {
  const entry = BPropTypes.number.core().readonly().tooltipTranslationKey(tooltipKey);
  return label ? entry.translatePropertyLabel(propertyLabel(label)) : entry;
}

export function sensorEntries(typeKey: string): Record<string, PropertyEntry> {
  const tooltip = (axis: string) => `components.${typeKey}.${axis}-value-tooltip`;
  return {
    Enabled: BPropTypes.bool.core().defaultValue(true).translatePropertyLabel(propertyLabel('Enabled')),
    Changes: event(),
    X: reading(tooltip('x'), 'X'),
    Y: reading(tooltip('y'), 'Y'),
    Z: reading(tooltip('z'), 'Z'),
  };
}
