/*
 * Pins how a stored custom property value is read for its declared type. One table pairs a type
 * and a stored value with the expected result; the remaining tests cover numbers that do not parse
 * and types that have no conversion.
 */
import { describe, expect, test } from 'vitest';
import { convertCustomPropertyValue } from './customProperty';
import { CUSTOM_PROPERTY_TYPES } from './types';

const { BOOLEAN, NUMBER, STRING, DATA_SOURCE_TABLE } = CUSTOM_PROPERTY_TYPES;

describe('convertCustomPropertyValue', () => {
  test.each([
    [NUMBER, '3.5', 3.5],
    [NUMBER, 7, 7],
    [NUMBER, '12px', 12],
    [BOOLEAN, true, true],
    [BOOLEAN, 'true', true],
    [BOOLEAN, 'yes', false],
    [BOOLEAN, 1, false],
    [BOOLEAN, 'TRUE', false],
    [STRING, 42, '42'],
    [STRING, false, 'false'],
  ])('a %s property holding %j reads as %j', (type, value, expected) => {
    // toBe compares without coercion, so the text '42' would not pass for the number 42.
    expect(convertCustomPropertyValue(type, value)).toBe(expected);
  });

  test('a NUMBER value that does not parse reads as NaN', () => {
    expect(convertCustomPropertyValue(NUMBER, 'abc')).toBeNaN();
  });

  test.each([DATA_SOURCE_TABLE, 'COLOR', undefined])('a %s property passes its value unchanged', (type) => {
    const table = { columns: [{ name: 'a' }], data: [[1]] };
    // Identity, not equality: the very same object must come back, not a copy.
    expect(convertCustomPropertyValue(type, table)).toBe(table);
    expect(convertCustomPropertyValue(type, '3.5')).toBe('3.5');
  });
});
