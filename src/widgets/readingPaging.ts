// The paging rule of the reading tables (station, local weather, sensor):
// rows come from the server 100 at a time and are shown 100 to a page, under
// one header per day.
import { G_formatDate } from '../mixin';

export const PAGE_SIZE = 100;

/** The rows of page `page` (counted from 1): all of them while no more than a page is held. */
export function pageRows<Row>(rows: readonly Row[], page: number): Row[] {
  if (rows.length <= PAGE_SIZE) return [...rows];
  const p = Math.max(1, page);
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE);
}

export interface DaySection<Row> {
  date: string;
  data: Row[];
}

/** The rows grouped by day, the days in the order they first occur (`groupSectionData`). */
export function groupSectionData<Row extends { reading_time?: unknown }>(rows: readonly Row[]): DaySection<Row>[] {
  const sections: DaySection<Row>[] = [];
  const byDay = new Map<string, DaySection<Row>>();
  for (const row of rows) {
    const date = G_formatDate({ date: row.reading_time, noHour: true });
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

/** First row number on page `page`. */
export const startRecords = (page: number) => page * PAGE_SIZE - (PAGE_SIZE - 1);
/** Last row number on page `page` of `held` rows. */
export const endRecords = (page: number, held: number) => Math.min(page * PAGE_SIZE, held);
/** Whether the next page is already held (`canGetSensorDataFromStore`). */
export const canGetSensorDataFromStore = (page: number, held: number) => held > 0 && page * PAGE_SIZE + 1 <= held;

export interface PagingBar {
  /** Null: no bar. */
  first: number;
  last: number;
  back: boolean;
  next: boolean;
}

/** The paging bar of page `page`; null when no row is shown. */
export function pagingBar(page: number, held: number, nextPage: unknown): PagingBar | null {
  const last = endRecords(page, held);
  if (!(last > 0)) return null;
  return {
    first: startRecords(page),
    last,
    back: page > 1,
    next: Boolean(nextPage) || canGetSensorDataFromStore(page, held),
  };
}
