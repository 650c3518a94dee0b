// What a screen reader says for a reading and for a chart: the quantity, the
// value and its unit in words, never a bare "35%".
import type { Translator } from '../mixin/translator';

type T = Pick<Translator, 't'>;

/** Unit symbols as drawn, and the key of their spoken words. */
const SPOKEN_UNITS: Record<string, string> = {
  '%': 'spokenUnit.percent',
  '°F': 'spokenUnit.degreesFahrenheit',
  '°C': 'spokenUnit.degreesCelsius',
  '°': 'spokenUnit.degrees',
  mph: 'spokenUnit.milesPerHour',
  'km/h': 'spokenUnit.kilometresPerHour',
  inHg: 'spokenUnit.inchesOfMercury',
  hPa: 'spokenUnit.hectopascals',
  mi: 'spokenUnit.miles',
  km: 'spokenUnit.kilometres',
  'in/day': 'spokenUnit.inchesPerDay',
  'mm/day': 'spokenUnit.millimetresPerDay',
  // As the Spanish texts draw them.
  'in/día': 'spokenUnit.inchesPerDay',
  'mm/día': 'spokenUnit.millimetresPerDay',
  in: 'spokenUnit.inches',
  mm: 'spokenUnit.millimetres',
  cm: 'spokenUnit.centimetres',
  dBm: 'spokenUnit.dBm',
  'dS/m': 'spokenUnit.deciSiemensPerMetre',
  'mS/m': 'spokenUnit.milliSiemensPerMetre',
};

/** A unit in words ("percent"); a unit without words is said as drawn. */
export function spokenUnit(i18n: T, unit: string | null | undefined): string {
  const symbol = (unit ?? '').trim();
  const key = SPOKEN_UNITS[symbol];
  return key ? i18n.t(key) : symbol;
}

/** A value with its unit in words: "35 percent". */
function spokenValue(i18n: T, value: string | number, unit: string | null | undefined): string {
  return `${value} ${spokenUnit(i18n, unit)}`.trim();
}

/** "Moisture, 35 percent"; without a value, "Moisture, no reading". */
export function readingName(
  i18n: T,
  quantity: string,
  value: string | number | null | undefined,
  unit: string | null | undefined,
): string {
  const shown = value === null || value === undefined || value === '' || value === '...' ? null : value;
  return i18n.t('a11y.reading', {
    quantity,
    value: shown === null ? i18n.t('a11y.noReading') : spokenValue(i18n, shown, unit),
  });
}

/** Unit symbols longest first, so that "mm/day" is read before "mm" and "°C" before "°". */
const SYMBOLS = Object.keys(SPOKEN_UNITS).sort((a, b) => b.length - a.length);
const escaped = (symbol: string) => symbol.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// A unit straight after a number, not the letters of a word ("in" of "Wind").
const DRAWN_UNIT = new RegExp(`(\\d)\\s?(${SYMBOLS.map(escaped).join('|')})(?![A-Za-z])`, 'g');

/** A reading as drawn ("14.8 km/h - SW", "64%") named with its quantity, its units in words. */
export function drawnReadingName(i18n: T, quantity: string, drawn: string): string {
  const value =
    drawn.trim() === ''
      ? i18n.t('a11y.noReading')
      : drawn.replace(DRAWN_UNIT, (_all, digit: string, unit: string) => `${digit} ${spokenUnit(i18n, unit)}`);
  return i18n.t('a11y.reading', { quantity, value });
}

/** "Moisture over the last week: latest 35 percent, lowest 30 percent, highest 38 percent". */
export function chartName(
  i18n: T,
  quantity: string,
  periodKey: string,
  values: readonly number[],
  unit: string | null | undefined,
): string {
  const period = i18n.t(periodKey);
  if (values.length === 0) return i18n.t('a11y.chartEmpty', { quantity, period });
  const say = (v: number) => spokenValue(i18n, Number(v.toFixed(2)), unit);
  // A year of readings is too long a list to spread into Math.min.
  let lowest = Infinity;
  let highest = -Infinity;
  for (const v of values) {
    if (v < lowest) lowest = v;
    if (v > highest) highest = v;
  }
  return i18n.t('a11y.chart', {
    quantity,
    period,
    latest: say(values[values.length - 1]),
    lowest: say(lowest),
    highest: say(highest),
  });
}
