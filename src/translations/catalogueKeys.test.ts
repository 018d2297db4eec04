// @vitest-environment node
import { describe, expect, test } from 'vitest';

import type { ComponentTypeDefinition } from '../model/definitionTypes';
import { BCOMPONENTS } from '../model/registry';
import en from './en.json';
import { t } from './i18n';

// Keys that definitions name although the table has no text for them: their lookup gives the key back.
const ABSENT = [
  'components.checkbox.style-help-url',
  'components.properties.ChatCompletion',
  'components.properties.ImageGeneration',
  'components.properties.TextCompletion',
  'components.properties.TextToSpeech',
  'components.properties.voice',
  'components.properties.HighlightColor',
  'components.properties.Italic',
  'components.properties.LineSpacing',
  'components.properties.Strikethrough',
  'components.properties.Underline',
  'components.properties.IconColor',
  'components.properties.IconSize',
  'components.properties.IconType',
];

// Named by the shared text-style set (writingDirection "auto") with no text in the table, which labels only
// the "inherit", "ltr" and "rtl" of `direction`; its owner has to pick a key the table holds.
const NAMED_WITHOUT_TEXT = ['components.properties.direction.auto'];

// The namespaces whose keys definitions name as data.
const KEY = /^(components|design|blocks)\./;

// Label functions choose their key from the edited node's layout direction.
const SAMPLE_NODES = [
  { properties: { LayoutDirection: 'HORIZONTAL' } },
  { properties: { LayoutDirection: 'VERTICAL' } },
];
/**
 * Functions are called only under these two property names, since they accept a bare sample node;
 * the walk passes over functions found under other names.
 */
const LABEL_FUNCTIONS = new Set(['label', 'getTranslatePropertyLabel']);
const PANEL_OPTIONS = { usesDragDropUi: true };

/**
 * Adds to `out` the strings under `value` that look like table keys. `field` is the property name
 * the value was found under and decides whether a function is called. A label function runs once
 * per sample node, so the horizontal and the vertical key are both collected.
 */
function collectKeys(value: unknown, out: Set<string>, seen: Set<object>, field?: string): void {
  if (typeof value === 'string') {
    if (KEY.test(value)) out.add(value);
    return;
  }
  if (typeof value === 'function') {
    if (field && LABEL_FUNCTIONS.has(field)) for (const node of SAMPLE_NODES) collectKeys(value(node), out, seen);
    return;
  }
  // An object already seen is left alone, which ends cycles and saves walking shared descriptors
  // twice; its keys are in `out` already.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [name, child] of Object.entries(value)) collectKeys(child, out, seen, name);
}

/**
 * `seen` is new for each definition, so a descriptor shared by two definitions yields its keys for
 * both. The drag-and-drop list comes from a function that the walk itself would not call, hence
 * the separate call with panel options.
 */
function keysOf(definition: ComponentTypeDefinition): Set<string> {
  const keys = new Set<string>();
  const seen = new Set<object>();
  collectKeys(definition, keys, seen);
  if (definition.getDragDropPropertyList) collectKeys(definition.getDragDropPropertyList(PANEL_OPTIONS), keys, seen);
  return keys;
}

/**
 * Reads the raw JSON without the translation set-up, so the tests can compare the two.
 * "blocks.Sign In.email" steps through three names; a missing step gives undefined instead of
 * throwing.
 */
function textAt(key: string): unknown {
  return key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], en);
}

/**
 * Pairs each key with its definition's `Type`, so a failing list shows who names the key. A key
 * named by several definitions appears several times.
 */
const named = Object.values(BCOMPONENTS as Record<string, ComponentTypeDefinition>).flatMap((definition) =>
  [...keysOf(definition)].map((key) => [definition.Type, key] as const),
);

describe('keys that the component-type definitions name', () => {
  // The later checks filter `named` and expect nothing left over, which an empty list would also
  // satisfy. These samples show that the walk really gets into names, properties, label functions
  // and blocks.
  test('the walk reaches the definitions and their descriptors', () => {
    const keys = new Set(named.map(([, key]) => key));
    expect(keys).toContain('components.button.name');
    expect(keys).toContain('components.properties.default-text.button');
    expect(keys).toContain('components.properties.horizontalArrangement.horizontalAlignment.title');
    expect(keys).toContain('design.Image');
    expect(keys).toContain('components.properties.ChatCompletion');
    expect(keys).toContain('components.properties.IconType');
    expect(keys).toContain('blocks.Checkbox.newValue');
    expect(keys).toContain('blocks.Sign In.email');
    expect(keys).toContain('blocks.signin.delete_user.tooltip');
    expect(keys).toContain('blocks.FilePicker.Pdf');
  });

  test('every block key that a definition names is a text of the table', () => {
    const blockKeys = new Set(named.map(([, key]) => key).filter((key) => key.startsWith('blocks.')));
    expect(blockKeys.size).toBeGreaterThanOrEqual(51);
    expect([...blockKeys].filter((key) => typeof textAt(key) !== 'string')).toEqual([]);
  });

  test.each(ABSENT)('the absent key %s gives itself', (key) => {
    // Fails as soon as the table gains a text for the key, so the entry must then leave `ABSENT`.
    expect(textAt(key)).toBeUndefined();
    expect(t(key)).toBe(key);
  });

  test('every named key resolves to its text, except the absent ones, which give themselves', () => {
    const unresolved = named.filter(([, key]) => {
      // The filter keeps failures, so the test is reversed here: an excused key is reported when
      // its lookup gives something other than the key.
      if (ABSENT.includes(key) || NAMED_WITHOUT_TEXT.includes(key)) return t(key) !== key;
      return typeof textAt(key) !== 'string' || t(key) !== textAt(key);
    });
    expect(unresolved).toEqual([]);
  });
});
