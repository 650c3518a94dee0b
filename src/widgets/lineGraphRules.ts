// Rules of the line chart: the period buttons, the x-axis label walk of each
// period, the three series and the y range. Kept apart from the drawing so
// that they can be checked with plain tables.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { spanishDateNames, type Locale } from '../mixin/translator';
import { toNumber } from '../mixin/units';
import { readingColour } from './styles';

export type ChartPeriod = 1 | 2 | 3 | 4 | 5;

export const CHART_PERIODS: readonly { period: ChartPeriod; key: string }[] = [
  { period: 1, key: 'timePeriods.1D' },
  { period: 2, key: 'timePeriods.2D' },
  { period: 3, key: 'timePeriods.1W' },
  { period: 4, key: 'timePeriods.1M' },
  { period: 5, key: 'timePeriods.1Y' },
];

/** What the chart needs of an alert type's entry in the shared AlertType table. */
export interface ChartTypeEntry {
  alias: string;
  max_alias?: string | null;
  min_alias?: string | null;
  uom: string;
}

/** One chart point: `reading_time` and the values under the type's aliases. */
export type ChartPoint = { reading_time?: string | number | null } & Record<string, unknown>;

/** The lost-signal history is requested under "rssi" rather than its own alias. */
export function getRequestAlias(alias: string): string {
  return alias === 'communication_failure' ? 'rssi' : alias;
}

// --- x-axis labels -------------------------------------------------------

export interface DayLabelInput {
  date?: string | number | Date | null;
  day?: boolean;
  twoDay?: boolean;
  week?: boolean;
  month?: boolean;
  flag?: number;
  first?: boolean;
  noDay?: number | string;
  /** The app's language: "es" writes Spanish dates and a 24-hour clock, anything else English. */
  locale?: Locale | null;
}

export interface DayLabel {
  value: string;
  /** The hour (day modes) or the day of the month (week and month modes), as text. */
  flag: string;
  day?: string;
  dayChanged?: true;
}

// The Spanish texts of the app write times on a 24-hour clock, so the axis does too.
// The Spanish date names come with the Spanish texts, as the other dates' do.
const labelFormats = {
  en: { hour: 'h aaa', dayMonth: 'd MMM', locale: () => enUS }, // 3 pm, 5 Mar
  es: { hour: "H 'h'", dayMonth: 'd MMM', locale: () => spanishDateNames() ?? enUS }, // 15 h, 5 mar
} as const;

const labelFormat = (locale: Locale | null | undefined) => (locale === 'es' ? labelFormats.es : labelFormats.en);

function toDate(value: DayLabelInput['date']): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * One step of the label walk: the label that a point starts, or null. Dates are
 * shown in the phone's time zone; a date that cannot be read starts no label.
 */
export function formatDayLabel(input: DayLabelInput): DayLabel | null {
  const d = toDate(input.date);
  if (!d) return null;
  const hour = d.getHours();
  const dom = d.getDate();
  const flag = input.flag ?? 0;
  const f = labelFormat(input.locale);
  const hourLabel = (date: Date) => format(date, f.hour, { locale: f.locale() });
  const dayMonthLabel = (date: Date) => format(date, f.dayMonth, { locale: f.locale() });

  if (input.day || input.twoDay) {
    const day = String(dom);
    if (input.first) return { flag: String(hour), value: hourLabel(d), day };
    if (dom !== Number(input.noDay ?? 0)) {
      return { flag: String(hour), value: dayMonthLabel(d), day, dayChanged: true };
    }
    const step = input.day ? 5 : 8;
    if (hour - flag === step) return { flag: String(hour), value: hourLabel(d), day };
    return null;
  }

  if (input.week || input.month) {
    if (!input.first && dom === flag) return null;
    return { flag: String(dom), value: dayMonthLabel(d) };
  }
  return null;
}

/** An x label and the index of the point whose time it names. */
export interface ChartLabel {
  text: string;
  index: number;
  /** The date written where the day turns, worth more than an hour beside it. */
  dayChanged?: true;
}

/** The x labels of a period, walking the points in their order, in the app's language. */
export function buildChartLabels(points: readonly ChartPoint[], period: number, locale?: Locale | null): string[] {
  return buildChartLabelMarks(points, period, locale).map((label) => label.text);
}

