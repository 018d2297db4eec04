// The "Translator" service: a text from a source language (detected when none is given) into a target
// language, over the translation service's public HTTP API with the author's key. Screens also hand out one
// process-wide instance (`getTranslator`), keyed by the project setting.
import { getTranslationApiHost, serviceOrigin } from '../config/serviceSettings';
import type { APIComponentProps } from './APIComponent';
import { APIComponent } from './APIComponent';
import { callBlockFunction, failureText, trailingCallback } from './serviceCalls';

export const NO_TRANSLATION_KEY = 'The translator needs the translation service’s API key.';
export const NO_TARGET_LANGUAGE = 'The translator needs a language to translate to.';
export const MALFORMED_TRANSLATION = 'The translation service gave an answer without a translation.';

export interface TranslateProps extends APIComponentProps {
  YandexApikey?: unknown;
  SourceLanguage?: unknown;
  TargetLanguage?: unknown;
}

interface TranslateAppProps {
  settings?: { yandexAPIKey?: unknown } | null;
  [member: string]: unknown;
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export class Translate extends APIComponent<TranslateProps> {
  private static instance: Translate | undefined;
  readonly settingsKey: string;

  constructor(props: TranslateProps, appProps?: TranslateAppProps) {
    super(props, appProps);
    this.settingsKey = trimmed(appProps?.settings?.yandexAPIKey);
  }

  /**
   * The one instance of the process. Each call gives it the key it is called with, so a project opened
   * later translates with its own key, not the first project's.
   */
  static getInstance(apiKey: unknown, appProps: TranslateAppProps = {}): Translate {
    if (!Translate.instance) Translate.instance = new Translate({ YandexApikey: apiKey }, appProps);
    else Translate.instance.props = { ...Translate.instance.props, YandexApikey: apiKey };
    return Translate.instance;
  }

  /** Forgets the process's instance (tests start from none). */
  static resetInstance(): void {
    Translate.instance = undefined;
  }

  /**
   * `Translate(text, callback)` uses the component's languages; `Translate(text, from, to, callback)` the
   * given ones. The callback gets (translation, 200), or (null, error text); the promise gives the
   * translation, or null.
   */
  async Translate(text: unknown, ...rest: unknown[]): Promise<string | null> {
    const callback = trailingCallback(rest);
    const languages = callback ? rest.slice(0, -1) : rest;
    const [source, target] = languages.length >= 2 ? languages : [this.props.SourceLanguage, this.props.TargetLanguage];
    let answer: [string | null, number | string];
    try {
      answer = [await this.translate(text, trimmed(source), trimmed(target)), 200];
    } catch (failure) {
      answer = [null, failureText(failure)];
    }
    callBlockFunction('Translator callback', callback, ...answer);
    return answer[0];
  }

  private async translate(text: unknown, source: string, target: string): Promise<string> {
    const key = trimmed(this.props.YandexApikey) || this.settingsKey;
    if (!key) throw new Error(NO_TRANSLATION_KEY);
    if (!target) throw new Error(NO_TARGET_LANGUAGE);
    const body: Record<string, unknown> = {
      targetLanguageCode: target,
      texts: [text === undefined || text === null ? '' : String(text)],
      format: 'PLAIN_TEXT',
    };
    if (source) body.sourceLanguageCode = source;
    let response: Response;
    try {
      response = await fetch(`${serviceOrigin(getTranslationApiHost())}/translate/v2/translate`, {
        method: 'POST',
        headers: { Authorization: `Api-Key ${key}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (failure) {
      throw new Error(`The translation service could not be reached: ${failureText(failure)}`);
    }
    let answer: unknown;
    try {
      answer = JSON.parse(await response.text());
    } catch {
      answer = undefined;
    }
    const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    if (!response.ok) {
      const words = typeof record.message === 'string' ? record.message : response.statusText || 'no reason given';
      throw new Error(`The translation service answered ${response.status}: ${words}`);
    }
    const first: unknown = Array.isArray(record.translations) ? record.translations[0] : undefined;
    const translated = typeof first === 'object' && first !== null ? (first as { text?: unknown }).text : undefined;
    if (typeof translated !== 'string') throw new Error(MALFORMED_TRANSLATION);
    return translated;
  }
}
