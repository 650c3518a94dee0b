import type { ImageSourcePropType } from 'react-native';

import { Lang } from '../../mixin';

/** One row of the user menu's language list. */
export interface LanguageRow {
  flag: string;
  /** Translation key of the language's name. */
  label: string;
  /** What the app's texts switch to and the server stores as the user's language. */
  code: string;
}

const english = Lang[0].i18n;
const spanish = Lang[1].i18n;

export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { flag: 'usa', label: english, code: 'en' },
  { flag: 'newzealand', label: english, code: 'en_nz' },
  { flag: 'uk', label: english, code: 'en_uk' },
  { flag: 'canada', label: english, code: 'en_ca' },
  { flag: 'australia', label: english, code: 'en_au' },
  { flag: 'thailand', label: english, code: 'en_th' },
  { flag: 'malaysia', label: english, code: 'en_my' },
  { flag: 'vietnam', label: english, code: 'en_vn' },
  { flag: 'singapore', label: english, code: 'en_sg' },
  { flag: 'myanmar', label: english, code: 'en_mm' },
  { flag: 'indonesia', label: english, code: 'en_id' },
  { flag: 'mexico', label: spanish, code: 'es' },
  { flag: 'scotland', label: english, code: 'en_st' },
];

// The bundler needs every picture named in full.
const FLAG_PICTURES: Record<string, ImageSourcePropType> = {
  usa: require('../../../assets/img/language/flags/ico_usa.png'),
  newzealand: require('../../../assets/img/language/flags/ico_newzealand.png'),
  uk: require('../../../assets/img/language/flags/ico_uk.png'),
  canada: require('../../../assets/img/language/flags/ico_canada.png'),
  australia: require('../../../assets/img/language/flags/ico_australia.png'),
  thailand: require('../../../assets/img/language/flags/ico_thailand.png'),
  malaysia: require('../../../assets/img/language/flags/ico_malaysia.png'),
  vietnam: require('../../../assets/img/language/flags/ico_vietnam.png'),
  singapore: require('../../../assets/img/language/flags/ico_singapore.png'),
  myanmar: require('../../../assets/img/language/flags/ico_myanmar.png'),
  indonesia: require('../../../assets/img/language/flags/ico_indonesia.png'),
  mexico: require('../../../assets/img/language/flags/ico_mexico.png'),
  scotland: require('../../../assets/img/language/flags/ico_scotland.png'),
};

export function flagPicture(flag: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(FLAG_PICTURES, flag) ? FLAG_PICTURES[flag] : undefined;
}

/**
 * The row whose flag the menu shows: the flag chosen in the menu when there is
 * one (an unknown one shows none), else the row of the user's language.
 */
export function currentLanguageRow(
  localeFlag: string | null | undefined,
  userLanguage: string | null | undefined,
): LanguageRow | undefined {
  if (localeFlag) return LANGUAGE_ROWS.find((row) => row.flag === localeFlag);
  if (!userLanguage) return undefined;
  return LANGUAGE_ROWS.find((row) => row.code === userLanguage);
}

/** The row behind entry `index` of the language sheet, whose entry 0 is cancel. */
export function languageRowAt(index: number): LanguageRow | undefined {
  return index >= 1 ? LANGUAGE_ROWS[index - 1] : undefined;
}
