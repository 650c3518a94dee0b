import { createTranslator, type Locale, type Translator } from './translator';

type Translate = (key: string, options?: Record<string, unknown>) => string;

interface LibraryState {
  locale: Locale;
  translator: Translator;
}

const state: LibraryState = { locale: 'en', translator: createTranslator('en') };

export interface InitOptions {
  store?: unknown;
  language?: string;
  translate?: Translate;
}

function toLocale(language: string | undefined | null): Locale {
  return language === 'es' ? 'es' : language === '' ? '' : 'en';
}

/**
 * Called once at start-up. The library keeps a translator of its own over the
 * same tables, so its texts follow `G_changeLanguage` even after the app has
 * replaced the translator it handed over here.
 */
export function G_init(options: InitOptions = {}): void {
  G_changeLanguage(options.language ?? 'en');
}

export function G_changeLanguage(language: string | undefined | null): void {
  const locale = toLocale(language);
  state.locale = locale;
  state.translator = createTranslator(locale);
}

/** "en", "es" or "" (shown in English). */
export function currentLocale(): Locale {
  return state.locale;
}

/** The language the library writes in: the empty locale writes English. */
export function currentLanguage(): 'en' | 'es' {
  return state.locale === 'es' ? 'es' : 'en';
}

export const translate: Translate = (key, options) => state.translator.t(key, options);
