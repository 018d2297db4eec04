import { describe, expect, test, vi } from 'vitest';

import type { ComponentTypeDefinition } from '../src/model/definitionTypes';
import { BCOMPONENTS, getDefaultProps } from '../src/model/registry';
import en from '../src/translations/en.json';
import blocks from '../src/translations/en/blocks.json';
import editor from '../src/translations/en/editor.json';
import program from '../src/translations/en/program.json';
import type { Table } from './en-table-parts.mjs';
import { joinTables, partOf, splitTable } from './en-table-parts.mjs';

function leaves(node: unknown, path: string[] = []): [string, unknown][] {
  if (node === null || typeof node !== 'object' || Object.keys(node).length === 0) return [[path.join('.'), node]];
  return Object.entries(node).flatMap(([name, child]) => leaves(child, [...path, name]));
}

function textAt(table: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], table);
}

/** The keys the running program looks up: default texts of new components and the components' names. */
function keysTheProgramReads(): Set<string> {
  const keys = new Set<string>();
  const record = (key: string) => {
    keys.add(key);
    return key;
  };
  for (const [type, definition] of Object.entries(BCOMPONENTS as Record<string, ComponentTypeDefinition>)) {
    getDefaultProps(type, false, record);
    getDefaultProps(type, true, record);
    if (definition.TranslateLabelKey) keys.add(definition.TranslateLabelKey);
  }
  return keys;
}

describe('the parts of the English table', () => {
  test.each([
    [['components', 'button', 'name'], 'program'],
    [['components', 'properties', 'default-text', 'button'], 'program'],
    [['components', 'properties', 'default-text', 'text-input', 'hint'], 'program'],
    [['components', 'properties', 'name'], 'editor'],
    [['components', 'button', 'description'], 'editor'],
    [['components', 'snapshots', 'name', 'title'], 'editor'],
    [['blocks', 'Video Recorder', 'PreviewHere'], 'blocks'],
    [['blocks'], 'blocks'],
    [['toolbox', 'live-test'], 'editor'],
    [['tutorials'], 'editor'],
  ])('%j is in the %s part', (path, part) => {
    expect(partOf(path)).toBe(part);
  });

  test('the parts hold every text of the table once, and together are the table', () => {
    const parts = { program, blocks, editor } as Record<string, Table>;
    // After a change to en.json: node tools/split-en-table.mjs
    expect(parts).toEqual(splitTable(en as Table));
    expect(joinTables(parts)).toEqual(en);
    const all = Object.values(parts).flatMap((part) => leaves(part).map(([key]) => key));
    expect(new Set(all).size).toBe(all.length);
    expect(all.length).toBe(leaves(en).length);
    expect(textAt(editor, 'tutorials')).toEqual({});
  });

  test('the start part holds every text the running program reads, as the table has it', () => {
    const keys = keysTheProgramReads();
    const read = [...keys];
    expect(read).toContain('components.properties.default-text.button');
    expect(read).toContain('components.slider.name');
    const inTable = read.filter((key) => typeof textAt(en, key) === 'string');
    expect(inTable.length).toBeGreaterThan(50);
    for (const key of inTable) expect([key, textAt(program, key)]).toEqual([key, textAt(en, key)]);
    // And nothing else but the default texts: labels, descriptions and block texts stay out of the start.
    for (const [key] of leaves(program)) {
      expect([key, keys.has(key) || key.startsWith('components.properties.default-text.')]).toEqual([key, true]);
    }
  });

  test('before any part loads, the program reads its texts; the others come as they load', async () => {
    vi.resetModules();
    const { t, blockTexts, editorTexts } = await import('../src/translations/i18n');
    expect(t('components.properties.default-text.button')).toBe('Button');
    expect(t('components.button.name')).toBe(textAt(en, 'components.button.name'));
    expect(t('toolbox.live-test.preview')).toBe('toolbox.live-test.preview');
    await editorTexts.load();
    expect(t('toolbox.live-test.preview')).toBe(textAt(en, 'toolbox.live-test.preview'));
    expect(t('blocks.Video Recorder.PreviewHere')).toBe('blocks.Video Recorder.PreviewHere');
    await blockTexts.load();
    expect(t('blocks.Video Recorder.PreviewHere')).toBe(textAt(en, 'blocks.Video Recorder.PreviewHere'));
    expect(t('components.properties.default-text.button')).toBe('Button');
  });
});
