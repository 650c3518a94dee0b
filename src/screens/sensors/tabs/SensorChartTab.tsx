import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getStations, getStationWeather } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import type { SensorRecord } from '../../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../../widgets/ActionSheetCustom';
import { sendAnalyticsEvent } from '../../../widgets/common';
import { KvText } from '../../../widgets/KvText';
import { LineGraph } from '../../../widgets/LineGraph';
import { CHART_TYPES, findEtStation, getChartType } from './sensorTabRules';
import { TypeBox } from './TypeBox';

/**
 * The history chart of one of the sensor's readings. The ET rate comes from
 * the course's weather station with the highest rate when one reports it, and
 * from the sensor itself otherwise.
 */
export function SensorChartTab({ sensor }: { sensor: SensorRecord }) {
  const dispatch = useAppDispatch();
  const stationWeather = useAppSelector((s) => s.common.stationWeather);
  const stations = useAppSelector((s) => s.station.stations);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const i18n = useAppSelector((s) => s.common.i18n);
  useAppSelector((s) => s.common.i18nLocale);

  const [filter, setFilter] = useState(1);
  // Counts the choices made in the sheet: each one, of the same type too, builds the chart anew.
  const [choice, setChoice] = useState(0);
  const sheet = useRef<ActionSheetHandle>(null);

  // The station list and the course's station readings are shared with other screens; this refreshes both.
  useEffect(() => {
    sendAnalyticsEvent('app_sensors_chart');
    if (golfCourseId === null || golfCourseId === undefined) return;
    void dispatch(getStations(golfCourseId));
    void dispatch(getStationWeather(golfCourseId, true));
    // Once per visit of the tab, for the course it was opened under.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entry = getChartType(filter) ?? CHART_TYPES[0];
  const etStation = entry.type === 'ET_RATE' ? findEtStation(stationWeather, stations) : null;
  const options = useMemo(() => ['general.cancel', ...CHART_TYPES.map((t) => t.label)].map((k) => i18n.t(k)), [i18n]);

  return (
    <View style={styles.tab} testID="sensor-chart-tab">
      <TypeBox
        testID="sensor-chart-type"
        label={i18n.t(entry.label)}
        icon={entry.icon}
        hint={i18n.t('dropdowns.selectAlertType')}
        onPress={() => sheet.current?.show()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {entry.type === 'ET_RATE' ? (
          <KvText testID="sensor-chart-et-note" style={styles.note}>
            {i18n.t('sensors.etNoteWS')}
          </KvText>
        ) : null}
        {/*
          A choice in the sheet builds a new chart: it starts at its first period and asks
          for that one series itself, once. An answer still under way for the
          type left is dropped by the chart loader, which keeps only the latest.
          A station found later changes the source of the chart's own later
          requests, not the series on show.
        */}
        <LineGraph
          key={`${entry.type}-${choice}`}
          type={entry.type}
          color
          sensorId={etStation ? undefined : sensor.sensor_id}
          station={etStation ?? undefined}
        />
      </ScrollView>
      <ActionSheetCustom
        ref={sheet}
        testID="sensor-chart-type-sheet"
        title={i18n.t('dropdowns.selectAlertType')}
        options={options}
        cancelButtonIndex={0}
        onPress={(index) => {
          if (index <= 0) return;
          setFilter(index);
          setChoice((n) => n + 1);
        }}
      />
    </View>
  );
}

export default SensorChartTab;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#FFF' },
  body: { paddingHorizontal: 10, paddingBottom: 20 },
  note: { color: '#7F7F7F', fontSize: 12, marginTop: 8, marginHorizontal: 5 },
});
