import { en } from './locales/en';
import { fetchSpanish, spanishAtStart } from './spanishTable';

export type Locale = 'en' | 'es' | '';

/**
 * The app's one translation lookup. A new translator is made on every language
 * change, so that screens bound to the store see a new value and redraw.
 */
export interface Translator {
  /** "en", "es", or "" (the empty locale shows English). */
  readonly locale: Locale;
  /** `options.defaultValue` is the text of a key that neither language has; the marker otherwise. */
  t(key: string, options?: Record<string, unknown>): string;
}

type Tree = { readonly [key: string]: string | Tree };

/** The tables at hand; the Spanish one may still be on its way (loadLanguage). */
export const translationTables: { en: typeof en; es: typeof en | undefined } = { en, es: spanishAtStart?.texts };

let spanishDates = spanishAtStart?.dates;
/** The Spanish date names, once at hand (loadLanguage). */
export const spanishDateNames = () => spanishDates;

/**
 * Makes sure the texts of `locale` are at hand before it is shown. Never
 * fails: texts that could not be fetched are shown in English, and the next
 * call tries again.
 */
export async function loadLanguage(locale: Locale): Promise<void> {
  if (locale !== 'es' || translationTables.es) return;
  try {
    const pack = await fetchSpanish();
    translationTables.es = pack.texts;
    spanishDates = pack.dates;
  } catch {
    // English until the next language change.
  }
}

// Tables that arrive with the code that needs them (the country names come
// with the facility picker), merged under their family's name.
const lateFamilies: Record<'en' | 'es', Record<string, Tree>> = { en: {}, es: {} };

/** Adds a family of keys ("country_code") to both languages; later translators and lookups see it. */
export function addTranslations(family: string, tables: Record<'en' | 'es', Tree>): void {
  lateFamilies.en[family] = tables.en;
  lateFamilies.es[family] = tables.es;
}

function lookup(lang: 'en' | 'es', key: string): string | undefined {
  const [family, ...rest] = key.split('.');
  let node: string | Tree | undefined =
    lateFamilies[lang][family] ?? (translationTables[lang] as unknown as Tree | undefined)?.[family];
  for (const part of rest) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

// "%{name}" takes the option of that name; one that is not given says so, as
// a missing key does, rather than vanishing from the sentence.
const PLACEHOLDER = /%\{([^}]+)\}/g;

export function createTranslator(locale: Locale = 'en'): Translator {
  const lang = locale === 'es' ? 'es' : 'en';
  return {
    locale,
    t: (key, options) => {
      const text = lookup(lang, key) ?? lookup('en', key);
      if (text === undefined) {
        const fallback = options?.defaultValue;
        return typeof fallback === 'string' ? fallback : `[missing "${lang}.${key}" translation]`;
      }
      if (!options) return text;
      return text.replace(PLACEHOLDER, (_match, name: string) =>
        options[name] === undefined || options[name] === null ? `[missing "%{${name}}" value]` : String(options[name]),
      );
    },
  };
}
