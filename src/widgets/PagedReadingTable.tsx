import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { changeSensorDataPage } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/store';
import type { ReadingRow } from '../store/types';
import { sendAnalyticsEvent } from './common';
import { KvText } from './KvText';
import { RefreshButton } from './RefreshButton';
import { canGetSensorDataFromStore, groupSectionData, pageRows, pagingBar } from './readingPaging';

const backArrow = require('../../assets/img/sensors/ico_left_arrow_black.png');
const nextArrow = require('../../assets/img/sensors/ico_right_arrow_black.png');

export interface ReadingColumn<Row> {
  /** Translation key of the title. */
  title: string;
  cell: (row: Row) => string;
}

export interface PagedReadingTableProps<Row extends ReadingRow> {
  /** Whose rows these are; rows held for anyone else are never shown. */
  source: string;
  columns: readonly ReadingColumn<Row>[];
  /** Row width in window widths. */
  widthFactor: number;
  /** Asks the loader for a page: `next` "" and page 0 for a fresh first page. */
  fetchPage: (next: string, currentPage: number) => Promise<void>;
  analytics: [event: string, label: string];
  testID: string;
}

interface RowProps<Row> {
  data: Row;
  columns: readonly ReadingColumn<Row>[];
  width: number;
}

// A row redraws only when its reading changes (or the language, through `columns`).
const TableRow = memo(function TableRow<Row>({ data, columns, width }: RowProps<Row>) {
  return (
    <View style={[styles.row, { width }]}>
      {columns.map((column) => (
        <KvText key={column.title} style={styles.cell} numberOfLines={2}>
          {column.cell(data)}
        </KvText>
      ))}
    </View>
  );
}) as <Row>(props: RowProps<Row>) => React.ReactElement;

/**
 * The paged reading table: a header strip, the page's rows under day headers,
 * and a bar with the row numbers and the back and next arrows. Rows, cursor
 * and page live in the store, so a table made again shows the same page.
 */
export function PagedReadingTable<Row extends ReadingRow>({
  source,
  columns,
  widthFactor,
  fetchPage,
  analytics,
  testID,
}: PagedReadingTableProps<Row>) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  useAppSelector((s) => s.common.i18nLocale);
  const sensorData = useAppSelector((s) => s.sensor.sensorData);
  const heldSource = useAppSelector((s) => s.sensor.sensorDataSource);
  const page = useAppSelector((s) => s.sensor.sensorDataCurrentPage);
  const getting = useAppSelector((s) => s.sensor.gettingSensorData);
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<SectionList<Row>>(null);

  const own = heldSource === source;
  const rows = useMemo(
    () => (own && Array.isArray(sensorData.rows) ? (sensorData.rows as Row[]) : []),
    [own, sensorData],
  );
  const nextCursor = own ? sensorData.next_page : null;
  // A first page that came back without a row list failed; an empty list means "none".
  const failed = own && page > 0 && !Array.isArray(sensorData.rows);

  const firstPage = useCallback(() => fetchPage('', 0), [fetchPage]);

  useEffect(() => {
    sendAnalyticsEvent(analytics[0], analytics[1]);
    // Rows of another table, or none: this table's first page.
    if (rows.length === 0) void firstPage();
    // Once, when the table is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toTop = () => {
    try {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: 30, animated: false });
    } catch {
      // No row to scroll to.
    }
  };

  const backSensorDataPage = () => {
    dispatch(changeSensorDataPage(page - 1));
    toTop();
  };
  const nextSensorDataPage = async () => {
    if (canGetSensorDataFromStore(page, rows.length)) {
      dispatch(changeSensorDataPage(page + 1));
    } else if (!getting && nextCursor) {
      await fetchPage(nextCursor, page);
    }
    toTop();
  };
  const refreshData = async () => {
    setRefreshing(true);
    try {
      await firstPage();
    } finally {
      setRefreshing(false);
    }
  };

  const rowWidth = width * widthFactor;
  const sections = useMemo(() => groupSectionData(pageRows(rows, page)), [rows, page]);
  const bar = pagingBar(page, rows.length, nextCursor);

  if (rows.length === 0) {
    if (getting) return <View testID={`${testID}-loading`} style={styles.centre} />;
    return (
      <View testID={`${testID}-empty`} style={styles.centre}>
        {failed ? (
          <>
            <KvText style={styles.emptyText}>{i18n.t('weatherStation.readingsLoadFailed')}</KvText>
            <RefreshButton testID={`${testID}-retry`} onPress={() => void firstPage()} />
          </>
        ) : (
          <KvText style={styles.emptyText}>{i18n.t('general.noDataToShow')}</KvText>
        )}
      </View>
    );
  }

  return (
    <View testID={testID} style={styles.table}>
      <ScrollView horizontal style={styles.table} contentContainerStyle={{ width: rowWidth }}>
        <View style={{ width: rowWidth, flex: 1 }}>
          <View style={[styles.row, styles.headerRow, { width: rowWidth }]}>
            {columns.map((column) => (
              <KvText key={column.title} accessibilityRole="header" style={[styles.cell, styles.headerCell]}>
                {i18n.t(column.title)}
              </KvText>
            ))}
          </View>
          <SectionList
            ref={list}
            testID={`${testID}-list`}
            sections={sections}
            keyExtractor={(row, index) => `${String(row.reading_time)}-${index}`}
            stickySectionHeadersEnabled
            renderSectionHeader={({ section }) => (
              <View style={[styles.dayHeader, { width: rowWidth }]}>
                <KvText style={styles.dayText}>{section.date}</KvText>
              </View>
            )}
            renderItem={({ item }) => <TableRow data={item} columns={columns} width={rowWidth} />}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshData()} />}
            initialNumToRender={30}
          />
        </View>
      </ScrollView>
      {bar ? (
        <View testID={`${testID}-bar`} style={styles.bar}>
          <View style={styles.arrowSlot}>
            {bar.back ? (
              <Pressable
                testID={`${testID}-back`}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('weatherStation.previousPage')}
                hitSlop={10}
                onPress={backSensorDataPage}
              >
                <Image source={backArrow} style={styles.arrow} />
              </Pressable>
            ) : null}
          </View>
          <KvText testID={`${testID}-viewing`} style={styles.barText}>
            {`${i18n.t('general.viewing')} ${bar.first} ${i18n.t('general.to')} ${bar.last} ${i18n.t('general.items')}`}
          </KvText>
          <View style={styles.arrowSlot}>
            {bar.next ? (
              <Pressable
                testID={`${testID}-next`}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('weatherStation.nextPage')}
                hitSlop={10}
                onPress={() => void nextSensorDataPage()}
              >
                <Image source={nextArrow} style={styles.arrow} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      {getting && !refreshing ? (
        <View testID={`${testID}-spinner`} style={styles.cover}>
          <ActivityIndicator size="large" color="#0085BD" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: '#FFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF', padding: 20 },
  emptyText: { color: '#464646', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDD',
    backgroundColor: '#FFF',
  },
  headerRow: { backgroundColor: '#F2F2F2' },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: '#464646', paddingHorizontal: 2 },
  headerCell: { fontWeight: 'bold', color: '#006EA5' },
  dayHeader: { height: 30, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: '#B7EAFF' },
  dayText: { fontWeight: 'bold', color: '#006EA5' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFF',
    borderTopWidth: 1,
    borderTopColor: '#DDD',
  },
  arrowSlot: { width: 30, alignItems: 'center' },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
  barText: { flex: 1, textAlign: 'center', color: '#464646' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
