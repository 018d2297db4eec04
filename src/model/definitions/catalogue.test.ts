// @vitest-environment node
// The assembled catalogue: every type resolves, and every default text it names is in the English table.
import { describe, expect, it } from 'vitest';

import { t } from '../../translations/i18n';
import type { PropertyEntry } from '../definitionTypes';
import { BCOMPONENTS, getDefaultProps, getDefinition, initComponentProperties } from '../registry';
import { CARRIED_DEFINITIONS } from './index';

/** The default-text keys of an entry and of every entry nested in its parameters. */
function defaultTextKeys(entry: PropertyEntry | undefined, found: Set<string>): void {
  const descriptor = entry?.descriptor;
  if (!descriptor) return;
  if (descriptor.translateDefaultKey !== undefined) found.add(descriptor.translateDefaultKey);
  const params = descriptor.params as unknown;
  const nested = Array.isArray(params) ? params.map((member) => member?.type) : Object.values(params ?? {});
  for (const value of nested) defaultTextKeys(value as PropertyEntry, found);
}

const types = Object.keys(BCOMPONENTS);

describe('the assembled catalogue', () => {
  it('holds 81 types, the carried ones first', () => {
    expect(types).toHaveLength(81);
    expect(types.slice(0, 29)).toEqual(CARRIED_DEFINITIONS.map((definition) => definition.Type));
  });

  it.each(types)('resolves "%s" and makes a new node of it in both creation modes', (type) => {
    const definition = getDefinition(type)!;
    expect(definition.Type).toBe(type);
    for (const dragDrop of [false, true]) {
      const node = { type, properties: getDefaultProps(type, dragDrop, t) };
      expect(() => initComponentProperties(node, undefined)).not.toThrow();
      expect(Object.keys(node.properties)).toEqual(expect.arrayContaining(Object.keys(definition.BPropTypes)));
    }
  });

  it('names only default texts that the English table holds', () => {
    const keys = new Set<string>();
    for (const type of types) {
      for (const entry of Object.values(BCOMPONENTS[type].BPropTypes)) defaultTextKeys(entry, keys);
    }
    expect([...keys].filter((key) => t(key) === key)).toEqual([]);
    expect(keys.has('components.properties.default-text.button')).toBe(true);
    expect(keys.has('components.properties.default-text.default')).toBe(true);
  });
});
