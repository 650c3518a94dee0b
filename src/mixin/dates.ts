import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { currentLanguage } from './language';
import { spanishDateNames } from './translator';

const patterns = {
  en: {
    justHour: 'h:mm a',
    day: 'MMM d, yyyy',
    pretty: 'MMM d, yyyy h:mm a',
    plain: 'MM/dd/yyyy h:mm a',
    weekDay: 'EEE',
  },
  es: { justHour: 'HH:mm', day: 'd MMM yyyy', pretty: 'd MMM yyyy HH:mm', plain: 'dd/MM/yyyy HH:mm', weekDay: 'EEE' },
} as const;

// The Spanish names come with the Spanish texts (loadLanguage); English ones until then.
const dateLocales = { en: () => enUS, es: () => spanishDateNames() ?? enUS };

// A server time without a zone is UTC.
const NO_ZONE = /T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;
// A date without a time ("2025-05-01") names a calendar day, not UTC midnight:
// read as UTC it would be shown as the day before west of Greenwich.
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A server time (ISO text, text without zone, ms number or Date) as a Date; null when unreadable. */
export function parseServerDate(date: unknown): Date | null {
  let result: Date;
  if (date instanceof Date) {
    result = new Date(date.getTime());
  } else if (typeof date === 'number') {
    result = new Date(date);
  } else if (typeof date === 'string') {
    const text = date.trim();
    if (text === '') return null;
    const day = DATE_ONLY.exec(text);
    if (day) {
      const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
      result = new Date(year, month - 1, date);
      // 2025-02-31 is no day at all.
      if (result.getMonth() !== month - 1) return null;
    } else if (/^-?\d+(\.\d+)?$/.test(text)) {
      result = new Date(Number(text));
    } else {
      let iso = text.replace(' ', 'T');
      if (NO_ZONE.test(iso)) iso += 'Z';
      result = new Date(iso);
    }
  } else {
    return null;
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

export interface FormatDateArgs {
  date?: unknown;
  pretty?: boolean;
  noHour?: boolean;
  justHour?: boolean;
}

/** A date for display in the phone's time zone; "" without a readable date. */
export function G_formatDate({ date, pretty = false, noHour = false, justHour = false }: FormatDateArgs): string {
  // A time of 0 is the server's "never" (an unset sunrise, a sensor that never
  // reported), not 1 January 1970.
  if (date === 0 || date === '0') return '';
  const parsed = parseServerDate(date);
  if (!parsed) return '';
  const lang = currentLanguage();
  const p = patterns[lang];
  const pattern = justHour ? p.justHour : noHour ? p.day : pretty ? p.pretty : p.plain;
  return format(parsed, pattern, { locale: dateLocales[lang]() });
}

/** Short day name of a forecast's `dt` (seconds; large values are taken as ms). */
export function G_getDayOfWeek(dt: unknown): string {
  const n = typeof dt === 'string' && dt.trim() !== '' ? Number(dt) : dt;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const ms = Math.abs(n) > 1e11 ? n : n * 1000;
  const lang = currentLanguage();
  return format(new Date(ms), patterns[lang].weekDay, { locale: dateLocales[lang]() });
}
