import countries from 'i18n-iso-countries';
import enCountries from 'i18n-iso-countries/langs/en.json';
import esCountries from 'i18n-iso-countries/langs/es.json';

import { addTranslations } from '../translator';

countries.registerLocale(enCountries);
countries.registerLocale(esCountries);

const OTHER = { en: 'Other', es: 'Otros' } as const;

// The names of every country are a large table that only the facility picker
// needs: they come with it, under the keys "country_code.<code>", and not with
// the sign-in screen.

/**
 * Country names by lower-case ISO 3166-1 alpha-2 code, for the keys
 * "country_code.<code>" of the facility picker, plus "other" for facilities
 * without a country.
 */
export function countryNames(lang: 'en' | 'es'): Record<string, string> {
  const names: Record<string, string> = {};
  for (const [code, name] of Object.entries(countries.getNames(lang, { select: 'official' }))) {
    names[code.toLowerCase()] = name;
  }
  // Facilities entered before the ISO code was enforced may carry "UK".
  names.uk = names.gb;
  names.other = OTHER[lang];
  return names;
}

addTranslations('country_code', { en: countryNames('en'), es: countryNames('es') });