/** The x labels of a period, each with the point it stands at. */
export function buildChartLabelMarks(
  points: readonly ChartPoint[],
  period: number,
  locale?: Locale | null,
): ChartLabel[] {
  const labels: ChartLabel[] = [];
  let flag = 0;
  let day = 0;
  let first = true;
  let newDays = 0;

  points.forEach((point, index) => {
    if (typeof point !== 'object' || point === null) return;
    const date = point.reading_time;
    if (period === 1 || period === 2) {
      const label = formatDayLabel({ date, day: period === 1, twoDay: period === 2, flag, first, noDay: day, locale });
      if (label) {
        flag = Number(label.flag);
        day = Number(label.day);
        first = false;
        labels.push(label.dayChanged ? { text: label.value, index, dayChanged: true } : { text: label.value, index });
      }
    } else if (period === 3) {
      const label = formatDayLabel({ date, week: true, flag, first, locale });
      if (label) {
        labels.push({ text: label.value, index });
        flag = Number(label.flag);
        first = false;
        // A week has room for six labels: at eight, drop the 2nd and then the
        // 5th of the rest.
        if (labels.length === 8) {
          labels.splice(1, 1);
          labels.splice(4, 1);
        }
      }
    } else if (period === 4 || period === 5) {
      const every = period === 4 ? 7 : 20;
      const label = formatDayLabel({ date, month: true, flag, first, locale });
      if (label) {
        flag = Number(label.flag);
        newDays += 1;
        if (newDays === 1 || newDays === every) labels.push({ text: label.value, index });
        if (newDays === every) newDays = 1;
      }
      first = false;
    }
  });
  return labels;
}

// Rough widths of the axis' 10-point characters, on the generous side so that
// labels that are kept never touch.
const NARROW_CHAR = 3; // space, full stop, colon, comma
const WIDE_CHAR = 6;
/** Free room between two neighbouring labels. */
export const LABEL_GAP = 8;

/** About how wide a label is drawn on the axis. */
export function labelWidth(text: string): number {
  let width = 0;
  for (const ch of text) width += /[\s.:,]/.test(ch) ? NARROW_CHAR : WIDE_CHAR;
  return width;
}

/**
 * The labels that stand at their points without touching, walking from the
 * first: a label too close to the last one kept is left out, except that the
 * date where the day turns takes the place of an hour just before it.
 */
export function fitLabelMarks(labels: readonly ChartLabel[], pointSpacing: number): ChartLabel[] {
  if (labels.length === 0) return [];
  // A loop, not a spread: a spread over a long list overflows the call stack.
  let widest = 0;
  for (const label of labels) widest = Math.max(widest, labelWidth(label.text));
  const room = widest + LABEL_GAP;
  const fits = (a: ChartLabel, b: ChartLabel) => (b.index - a.index) * Math.max(0, pointSpacing) >= room;
  const kept: ChartLabel[] = [labels[0]];
  for (const label of labels.slice(1)) {
    const last = kept[kept.length - 1];
    if (fits(last, label)) {
      kept.push(label);
    } else if (label.dayChanged && !last.dayChanged && kept.length > 1 && fits(kept[kept.length - 2], label)) {
      kept[kept.length - 1] = label;
    }
  }
  return kept;
}

/** The chart component's label texts, one per point: each label at the point of its time. */
export function placeLabels(labels: readonly ChartLabel[], pointCount: number): string[] {
  const out: string[] = Array.from({ length: Math.max(0, pointCount) }, () => '');
  for (const { text, index } of labels) {
    if (index >= 0 && index < out.length) out[index] = text;
  }
  return out;
}

// --- series ---------------------------------------------------------------

export interface ChartSeries {
  values: number[];
  max: number[];
  min: number[];
}

function shownValue(point: ChartPoint, field: string | null | undefined, convert: (value: number) => unknown) {
  if (!field || typeof point !== 'object' || point === null) return null;
  const raw = toNumber(point[field]);
  return raw === null ? null : toNumber(convert(raw));
}

/** The points the readings line is drawn through, in their order: the ones with a readable value. */
export function plottedPoints(
  points: readonly ChartPoint[],
  entry: ChartTypeEntry,
  convert: (value: number) => unknown,
): ChartPoint[] {
  return points.filter((point) => shownValue(point, entry.alias, convert) !== null);
}

/**
 * The value, maximum and minimum series. A reading of 0 is a reading (a dry
 * day's precipitation) and is plotted; only a missing or unreadable value, or
 * one the unit conversion cannot turn into a number, is left out.
 */
export function buildSeries(
  points: readonly ChartPoint[],
  entry: ChartTypeEntry,
  convert: (value: number) => unknown,
): ChartSeries {
  const series: ChartSeries = { values: [], max: [], min: [] };
  const take = (point: ChartPoint, field: string | null | undefined, into: number[]) => {
    const shown = shownValue(point, field, convert);
    if (shown !== null) into.push(shown);
  };
  for (const point of points) {
    // A null or a stray value in the list is no point.
    if (typeof point !== 'object' || point === null) continue;
    take(point, entry.alias, series.values);
    take(point, entry.max_alias, series.max);
    take(point, entry.min_alias, series.min);
  }
  return series;
}

/**
 * A series cut down to at most `maxPoints` for drawing: a chart cannot show
 * more points than its width has pixels, and the chart component slows down
 * and even overflows its call stack on very long series. Each stretch of
 * points keeps its lowest and its highest value, in their order, so that
 * peaks and dips stay visible.
 */
export function thinSeries(values: readonly number[], maxPoints: number): number[] {
  return thinIndexes(values, maxPoints).map((i) => values[i]);
}

