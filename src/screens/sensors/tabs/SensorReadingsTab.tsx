import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { AlertType, G_formatDate, G_getMeasurement, UOM, unitText, systemName } from '../../../mixin';
import { getSensorData, readingKey } from '../../../store/actions';
import type { ReadingPageRequest } from '../../../store/actions/paging';
import { useAppSelector } from '../../../store/store';
import type { SensorReadingRecord, SensorRecord } from '../../../store/types';
import { sendAnalyticsEvent } from '../../../widgets/common';
import { KvText } from '../../../widgets/KvText';
import { ReadingPagination } from '../../../widgets/ReadingPagination';
import { groupFactor, type DaySection } from '../../../widgets/readingPages';
import { useReadingTable } from '../../../widgets/useReadingTable';

const dayOf = (row: SensorReadingRecord) => G_formatDate({ date: row.reading_time, noHour: true });

const bare = (val: unknown, uom: string) => {
  const v = G_getMeasurement({ val, uom, addUnit: false, invertUOM: false });
  return v === null ? '' : String(v);
};

/** One reading: its time and the four values, only the moisture with its unit. */
export const SensorDataRow = memo(function SensorDataRow({ data }: { data: SensorReadingRecord }) {
  return (
    <View style={styles.row}>
      <KvText style={styles.cell}>{G_formatDate({ date: data.reading_time, justHour: true })}</KvText>
      <KvText style={styles.cell}>{bare(data.temperature, UOM.TEMP)}</KvText>
      <KvText style={styles.cell}>{bare(data.bulk_ec, UOM.SALINITY)}</KvText>
      <KvText style={styles.cell}>{bare(data.dielectric, UOM.DIELECTRIC)}</KvText>
      <KvText style={styles.cell}>
        {G_getMeasurement({ val: data.vwc, uom: UOM.MOISTURE, addUnit: true, invertUOM: false })}
      </KvText>
    </View>
  );
});

/** The sensor's reading history, a page of 100 at a time under one header per day. */
export function SensorReadingsTab({ sensor }: { sensor: SensorRecord }) {
  const i18n = useAppSelector((s) => s.common.i18n);
  useAppSelector((s) => s.common.i18nLocale);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);

  useEffect(() => sendAnalyticsEvent('app_sensors_data', 'App Sensors Data'), []);

  const sensorId = sensor.sensor_id;
  const load = useCallback((request: ReadingPageRequest) => getSensorData({ sensorId, ...request }), [sensorId]);
  // Taken afresh at each redraw, so a tab left open past the 50 minutes changes with it.
  const factor = groupFactor(sensor.provision_date);
  const listRef = useRef<SectionList<SensorReadingRecord, DaySection<SensorReadingRecord>>>(null);
  const { sections, hasRows, fetching, refreshing, line, refreshData, nextSensorDataPage, backSensorDataPage } =
    useReadingTable<SensorReadingRecord>({ tableKey: readingKey('sensor', sensorId), factor, load, dayOf, listRef });

  const system = systemName(course?.measurement_system);
  const units = useMemo(
    () => ({
      temp: unitText(AlertType.GROUND_TEMPERATURE.uom, system),
      salinity: unitText(AlertType.SALINITY.uom, system),
      dielectric: unitText(AlertType.DIELECTRIC.uom, system),
      moisture: unitText(AlertType.MOISTURE.uom, system),
    }),
    [system],
  );

  const body = (() => {
    if (hasRows) {
      return (
        <SectionList
          ref={listRef}
          testID="sensor-readings-list"
          // Its rows hold nothing to focus: the list itself takes the keys that scroll it.
          focusable
          accessibilityLabel={i18n.t('sensors.data')}
          sections={sections}
          keyExtractor={(_, index) => String(index)}
          stickySectionHeadersEnabled
          renderSectionHeader={({ section }) => (
            <KvText accessibilityRole="header" style={styles.sectionHeader}>
              {section.date}
            </KvText>
          )}
          renderItem={({ item }) => <SensorDataRow data={item} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshData} />}
        />
      );
    }
    if (fetching) return <View style={styles.fill} />;
    return (
      <View style={styles.centre}>
        <KvText testID="sensor-readings-empty" style={styles.empty}>
          {i18n.t('general.noDataToShow')}
        </KvText>
      </View>
    );
  })();

  const header = (key: string, unit: string) => `${i18n.t(key)}\n ${unit}`;

  return (
    <View style={styles.fill} testID="sensor-readings-tab">
      <View style={styles.headerRow}>
        <KvText style={styles.headerCell}>{i18n.t('general.date')}</KvText>
        <KvText style={styles.headerCell}>{header('uom.temp', units.temp)}</KvText>
        <KvText style={styles.headerCell}>{header('uom.salinity', units.salinity)}</KvText>
        <KvText style={styles.headerCell}>{header('uom.dielectric', units.dielectric)}</KvText>
        <KvText style={styles.headerCell}>{header('uom.moisture', units.moisture)}</KvText>
      </View>
      {body}
      <ReadingPagination line={line} i18n={i18n} onBack={backSensorDataPage} onNext={() => void nextSensorDataPage()} />
      {fetching && !refreshing ? (
        <View style={styles.overlay} testID="sensor-readings-loading">
          <ActivityIndicator size="large" color="#006EA5" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: '#5A5A5A' },
  headerRow: { flexDirection: 'row', backgroundColor: '#F2F2F2', paddingVertical: 8 },
  headerCell: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: 'bold', color: '#333' },
  sectionHeader: {
    backgroundColor: '#E5F6FF',
    color: '#006EA5',
    fontWeight: 'bold',
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#EEE' },
  cell: { flex: 1, textAlign: 'center', fontSize: 13, color: '#333' },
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
