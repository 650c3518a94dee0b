/*
 * Shows a graph of one reading type for a station, with a box above it that opens an action sheet
 * of types. The pressed row becomes the filter number, which picks the type; the type's id then
 * serves LineGraph both as its series and as its React key. Loading is left to LineGraph.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../../mixin/translator';
import { useAppSelector } from '../../store/store';
import type { StationRecord } from '../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvText } from '../../widgets/KvText';
import { LineGraph } from '../../widgets/LineGraph';
import { filterBoxStyles } from './StationAlerts';
import { STATION_CHART_TYPES, stationChartType } from './stationTables';

const dropdownArrow = require('../../../assets/img/common/arrows/ico_dropdown.png');

export interface SensorChartProps {
  station: StationRecord;
  i18n: Pick<Translator, 't'>;
}

/**
 * The station's chart of one reading type. A new type builds the chart anew
 * at its first period; the chart's own first load is the only request.
 */
export function SensorChart({ station, i18n }: SensorChartProps) {
  // Subscribes without using the value, so that the labels are drawn again when the locale
  // changes.
  useAppSelector((s) => s.common.i18nLocale);
  const [filter, setFilter] = useState(1);
  const sheet = useRef<ActionSheetHandle>(null);
  // The empty dependency list counts an opening of the tab once, not each change of type.
  useEffect(() => sendAnalyticsEvent('app_stations_chart', 'App Stations Chart'), []);
  // The type is used below without a check, so each row the sheet offers must have an entry here.
  const type = stationChartType(filter);
  // Cancel comes first, so the chart type at index i of the table is row i + 1.
  const options = useMemo(() => [i18n.t('general.cancel'), ...STATION_CHART_TYPES.map((t) => i18n.t(t.label))], [i18n]);

  // LineGraph's key is what drops the old graph on a change of type. Without it React would keep
  // the mounted graph and its state, such as a chosen period.
  return (
    <View testID="station-chart" style={styles.tab}>
      <View style={styles.band}>
        <Pressable
          testID="station-chart-type"
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('weatherStation.chartType')}: ${i18n.t(type.label)}`}
          style={styles.filterBox}
          onPress={() => sheet.current?.show()}
        >
          <View style={styles.filterLabel}>
            <Image source={type.icon} style={styles.icon} />
            <KvText testID="station-chart-type-label" style={styles.filterText} numberOfLines={1}>
              {i18n.t(type.label)}
            </KvText>
          </View>
          <Image source={dropdownArrow} style={styles.dropdown} />
        </Pressable>
      </View>
      <LineGraph key={type.id} type={type.id} station={station} color />
      <ActionSheetCustom
        ref={sheet}
        testID="station-chart-sheet"
        title={i18n.t('dropdowns.selectAlertType')}
        options={options}
        cancelButtonIndex={0}
        onPress={(index) => {
          // Cancel is row 0 and must not reach the type lookup.
          if (index > 0) setFilter(index);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ...filterBoxStyles,
  tab: { flex: 1, backgroundColor: '#FFF' },
  band: { backgroundColor: '#F4F4F4' },
});
