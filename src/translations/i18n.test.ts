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

  it('keeps empty texts empty and plural-looking keys as ordinary keys', () => {
    const instance = createTranslationInstance({
      c: { tooltip: '', 'name-plural': 'Sounds', name: 'Sound' },
    });
    expect(instance.t('c.tooltip')).toBe('');
    expect(instance.t('c.name-plural')).toBe('Sounds');
    expect(instance.t('c.name')).toBe('Sound');
  });
});
