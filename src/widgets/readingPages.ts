// The view side of the paged reading tables (sensor readings, weather station,
// local weather): which held rows a page shows, how they fall into day
// sections, the viewing line and its arrows. The fetch side lives with the
// loaders; every rule here reduces to the plain table's when the thinning
// factor is 1.

/** Rows shown per page, whatever the thinning factor. */
export const PAGE_LIMIT = 100;

/** Held rows per shown row of a sensor's readings, as a rule and for a fresh installation. */
export const THINNING_FACTOR = 6;
export const FRESH_FACTOR = 1;
const FRESH_MINUTES = 50;
const MINUTE_MS = 60000;

/**
 * The readings tab's thinning factor: 1 for a sensor provisioned no more than
 * 50 whole minutes away from now (a fraction counts as a minute), else 6. A
 * missing or unreadable date gives 6.
 */
export function groupFactor(provisionDate: unknown, now: number = Date.now()): number {
  if (typeof provisionDate !== 'string' && typeof provisionDate !== 'number') return THINNING_FACTOR;
  const at = typeof provisionDate === 'number' ? provisionDate : Date.parse(provisionDate);
  if (!Number.isFinite(at)) return THINNING_FACTOR;
  return Math.ceil(Math.abs(now - at) / MINUTE_MS) <= FRESH_MINUTES ? FRESH_FACTOR : THINNING_FACTOR;
}

/** How many held rows one fetch asks for. */
export function fetchLimit(factor: number, limit: number = PAGE_LIMIT): number {
  return limit * factor;
}

/**
 * The rows page `page` (from 1) shows: its span of `limit × factor` held rows
 * when more than one span is held, else every held row; of that run every
 * `factor`-th, starting with the first.
 */
export function pageRows<R>(rows: readonly R[], page: number, factor: number, limit: number = PAGE_LIMIT): R[] {
  const span = limit * factor;
  const run = rows.length > span ? rows.slice((page - 1) * span, page * span) : rows.slice();
  return run.filter((_, i) => i % factor === 0);
}

export interface DaySection<R> {
  /** The day key, as shown in the sticky header. */
  date: string;
  data: R[];
}

/** Rows grouped by day, sections in the order of each day's first row, rows in held order. */
export function groupByDay<R>(rows: readonly R[], dayOf: (row: R) => string): DaySection<R>[] {
  const sections: DaySection<R>[] = [];
  const byDay = new Map<string, DaySection<R>>();
  for (const row of rows) {
    const date = dayOf(row);
    let section = byDay.get(date);
    if (!section) {
      section = { date, data: [] };
      byDay.set(date, section);
      sections.push(section);
    }
    section.data.push(row);
  }
  return sections;
}

/** Whether the first row of the page after `page` is already held. */
export function canGetFromStore(held: number, page: number, factor: number, limit: number = PAGE_LIMIT): boolean {
  return held > 0 && page * limit * factor + 1 <= held;
}

export interface ViewingLine {
  start: number;
  end: number;
  back: boolean;
  next: boolean;
}

/**
 * The viewing line of page `page`, counted in shown rows, with its arrows; null
 * when nothing is held or nothing would be shown.
 */
export function viewingLine(
  held: number,
  page: number,
  factor: number,
  hasCursor: boolean,
  limit: number = PAGE_LIMIT,
): ViewingLine | null {
  const start = (page - 1) * limit + 1;
  const end = Math.min(page * limit, Math.ceil(held / factor));
  if (held === 0 || !(end > 0)) return null;
  return { start, end, back: page > 1, next: hasCursor || canGetFromStore(held, page, factor, limit) };
}

export type NextStep = 'none' | 'store' | 'fetch';

/**
 * What the next arrow does: show a page already held, fetch one with the
 * cursor, or nothing (no cursor and nothing more held, or a fetch under way).
 */
export function nextStep(
  held: number,
  page: number,
  factor: number,
  hasCursor: boolean,
  fetching: boolean,
  limit: number = PAGE_LIMIT,
): NextStep {
  if (canGetFromStore(held, page, factor, limit)) return 'store';
  if (hasCursor && !fetching) return 'fetch';
  return 'none';
}
