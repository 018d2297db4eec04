/*
 * Checks that `parseFunctionProps` replaces property strings holding a whole function with
 * callables, and hands other values through untouched. The node is updated in place and returned,
 * but its properties record is replaced rather than edited, and only when something was converted.
 */
import { describe, expect, test } from 'vitest';
import { parseFunctionProps } from './BlocklyUtils';

describe('parseFunctionProps', () => {
  test('turns function source texts into callables and keeps other values', () => {
    const style = { width: 3 };
    const properties: Record<string, unknown> = {
      Click: 'function (x) { return x * 2; }',
      OnError: 'async function onError(message) { return "got " + message; }',
      Text: 'Hello',
      Width: 40,
      style,
    };
    const node = { id: 'b', type: 'Button', properties, children: [] };
    const result = parseFunctionProps(node);
    // Same node object, so references to it held elsewhere see the callables too.
    expect(result).toBe(node);
    expect((result.properties.Click as (x: number) => number)(21)).toBe(42);
    expect(result.properties.Text).toBe('Hello');
    expect(result.properties.Width).toBe(40);
    expect(result.properties.style).toBe(style);
    // Returning the promise makes the runner wait for it; otherwise the test would end before the
    // async result was compared.
    return expect((result.properties.OnError as (m: string) => Promise<string>)('boom')).resolves.toBe('got boom');
  });

  test('gives the node a new properties record and leaves the old one unchanged', () => {
    const properties = { Click: 'function () { return 1; }' };
    const node = parseFunctionProps({ id: 'b', type: 'Button', properties, children: [] });
    expect(node.properties).not.toBe(properties);
    expect(properties.Click).toBe('function () { return 1; }');
  });

  // Near misses: prose starting with the keyword, an unclosed body, text before or after a
  // function, and a call expression.
  test.each([
    'function is what I like',
    'function () { return ; ',
    'a function () {}',
    'function () {} trailing',
    '(() => 1)()',
  ])('leaves the text %j as it is', (text) => {
    const properties = { Text: text };
    const node = parseFunctionProps({ id: 'l', type: 'Text', properties, children: [] });
    // With nothing converted, the original record itself stays in place, not an equal copy.
    expect(node.properties).toBe(properties);
    expect(node.properties.Text).toBe(text);
  });

  test('keeps callables already in place and tolerates nodes without properties', () => {
    const Click = () => 1;
    // A value that is already a function is not parsed again and keeps its identity.
    expect(parseFunctionProps({ id: 'b', properties: { Click } }).properties?.Click).toBe(Click);
    expect(parseFunctionProps({ id: 'b' } as any)).toEqual({ id: 'b' });
    expect(parseFunctionProps({ id: 'b', properties: null } as any)).toEqual({ id: 'b', properties: null });
    expect(parseFunctionProps(null as any)).toBeNull();
  });
});
