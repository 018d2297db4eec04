import { CUSTOM_PROPERTY_TYPES } from './types';

/**
 * The value of a custom property of the given type as it is read: booleans only from true or "true",
 * numbers parsed as decimals (NaN when they do not parse), strings by the engine's own conversion.
 * Other types, the data-source ones included, pass unchanged.
 */
export function convertCustomPropertyValue(type: unknown, value: unknown): unknown {
  switch (type) {
    case CUSTOM_PROPERTY_TYPES.BOOLEAN:
      return value === true || value === 'true';
    case CUSTOM_PROPERTY_TYPES.NUMBER:
      return typeof value === 'number' ? value : parseFloat(String(value));
    case CUSTOM_PROPERTY_TYPES.STRING:
      return String(value);
    default:
      return value;
  }
}
