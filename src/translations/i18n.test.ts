/*
 * Looks texts up on the shared instance and on small tables handed to createTranslationInstance.
 * The shared instance holds only the program part here, because no test loads blockTexts or
 * editorTexts, so each text expected from t must be in en/program.json.
 */
import { describe, expect, it } from 'vitest';

import { createTranslationInstance, i18n, t } from './i18n';

describe('translations', () => {
  it('answers at once after import, without waiting for initialisation', () => {
    // No await happened before this line: the lookup must already resolve.
    expect(i18n.isInitialized).toBe(true);
    expect(t('components.properties.default-text.button')).toBe('Button');
  });

  it.each([
    ['components.properties.default-text.button', 'Button'],
    ['components.properties.default-text.label', 'Label'],
    ['components.properties.default-text.richText', 'Rich Text'],
    ['components.properties.default-text.text-input.hint', 'Type here'],
    ['components.properties.default-text.default', 'default'],
    ['components.properties.default-text.dialog-flow', 'DEFAULT'],
  ])('%s gives %s', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('gives a missing key back as itself', () => {
    expect(t('components.properties.default-text.nothing-here')).toBe(
      'components.properties.default-text.nothing-here',
    );
    expect(t('no.such.key')).toBe('no.such.key');
  });

  // A group key resolves to an object, which returnedObjectHandler turns back into the key. The
  // second lookup passes options, so the rule must hold with interpolation values too.
  it.each(['survey.purpose', 'components.properties.default-text', 'blocks', 'toolbox.live-test'])(
    'gives the group key %s back as itself, as a missing key',
    (key) => {
      expect(t(key)).toBe(key);
      expect(i18n.t(key, { name: 'x' })).toBe(key);
    },
  );

  it('answers a group key of any table with the key, and its texts below it as usual', () => {
    const instance = createTranslationInstance({ a: { b: { c: 'C' }, d: '' } });
    expect(instance.t('a')).toBe('a');
    expect(instance.t('a.b')).toBe('a.b');
    expect(instance.t('a.b.c')).toBe('C');
    // An empty string counts as a found text, so the key is not given back.
    expect(instance.t('a.d')).toBe('');
    // The path goes on below the text "C", where nothing can be found, so it ends as a missing
    // key.
    expect(instance.t('a.b.c.e')).toBe('a.b.c.e');
  });

  it('keeps empty texts empty and plural-looking keys as ordinary keys', () => {
    const instance = createTranslationInstance({
      c: { tooltip: '', 'name-plural': 'Sounds', name: 'Sound' },
    });
    expect(instance.t('c.tooltip')).toBe('');
    // No count is passed, so the "-plural" ending plays no part in the lookup.
    expect(instance.t('c.name-plural')).toBe('Sounds');
    expect(instance.t('c.name')).toBe('Sound');
  });
});
