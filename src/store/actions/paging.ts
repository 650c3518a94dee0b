import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import type { AppThunk } from '../store';
import type { ReadingPageRecord, ReadingRow } from '../types';
import { isRecord, readRecords } from './guards';
import { READING_ROW } from './recordShapes';
import { latestRequest } from './requestKeys';

/** A page read through the record guards: only its readable rows; undefined when it holds no row list. */
function readPage(reply: unknown): ReadingPageRecord | undefined {
  if (!isRecord(reply)) return undefined;
  const rows = readRecords<ReadingRow>(reply.rows, READING_ROW);
  if (rows === undefined) return undefined;
  const next = reply.next_page;
  return { rows, next_page: typeof next === 'string' && next !== '' ? next : null };
}

/**
 * What one fetched page does to the shared reading table. A first page
 * replaces the table (an empty one when nothing usable came) and shows page 1.
 * A later page with rows is appended and shown; an empty or failed later page
 * only clears the cursor, so no further page is offered and the page on show
 * stays the last one that has rows.
 */
export function pageRecords(
  currentPage: number,
  answer: ReadingPageRecord | undefined,
  key: string | null = null,
): AppAction[] {
  const reply = readPage(answer);
  if (!(currentPage > 0)) {
    return [
      { type: T.SET_SENSOR_DATA, data: reply ?? {}, key },
      { type: T.SET_PAGE_SENSOR_DATA, page: 1 },
    ];
  }
  if (reply?.rows && reply.rows.length > 0) {
    return [
      { type: T.EXTEND_SENSOR_DATA, data: reply },
      { type: T.SET_PAGE_SENSOR_DATA, page: currentPage + 1 },
    ];
  }
  return [{ type: T.RESET_NEXT_PAGE_SENSOR_DATA }];
}

// The sensor, station and local-weather tables share one set of fields, so
// they share one request count too: a page asked for by a table that has since
// been refreshed, reset or replaced by another table's fetch is dropped.
const latestPage = latestRequest();
let lastFetch = 0;

/** Drops the pages under way; the table they were meant for has been cleared. */
export function dropPendingPages(): void {
  latestPage.drop();
}

/** Whose readings a table holds: "sensor-501", "station-WS-1", "weather-1". */
export function readingKey(kind: 'sensor' | 'station' | 'weather', id: string | number): string {
  return `${kind}-${id}`;
}

/** What a reading table asks for, besides whose readings they are. */
export interface ReadingPageRequest {
  limit: number;
  /** The last page's `next_page`, or "" for the first page. */
  next: string;
  /** The page on show; 0 asks for a fresh first page. */
  currentPage: number;
}

/**
 * One page fetch of a reading table, with the fetching flag held for its whole
 * length. `key` names whose readings they are; a later page is appended only
 * to rows of the same key, never to another sensor's or station's.
 */
export function loadReadingPage(
  currentPage: number,
  fetchPage: () => Promise<ReadingPageRecord | undefined>,
  key: string | null = null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const request = latestPage.start();
    lastFetch = request;
    dispatch({ type: T.GETTING_SENSOR_DATA, getting: true });
    const reply = await fetchPage();
    if (!latestPage.isLatest(request)) {
      // A newer fetch lowers the flag when it ends; after a mere reset nobody
      // else would.
      if (lastFetch === request) dispatch({ type: T.GETTING_SENSOR_DATA, getting: false });
      return;
    }
    // Rows of another table came in meanwhile: this page belongs to none on show.
    const held = getState().sensor.sensorDataKey;
    const stray = currentPage > 0 && held !== null && held !== key;
    if (!stray) for (const record of pageRecords(currentPage, reply, key)) dispatch(record);
    dispatch({ type: T.GETTING_SENSOR_DATA, getting: false });
  };
}
