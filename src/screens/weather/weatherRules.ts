import { G_formatDate, G_getDayOfWeek, G_getMeasurement, G_getUVRange, G_getWindDirection, UOM } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import { toNumber } from '../../mixin/units';
import type {
  DailyForecastRecord,
  LocalWeatherRecord,
  PrecipitationTotalsRecord,
  StationLastReadingRecord,
} from '../../store/types';

type T = Pick<Translator, 't'>;

/** A value worth an item of its own: present and not 0. */
export const hasValue = (v: unknown): boolean => {
  const n = toNumber(v);
  return n !== null && n !== 0;
};

/**
 * A code the app has no text for, made readable: "scattered_clouds" and
 * "scatteredClouds" read "Scattered clouds"; a code without a letter or digit
 * reads nothing.
 */
export function readableCode(code: string): string {
  const words = code
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** "weather." and the description code, or the code made readable when it has no text; nothing without a code. */
export function weatherDescription(i18n: T, descCode: unknown): string {
  if (typeof descCode !== 'string' || descCode === '') return '';
  return i18n.t(`weather.${descCode}`, { defaultValue: readableCode(descCode) });
}

export function temperatureTexts(weather: Pick<LocalWeatherRecord, 'temp' | 'temp_min' | 'temp_max'>) {
  return {
    temp: G_getMeasurement({ val: weather.temp, uom: UOM.TEMP, addUnit: true }),
    range: `${G_getMeasurement({ val: weather.temp_min, uom: UOM.TEMP }) ?? ''} /  ${G_getMeasurement({
      val: weather.temp_max,
      uom: UOM.TEMP,
      addUnit: true,
    })}`,
  };
}

/** The wind item: the speed, and " - " with the direction's initials when a direction is known. */
export function windText(i18n: T, speed: unknown, direction: unknown): string {
  const text = G_getMeasurement({ val: speed, uom: UOM.WIND_SPEED, addUnit: true });
  if (!hasValue(direction)) return text;
  return `${text} - ${i18n.t(`windDirectionInitials.${G_getWindDirection(direction)}`)}`;
}

/** The ET item: the reading in the course's unit and in the other one. */
export function etRateText(val: unknown): string {
  return `${G_getMeasurement({ val, uom: UOM.ET_RATE, addUnit: true })} / ${G_getMeasurement({
    val,
    uom: UOM.ET_RATE,
    addUnit: true,
    invertUOM: true,
  })}`;
}

/** The UV range word; nothing when the index is missing or 0. */
export function uvText(i18n: T, uvi: unknown): string {
  return hasValue(uvi) ? i18n.t(`ranges.${G_getUVRange(uvi)}`) : '';
}

/** The time of day of a sun time in seconds; nothing when it is missing or 0. */
export function getSunriseOrSet(current: LocalWeatherRecord['current'], key: 'sunrise' | 'sunset'): string {
  const seconds = toNumber(current?.[key]);
  if (seconds === null || seconds === 0) return '';
  return G_formatDate({ date: seconds * 1000, justHour: true });
}

export interface ForecastColumn {
  key: string;
  day: string;
  icon: string | undefined;
  temps: string;
  pop: string;
}

/** The forecast row: entries 2 to 6 of the daily list (today's entry is skipped). */
export function forecastColumns(daily: readonly DailyForecastRecord[] | null | undefined): ForecastColumn[] {
  if (!Array.isArray(daily)) return [];
  return daily.slice(1, 6).map((entry, index) => {
    const pop = toNumber(entry?.pop);
    return {
      key: `${String(entry?.dt)}-${index}`,
      day: G_getDayOfWeek(entry?.dt),
      icon: Array.isArray(entry?.weather) ? entry.weather[0]?.icon : undefined,
      temps: `${G_getMeasurement({ val: entry?.temp?.min, uom: UOM.TEMP }) ?? ''} / ${G_getMeasurement({
        val: entry?.temp?.max,
        uom: UOM.TEMP,
        addUnit: true,
      })}`,
      // 0.29 × 100 is 28.999999999999996 in floating point: the whole percent is shown.
      pop: pop === null ? '' : G_getMeasurement({ val: Math.round(pop * 100), uom: UOM.HUMIDITY, addUnit: true }),
    };
  });
}

/** The totals of the station named, the last entry when several share its name. */
export function precipitationFor(
  totals: readonly PrecipitationTotalsRecord[] | null | undefined,
  stationName: unknown,
): PrecipitationTotalsRecord | undefined {
  if (!Array.isArray(totals)) return undefined;
  let found: PrecipitationTotalsRecord | undefined;
  for (const entry of totals) if (entry?.station?.name === stationName) found = entry;
  return found;
}

export interface PrecipitationColumn {
  key: 'daily' | 'weekly' | 'monthly' | 'yearly';
  unit: string;
  value: string;
}

/**
 * The four precipitation columns. The day's number is the reading's own; the
 * unit lines come from the totals. On metric courses the numbers are cut to
 * whole millimetres; inches keep their decimals, which are most of the value.
 */
export function precipitationColumns(
  reading: Pick<StationLastReadingRecord, 'daily_precipitation'>,
  totals: PrecipitationTotalsRecord,
  measurementSystem: unknown,
): PrecipitationColumn[] {
  const metric = measurementSystem === 'METRIC';
  const shown = (val: unknown): string => {
    const n = G_getMeasurement({ val, uom: UOM.PRECIPITATION });
    if (typeof n !== 'number') return '';
    return String(metric ? Math.trunc(n) : n);
  };
  const unit = (val: unknown) => G_getMeasurement({ val, uom: UOM.PRECIPITATION, unitAccumulated: true });
  return [
    { key: 'daily', unit: unit(totals.daily_precipitation), value: shown(reading.daily_precipitation) },
    { key: 'weekly', unit: unit(totals.week_total), value: shown(totals.week_total) },
    { key: 'monthly', unit: unit(totals.month_total), value: shown(totals.month_total) },
    { key: 'yearly', unit: unit(totals.year_total), value: shown(totals.year_total) },
  ];
}
