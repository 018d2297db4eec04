/*
 * Checks how a project packaged as JSON text is recognised and read, both for the module's own
 * exports, which have no text in a test run, and for instances made from a given text.
 */
import { describe, expect, test } from 'vitest';
import { createBuiltApp, getBuiltApp, isBuiltApp } from './builtApp';

describe('built-app data', () => {
  test('a build without a packaged project is no built app', async () => {
    await expect(isBuiltApp()).resolves.toBe(false);
    await expect(getBuiltApp()).rejects.toThrow('No project is packaged');
  });

  test('a packaged project is read from its JSON text, a fresh record at each call', async () => {
    const app = createBuiltApp(JSON.stringify({ _id: 'p1', components: { id: 'App', children: [] } }));
    await expect(app.isBuiltApp()).resolves.toBe(true);
    const first = await app.getBuiltApp();
    expect(first).toEqual({ _id: 'p1', components: { id: 'App', children: [] } });
    expect(await app.getBuiltApp()).not.toBe(first);
  });

  // The first text fails in `JSON.parse`; the other two parse, but to an array and to null, which
  // the record check turns down.
  test.each(['{not json', '[1,2]', 'null'])('a packaged text %j that is no project record rejects', async (text) => {
    await expect(createBuiltApp(text).getBuiltApp()).rejects.toThrow();
  });
});