/** The indexes of the points `thinSeries` keeps, in order. */
export function thinIndexes(values: readonly number[], maxPoints: number): number[] {
  const limit = Math.max(2, Math.floor(Number.isFinite(maxPoints) ? maxPoints : 2));
  if (values.length <= limit) return values.map((_, i) => i);
  const buckets = Math.floor(limit / 2);
  const size = values.length / buckets;
  const out: number[] = [];
  for (let b = 0; b < buckets; b += 1) {
    const start = Math.floor(b * size);
    const end = Math.min(values.length, Math.floor((b + 1) * size));
    let lo = start;
    let hi = start;
    for (let i = start + 1; i < end; i += 1) {
      if (values[i] < values[lo]) lo = i;
      if (values[i] > values[hi]) hi = i;
    }
    if (lo === hi) out.push(lo);
    else if (lo < hi) out.push(lo, hi);
    else out.push(hi, lo);
  }
  return out;
}

/** How many points a plot `plotWidth` pixels wide can show. */
const pointLimit = (plotWidth: number) => Math.max(2, Math.floor(plotWidth));

/**
 * The labels moved onto the readings that thinning kept: each to the kept
 * point nearest its own, so it still stands at its time.
 */
export function followThinning(
  labels: readonly ChartLabel[],
  values: readonly number[],
  plotWidth: number,
): ChartLabel[] {
  const kept = thinIndexes(values, pointLimit(plotWidth));
  if (kept.length === values.length) return [...labels];
  let j = 0;
  return labels.map((label) => {
    while (j + 1 < kept.length && Math.abs(kept[j + 1] - label.index) <= Math.abs(kept[j] - label.index)) j += 1;
    return { ...label, index: j };
  });
}

/** The three series thinned to what a plot `plotWidth` pixels wide can show. */
export function thinChartSeries(series: ChartSeries, plotWidth: number): ChartSeries {
  const limit = pointLimit(plotWidth);
  return {
    values: thinSeries(series.values, limit),
    max: thinSeries(series.max, limit),
    min: thinSeries(series.min, limit),
  };
}

export const cSeriesMax = '#FF0000';
export const cSeriesMin = '#000';

export function getSeriesColor(type: string | null | undefined): string {
  return readingColour(type);
}

export function getYLabelDecimals(type: string | null | undefined): number {
  return type === 'SALINITY' ? 3 : 2;
}

export interface YRange {
  /** The value at the bottom of the axis. */
  offset: number;
  /** The span of the axis above `offset`; always above 0. */
  span: number;
  sections: number;
}

/** The smallest of 1, 2, 2.5 and 5 times a power of ten that is at least `raw`. */
export function niceStep(raw: number): number {
  if (!Number.isFinite(raw) || raw <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * power).find((candidate) => candidate >= raw * (1 - 1e-9));
  return step ?? 10 * power;
}

/** Drops the float noise of multiplying a step: 0.30000000000000004 is 0.3. */
const clean = (n: number) => Number(n.toPrecision(12));

/**
 * The y axis over all drawn series: a little room above and below the lines,
 * widened to round steps so that the axis labels read 20, 25, 30 rather than
 * 21.37, 24.81. It is not forced to start at zero, but when no value is below
 * zero (wind speed, rain) it never starts below zero either. A constant or
 * single-point series gets a span of its own so that the chart never divides
 * by a zero span.
 */
export function getYRange(series: readonly (readonly number[])[], sections = 4): YRange {
  let lo = Infinity;
  let hi = -Infinity;
  for (const s of series) {
    for (const v of s) {
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
  }
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return { offset: 0, span: 1, sections };
  let bottom: number;
  let top: number;
  if (hi === lo) {
    const pad = Math.abs(lo) > 0 ? Math.abs(lo) * 0.1 : 1;
    bottom = lo - pad;
    top = hi + pad;
  } else {
    const pad = (hi - lo) * 0.05;
    bottom = lo - pad;
    top = hi + pad;
  }
  if (lo >= 0) bottom = Math.max(0, bottom);
  const step = niceStep((top - bottom) / sections);
  const offset = clean(Math.floor(bottom / step) * step);
  const count = Math.max(1, Math.round(clean((Math.ceil(top / step) * step - offset) / step)));
  return { offset, span: clean(count * step), sections: count };
}

// --- legend ---------------------------------------------------------------

/**
 * The unit the chart's legend names: the reading type's own, except for the
 * signal-strength series, which is in dBm whichever alert type shows it (a
 * station's lost signal has no unit of its own).
 */
export function chartUomKey(entry: Pick<ChartTypeEntry, 'alias' | 'uom'>): string {
  return getRequestAlias(entry.alias) === 'rssi' ? 'RSSI' : entry.uom;
}

export function getLegend(unit: string, series: ChartSeries): string[] {
  const legend = [unit];
  if (series.max.length > 0) legend.push('Max');
  if (series.min.length > 0) legend.push('Min');
  return legend;
}
