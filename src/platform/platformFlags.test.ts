/*
 * Checks the platform flags, which take their values when their module loads. freshFlags drops the
 * loaded modules, installs a memory appearance with the wanted scheme and only then imports the
 * flags.
 */
import { expect, test, vi } from 'vitest';

import { inIframe } from './platformFlags';

// Each test loads the flags afresh; the UI framework itself is not needed for that.
vi.mock('react-native', () => ({ Platform: { OS: 'web' } }));

async function freshFlags(systemScheme: 'light' | 'dark') {
  // Without this reset a second import would answer the cached module, still holding the first
  // scheme.
  vi.resetModules();
  const { setAppearance } = await import('./appearance');
  const { createMemoryAppearance } = await import('./appearance/memory');
  const appearance = createMemoryAppearance(systemScheme);
  // This must come before the flags import, which reads the scheme once; later it would have no
  // effect on darkThemeEnabled.
  setAppearance(appearance);
  return { flags: await import('./platformFlags'), appearance };
}

test('darkThemeEnabled keeps the scheme the system had at load', async () => {
  const { flags, appearance } = await freshFlags('dark');
  expect(flags.darkThemeEnabled).toBe(true);
  appearance.systemScheme = 'light';
  expect(flags.darkThemeEnabled).toBe(true);
  expect((await freshFlags('light')).flags.darkThemeEnabled).toBe(false);
});

test('setColorScheme sets the program scheme through the appearance facility', async () => {
  const { flags, appearance } = await freshFlags('dark');
  flags.setColorScheme('light');
  expect(appearance.chosen).toEqual(['light']);
  expect(appearance.getColorScheme()).toBe('light');
});

test('a web build is neither iOS nor Android; tests set the flags and put them back', async () => {
  const { flags } = await freshFlags('light');
  expect([flags.isIos, flags.isAndroid]).toEqual([false, false]);
  const restore = flags.setPlatformFlags({ isIos: true });
  // flags is the module namespace, whose live bindings show the new values without another import.
  expect([flags.isIos, flags.isAndroid]).toEqual([true, false]);
  restore();
  expect(flags.isIos).toBe(false);
});

test('inIframe is false in a top-level page', () => {
  expect(inIframe()).toBe(false);
});
