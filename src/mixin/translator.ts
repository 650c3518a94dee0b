import { I18n } from 'i18n-js';

import { en } from './locales/en';
import { es } from './locales/es';

export type Locale = 'en' | 'es' | '';

/**
 * The app's one translation lookup. A new translator is made on every language
 * change, so that screens bound to the store see a new value and redraw.
 */
export interface Translator {
  /** "en", "es", or "" (the empty locale shows English). */
  readonly locale: Locale;
  t(key: string, options?: Record<string, unknown>): string;
}

export const translationTables = { en, es } as const;

export function createTranslator(locale: Locale = 'en'): Translator {
  const i18n = new I18n(translationTables);
  i18n.defaultLocale = 'en';
  i18n.enableFallback = true;
  i18n.locale = locale === '' ? 'en' : locale;
  return {
    locale,
    t: (key, options) => i18n.t(key, options),
  };
}
