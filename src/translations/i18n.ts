// The one translation instance of the process, ready as soon as this module has loaded with the texts the
// running program reads; the other parts of the English table load on first use. The parts in en/ are cut
// from en.json by tools/split-en-table.mjs (the rule: tools/en-table-parts.mjs); the program reads only them.
import type { i18n as I18n } from 'i18next';
import i18next from 'i18next';

import { onDemand } from '../library/onDemand';
import type { TranslateFunction } from '../model/definitionTypes';
import program from './en/program.json';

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

// A copy: the instance merges the later parts into the table it holds.
export const i18n = createTranslationInstance(structuredClone(program));

/** Adds a loaded part to the instance; the part is the piece's value (never undefined, which reads as unloaded). */
function addPart(part: { default: Record<string, unknown> }): Record<string, unknown> {
  i18n.addResourceBundle('en', 'translation', part.default, true, true);
  return part.default;
}

/** The block texts; a view that shows one while running loads them with its code. */
export const blockTexts = onDemand('block texts', () => import('./en/blocks.json').then(addPart));

/** Property labels, descriptions, tooltips, the toolbox and the builder's pages: the editor side's texts. */
export const editorTexts = onDemand('editor texts', () => import('./en/editor.json').then(addPart));

/** The text of a dotted key; a key the table lacks (or a part not loaded yet) comes back as the key itself. */
export const t: TranslateFunction = (key) => String(i18n.t(key));
