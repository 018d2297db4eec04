// The one translation instance of the process, ready as soon as this module has loaded.
import type { i18n as I18n } from 'i18next';
import i18next from 'i18next';

import type { TranslateFunction } from '../model/definitionTypes';
import en from './en.json';

/**
 * A translation instance over one English table. With the table given inline the runtime initialises
 * synchronously; no language is chosen, so every lookup resolves through the fallback "en". A key that names a
 * group of texts comes back as the key, as a missing key does, instead of the runtime's sentence about objects.
 */
export function createTranslationInstance(table: Record<string, unknown>): I18n {
  const instance = i18next.createInstance();
  void instance.init({
    resources: { en: { translation: table } },
    compatibilityJSON: 'v3',
    fallbackLng: 'en',
    returnedObjectHandler: (key: string) => key,
  });
  return instance;
}

export const i18n = createTranslationInstance(en);

/** The text of a dotted key; a key the table lacks comes back as the key itself. */
export const t: TranslateFunction = (key) => String(i18n.t(key));
