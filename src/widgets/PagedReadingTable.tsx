import { memo, useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { G_formatDate } from '../mixin';
import type { ReadingPageRequest } from '../store/actions/paging';
import { useAppSelector, type AppThunk } from '../store/store';
import { KvText } from './KvText';
import { ReadingPagination } from './ReadingPagination';
import type { DaySection } from './readingPages';
import { RefreshButton } from './RefreshButton';
import { useReadingTable } from './useReadingTable';

export interface ReadingColumn<Row> {
  /** Stable key of the column. */
  key: string;
  /** The header text, translated (with its unit, where the table shows one). */
  title: string;
  cell: (row: Row) => string;
}

export interface PagedReadingTableProps<Row extends { reading_time?: unknown }> {
  /** Whose readings these are (`readingKey`); rows held for anyone else are never shown. */
  tableKey: string;
  columns: readonly ReadingColumn<Row>[];
  /** Row width in window widths; above 1 the table scrolls sideways, header and all. */
  widthFactor?: number;
  /** Held rows per shown row; 1 shows every row. */
  factor?: number;
  /** The table's loader, bound to its sensor, station or course. */
  load: (request: ReadingPageRequest) => AppThunk<Promise<void>>;
  /** Names the list for assistive technology. */
  label: string;
  testID: string;
}

const dayOf = (row: { reading_time?: unknown }) => G_formatDate({ date: row.reading_time, noHour: true });

interface RowProps<Row> {
  data: Row;
  columns: readonly ReadingColumn<Row>[];
}

// A row redraws only when its reading changes (or the language, through `columns`).
const TableRow = memo(function TableRow({ data, columns }: RowProps<unknown>) {
  return (
    <View style={styles.row}>
      {columns.map((column) => (
        <KvText key={column.key} style={styles.cell} numberOfLines={2}>
          {column.cell(data)}
        </KvText>
      ))}
    </View>
  );
});

/**
 * The one paged reading table of the sensor, station and local-weather
 * screens: a header strip, the page's rows under sticky day headers, the
 * viewing line with its arrows, and pull to refresh. A first page that came
 * back without a row list failed; it says so, with a retry.
 */
export function PagedReadingTable<Row extends { reading_time?: unknown }>({
  tableKey,
  columns,
  widthFactor = 1,
  factor = 1,
  load,
  label,
  testID,
}: PagedReadingTableProps<Row>) {
  const i18n = useAppSelector((s) => s.common.i18n);
  useAppSelector((s) => s.common.i18nLocale);
  const failed = useAppSelector(
    (s) =>
      s.sensor.sensorDataKey === tableKey &&
      s.sensor.sensorDataCurrentPage > 0 &&
      !Array.isArray(s.sensor.sensorData.rows),
  );
  const { width } = useWindowDimensions();
  const listRef = useRef<SectionList<Row, DaySection<Row>>>(null);
  const { sections, hasRows, fetching, refreshing, line, refreshData, nextSensorDataPage, backSensorDataPage } =
    useReadingTable<Row>({ tableKey, factor, load, dayOf, listRef });
  const retry = useCallback(() => void refreshData(), [refreshData]);
  const rowColumns = useMemo(() => columns as readonly ReadingColumn<unknown>[], [columns]);

  const body = (() => {
    if (hasRows) {
      return (
        <SectionList
          ref={listRef}
          testID={`${testID}-list`}
          // Its rows hold nothing to focus: the list itself takes the keys that scroll it.
          focusable
          accessibilityLabel={label}
          sections={sections}
          keyExtractor={(_, index) => String(index)}
          stickySectionHeadersEnabled
          renderSectionHeader={({ section }) => (
            <View style={styles.dayHeader}>
              <KvText accessibilityRole="header" aria-level={2} style={styles.dayText}>
                {section.date}
              </KvText>
            </View>
          )}
          renderItem={({ item }) => <TableRow data={item} columns={rowColumns} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshData} />}
          initialNumToRender={30}
        />
      );
    }
    if (fetching) return <View style={styles.fill} />;
    return (
      <View testID={`${testID}-empty`} style={styles.centre}>
        {failed ? (
          <>
            <KvText style={styles.empty}>{i18n.t('weatherStation.readingsLoadFailed')}</KvText>
            <RefreshButton testID={`${testID}-retry`} onPress={retry} />
          </>
        ) : (
          <KvText style={styles.empty}>{i18n.t('general.noDataToShow')}</KvText>
        )}
      </View>
    );
  })();

  const grid = (
    <View style={[styles.fill, { width: width * widthFactor }]}>
      <View style={styles.headerRow}>
        {columns.map((column) => (
          <KvText key={column.key} style={styles.headerCell}>
            {column.title}
          </KvText>
        ))}
      </View>
      {body}
    </View>
  );

  return (
    <View style={styles.fill} testID={testID}>
      {widthFactor > 1 ? (
        <ScrollView horizontal style={styles.fill} contentContainerStyle={{ width: width * widthFactor }}>
          {grid}
        </ScrollView>
      ) : (
        grid
      )}
      <ReadingPagination line={line} i18n={i18n} onBack={backSensorDataPage} onNext={() => void nextSensorDataPage()} />
      {fetching && !refreshing ? (
        <View style={styles.overlay} testID={`${testID}-loading`}>
          <ActivityIndicator size="large" color="#006EA5" />
        </View>
      ) : null}
    </View>
  );
}

export default PagedReadingTable;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#FFF' },
  empty: { fontSize: 16, color: '#5A5A5A', textAlign: 'center', marginBottom: 12 },
  headerRow: { flexDirection: 'row', backgroundColor: '#F2F2F2', paddingVertical: 8, alignItems: 'center' },
  headerCell: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: 'bold', color: '#333' },
  dayHeader: { backgroundColor: '#E5F6FF', paddingVertical: 6, paddingHorizontal: 10, minHeight: 30 },
  dayText: { color: '#006EA5', fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#EEE',
    backgroundColor: '#FFF',
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: '#333', paddingHorizontal: 2 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
});
