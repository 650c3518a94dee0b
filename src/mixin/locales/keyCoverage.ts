// Finds the translation keys that the app's code uses, so that a test can
// hold both tables to them. Pure functions over source text and tables.
import { AlertType, BLE_MODE, Lang, NET_SWITCHING, TaskStatus } from '../consts';
import { WIND_DIRECTIONS } from '../helpers';

export type Table = Record<string, Record<string, string>>;

const KEY = /^[A-Za-z_][A-Za-z0-9_]*\.[A-Za-z0-9_]+$/;
// A quoted text without interpolation: '...', "..." or `...`.
const LITERAL = /'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`/g;
// The first literal argument of a translator call: t('x.y'), i18n.t("x.y"), translate(`x.y`).
const CALL = /\b(?:t|translate)\(\s*(?:'([^'\n]*)'|"([^"\n]*)"|`([^`$]*)`)/g;

// "photo.jpg" names a file, not a text.
const FILE_NAME = /\.(png|jpe?g|gif|webp|mp4|mov|json|js|jsx|ts|tsx)$/i;

/** The source without its comments; quoted texts are kept whole. */
export function stripComments(source: string): string {
  let out = '';
  let quote: string | null = null;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      out += c;
      if (c === '\\') {
        out += source[++i] ?? '';
      } else if (c === quote) {
        quote = null;
      }
    } else if (c === '/' && source[i + 1] === '/') {
      while (i < source.length && source[i] !== '\n') i++;
      out += '\n';
    } else if (c === '/' && source[i + 1] === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end === -1 ? source.length : end + 1;
      out += ' ';
    } else {
      if (c === "'" || c === '"' || c === '`') quote = c;
      out += c;
    }
  }
  return out;
}

/**
 * The dotted keys a source file uses: every literal handed to a translator
 * call, and every other literal whose first part is a family of the tables
 * (keys kept in option tables and looked up later).
 */
export function extractKeys(source: string, families: ReadonlySet<string>): string[] {
  const code = stripComments(source);
  const found = new Set<string>();
  for (const m of code.matchAll(CALL)) {
    const text = m[1] ?? m[2] ?? m[3] ?? '';
    if (KEY.test(text)) found.add(text);
  }
  for (const m of code.matchAll(LITERAL)) {
    const text = m[1] ?? m[2] ?? m[3] ?? '';
    if (KEY.test(text) && families.has(text.split('.')[0]) && !FILE_NAME.test(text)) found.add(text);
  }
  return [...found].sort();
}

/** "family.key" for every text of a table. */
export function flattenTable(table: Table): string[] {
  return Object.entries(table)
    .flatMap(([family, texts]) => Object.keys(texts).map((key) => `${family}.${key}`))
    .sort();
}

export function missingKeys(used: readonly string[], table: Table): string[] {
  const present = new Set(flattenTable(table));
  return used.filter((key) => !present.has(key));
}

/** Keys of a that b lacks, and keys of b that a lacks. */
export function tableDifference(a: Table, b: Table): { onlyInA: string[]; onlyInB: string[] } {
  const ka = new Set(flattenTable(a));
  const kb = new Set(flattenTable(b));
  return { onlyInA: [...ka].filter((k) => !kb.has(k)), onlyInB: [...kb].filter((k) => !ka.has(k)) };
}

/** The keys that are put together at run time and so never stand whole in the code. */
export function runtimeKeys(): string[] {
  return [
    ...Object.values(AlertType).map((entry) => entry.i18n),
    ...Lang.map((entry) => entry.i18n),
    ...NET_SWITCHING.map((entry) => entry.value),
    ...BLE_MODE.map((entry) => entry.value),
    ...Object.values(TaskStatus).map((status) => `taskStatus.${status}`),
    ...['low', 'moderate', 'high', 'veryHigh', 'extreme', 'unknown'].map((range) => `ranges.${range}`),
    ...[...WIND_DIRECTIONS, 'unknown'].map((d) => `windDirectionInitials.${d}`),
    ...['HIGH', 'LOW', 'UNAVAILABLE'].flatMap((v) => [`alertDescription.${v}`, `violations.${v}`]),
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `sensors.provisionTitleStep${n}`),
    ...WEATHER_CODES.map((code) => `weather.${code}`),
    'country_code.other',
    'country_code.us',
    'country_code.mx',
    'sensors.zone',
  ];
}

/** The weather description codes (`desc_code`) the server sends. */
export const WEATHER_CODES = [
  'clearSky',
  'fewClouds',
  'scatteredClouds',
  'brokenClouds',
  'overcastClouds',
  'drizzle',
  'lightRain',
  'rain',
  'heavyRain',
  'showerRain',
  'thunderstorm',
  'snow',
  'sleet',
  'mist',
  'fog',
  'haze',
  'dust',
  'smoke',
  'squalls',
  'tornado',
] as const;
