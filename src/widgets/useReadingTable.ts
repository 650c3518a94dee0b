import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { SectionList } from 'react-native';

import { changeSensorDataPage } from '../store/actions';
import type { ReadingPageRequest } from '../store/actions/paging';
import { useAppDispatch, useAppSelector } from '../store/store';
import type { AppThunk } from '../store/store';
import {
  fetchLimit,
  groupByDay,
  nextStep,
  pageRows,
  viewingLine,
  type DaySection,
  type ViewingLine,
} from './readingPages';

export interface ReadingTableOptions<R> {
  /** Whose readings the table shows (`readingKey`); rows held for another key are never shown. */
  tableKey: string;
  /** Held rows per shown row; 1 for the station and local-weather tables. */
  factor: number;
  /** The table's loader, bound to its sensor, station or course. */
  load: (request: ReadingPageRequest) => AppThunk<Promise<void>>;
  /** The day a row belongs to, as its section header shows it. */
  dayOf: (row: R) => string;
  /** The table's list, scrolled back to its first row on a page turn. */
  listRef: RefObject<SectionList<R, DaySection<R>> | null>;
}

export interface ReadingTable<R> {
  sections: DaySection<R>[];
  /** Rows are held for this table. */
  hasRows: boolean;
  fetching: boolean;
  refreshing: boolean;
  line: ViewingLine | null;
  refreshData: () => Promise<void>;
  nextSensorDataPage: () => Promise<void>;
  backSensorDataPage: () => void;
}

/**
 * The shared behaviour of a paged reading table: the first page when the
 * table opens without rows of its own, page turns from the store or with the
 * cursor, and pull to refresh. Rows held for another key count as none, so a
 * table never shows another sensor's or station's readings.
 */
export function useReadingTable<R>({
  tableKey,
  factor,
  load,
  dayOf,
  listRef,
}: ReadingTableOptions<R>): ReadingTable<R> {
  const dispatch = useAppDispatch();
  const sensorData = useAppSelector((s) => s.sensor.sensorData);
  const heldKey = useAppSelector((s) => s.sensor.sensorDataKey);
  const page = useAppSelector((s) => s.sensor.sensorDataCurrentPage);
  const fetching = useAppSelector((s) => s.sensor.gettingSensorData);
  const [refreshing, setRefreshing] = useState(false);

  const own = heldKey === tableKey;
  const rows = useMemo(
    () => (own && Array.isArray(sensorData.rows) ? (sensorData.rows as unknown as R[]) : []),
    [own, sensorData.rows],
  );
  const cursor =
    own && typeof sensorData.next_page === 'string' && sensorData.next_page !== '' ? sensorData.next_page : '';

  // Opening without rows of its own: a fresh first page.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A fetch under way for another table does not hold this one back.
    if (rows.length === 0 && (!fetching || !own))
      void dispatch(load({ limit: fetchLimit(factor), next: '', currentPage: 0 }));
  }, [dispatch, load, factor, rows.length, fetching, own]);

  const scrollToTop = useCallback(() => {
    try {
      listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false, viewOffset: 0 });
    } catch {
      // An empty or not yet measured list has nowhere to scroll to.
    }
  }, [listRef]);

  const refreshData = useCallback(async () => {
    setRefreshing(true);
    // A fresh first page outranks a page fetch under way: that one's answer is dropped.
    await dispatch(load({ limit: fetchLimit(factor), next: '', currentPage: 0 }));
    setRefreshing(false);
  }, [dispatch, load, factor]);

  const nextSensorDataPage = useCallback(async () => {
    const step = nextStep(rows.length, page, factor, cursor !== '', fetching);
    if (step === 'none') return;
    if (step === 'store') dispatch(changeSensorDataPage(page + 1));
    else await dispatch(load({ limit: fetchLimit(factor), next: cursor, currentPage: page }));
    scrollToTop();
  }, [rows.length, page, factor, cursor, fetching, dispatch, load, scrollToTop]);

  const backSensorDataPage = useCallback(() => {
    if (page <= 1) return;
    dispatch(changeSensorDataPage(page - 1));
    scrollToTop();
  }, [page, dispatch, scrollToTop]);

  const sections = useMemo(
    () => (rows.length > 0 && page > 0 ? groupByDay(pageRows(rows, page, factor), dayOf) : []),
    [rows, page, factor, dayOf],
  );
  const line = page > 0 ? viewingLine(rows.length, page, factor, cursor !== '') : null;

  return {
    sections,
    hasRows: rows.length > 0,
    fetching,
    refreshing,
    line,
    refreshData,
    nextSensorDataPage,
    backSensorDataPage,
  };
}
