/*
 * Checks the sample projects at two levels. The first group goes through SAMPLES, comparing each
 * committed JSON file with a fresh build and then checking the properties of the built components.
 * The other two groups feed small hand-written descriptions to buildNode and buildProject, to pin
 * down defaults, ids, mapping and the errors thrown for bad input.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, test } from 'vitest';

import { componentSearch } from '../../src/library/ComponentUtils';
import { getDefaultProps, getMappedProperty } from '../../src/model/registry';
import type { ComponentNode } from '../../src/model/types';
import { buildNode, buildProject, buildSamples, projectText, SAMPLES } from './index';

const ROOT = join(__dirname, '..', '..');

/**
 * Flattens a built project into one list, taking both the screen tree and the non-visible
 * components, which live under a separate ApiContainer root. The App and ApiContainer nodes are
 * left out, so the property checks see only what lies beneath them.
 */
const nodesOf = (project: ReturnType<typeof buildProject>): ComponentNode[] => {
  const nodes: ComponentNode[] = [];
  componentSearch([project.components!, project.apiComponents!.ApiContainer!], (node) => {
    if (node.type !== 'App' && node.type !== 'ApiContainer') nodes.push(node);
    // The walk is used for collecting, not for finding one node, so no node is ever reported as a
    // match.
    return false;
  });
  return nodes;
};

/**
 * Follows a dotted path: 'style.fontSize' on { style: { fontSize: 30 } } gives 30. A missing step
 * gives undefined instead of throwing, so the caller's expect reports the mismatch.
 */
const valueAt = (record: Record<string, unknown>, path: string): unknown =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], record);

describe('the committed sample files', () => {
  test.each(SAMPLES.map(({ path }) => path))('%s is what its description makes (npm run samples)', (path) => {
    const built = buildSamples().find((sample) => sample.path === path)!;
    // Compares the exact text, so key order and whitespace count as well as values.
    expect(readFileSync(join(ROOT, path), 'utf8')).toBe(projectText(built.project));
  });

  test.each(SAMPLES.map(({ path, description }) => [path, description] as const))(
    '%s: every component holds every property of its type, and mapped texts and numbers reached their paths',
    (_path, description) => {
      const nodes = nodesOf(buildProject(description));
      // Without this, a project that built to nothing would pass, because the loop below would
      // have no nodes to check.
      expect(nodes.length).toBeGreaterThan(2);
      for (const node of nodes) {
        // Properties beyond the defaults are allowed; only a missing one fails.
        expect(Object.keys(node.properties)).toEqual(expect.arrayContaining(Object.keys(getDefaultProps(node.type))));
        for (const [key, value] of Object.entries(node.properties)) {
          const path = getMappedProperty(node.type, key);
          // Properties without a single string path are skipped, as are values that are neither
          // strings nor numbers.
          if (typeof path === 'string' && ['string', 'number'].includes(typeof value))
            expect(valueAt(node.properties, path)).toEqual(value);
        }
      }
    },
  );
});

describe('buildNode', () => {
  test('lays the given values over the defaults, the style over the default style, and maps them', () => {
    // No id is given, so it comes from the name: 'Title' becomes 'title'. FontSize 30 must also
    // turn up as style.fontSize, while marginBottom 0 shows that the default style survives beside
    // the given marginTop.
    const node = buildNode({ type: 'Label', name: 'Title', props: { FontSize: 30, style: { marginTop: 8 } } });
    expect(node).toMatchObject({ id: 'title', type: 'Label', reactType: 'Text', name: 'Title', children: [] });
    expect(node.properties).toMatchObject({ Text: 'Label', FontSize: 30, Visible: true });
    expect(node.properties.style).toMatchObject({ marginTop: 8, marginBottom: 0, fontSize: 30, display: 'flex' });
  });

  test('marks non-visible components and builds children with their parent', () => {
    const timer = buildNode({ type: 'Timer', name: 'Clock', props: { IntervalMilliseconds: 250 } });
    expect(timer).toMatchObject({ isApi: true, properties: { IntervalMilliseconds: 250, Enabled: true } });
    const row = buildNode({ type: 'Row', name: 'Bar', children: [{ type: 'Button', name: 'Go' }] });
    expect(row.children.map((child) => [child.id, child.type])).toEqual([['go', 'Button']]);
  });

  test('refuses an unknown type', () => {
    expect(() => buildNode({ type: 'Nonsense', name: 'X' })).toThrow('no component type "Nonsense"');
  });
});

describe('buildProject', () => {
  // Left to its default, each screen gets a label with its own id but the shared name "Same", so
  // two such screens clash by name alone. Tests that need a valid project pass an empty list of
  // children.
  const screen = (id: string, children = [{ type: 'Label', id: `${id}-label`, name: 'Same' }], code?: string) => ({
    type: 'Screen' as const,
    id,
    name: id,
    children,
    blocks: code === undefined ? undefined : { code },
  });

  test('gives every screen a blocks entry and writes the tutorial cards as JSON text', () => {
    const project = buildProject({
      id: 'p1',
      projectName: 'P',
      navigator: {
        type: 'Stack Navigator',
        name: 'Nav',
        children: [screen('one', [], '\nthis.x();\n'), screen('two', [])],
      },
      apiComponents: [{ type: 'Timer', name: 'Clock' }],
      tutorial: [{ title: 'Step', description: 'Do it' }],
    });
    // The newline that opens a template literal is dropped and the closing one kept:
    // '\nthis.x();\n' becomes 'this.x();\n'. A screen without blocks still gets an entry, with
    // empty code.
    expect(project.blockly).toEqual({
      one: { xml: expect.stringContaining('<xml'), code: 'this.x();\n', appVariableDefCode: '' },
      two: { xml: expect.stringContaining('<xml'), code: '', appVariableDefCode: '' },
    });
    expect(JSON.parse(project.settings!.mobileTutorial!)).toEqual([{ title: 'Step', description: 'Do it' }]);
    expect(project.apiComponents!.ApiContainer!.children.map((child) => child.name)).toEqual(['Clock']);
    expect(project).toMatchObject({ _id: 'p1', appId: 'p1', dataSourceLinks: [], localDataSources: [] });
  });

  test('refuses a name used twice', () => {
    expect(() =>
      buildProject({
        id: 'p1',
        projectName: 'P',
        navigator: { type: 'Stack Navigator', name: 'Nav', children: [screen('one'), screen('two')] },
      }),
    ).toThrow('the name "Same" is used twice');
  });
});
