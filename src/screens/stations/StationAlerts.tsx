/*
 * Loads one station's open alerts into the store and shows those that pass the chosen filter.
 * Opening the tab, a pull on the list and the retry button all run the same refresh; the answer
 * comes back through the store's shared alert slot, is narrowed to this station and then to the
 * filter. The filter number is the row pressed in the action sheet. With nothing to show, the tab
 * tells a failed load apart from a station without alerts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { Translator } from '../../mixin/translator';
import { getAlertsByStation } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { AlertRecord, StationRecord } from '../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvText } from '../../widgets/KvText';
import { KvLiveText } from '../../widgets/KvLiveText';
import { RefreshButton } from '../../widgets/RefreshButton';
import { SensorAlert } from '../../widgets/SensorAlert';
import { STATION_ALERT_FILTERS, stationAlertData, stationAlertFilter } from './stationTables';

const dropdownArrow = require('../../../assets/img/common/arrows/ico_dropdown.png');

export interface StationAlertsProps {
  /**
   * Just the id is needed: it names the request and picks this station's alerts out of the store.
   */
  station: Pick<StationRecord, 'station_id'>;
  i18n: Pick<Translator, 't'>;
  onOpenAlert: (alert: AlertRecord) => void;
}

/** The station's open alerts, narrowed to one alert type by an action sheet. */
export function StationAlerts({ station, i18n, onOpenAlert }: StationAlertsProps) {
  const dispatch = useAppDispatch();
  const alerts = useAppSelector((s) => s.station.stationAlerts);
  // Compared with this station's id before the failure text is shown, so another station's failed
  // load does not appear here.
  const failedId = useAppSelector((s) => s.station.stationAlertsFailedId);
  // The value is dropped on purpose: the subscription makes this component draw again when the
  // locale changes.
  useAppSelector((s) => s.common.i18nLocale);
  // The action sheet's row number, which stationAlertData and stationAlertFilter take as it is.
  // Row 0 is cancel, so filters start at 1.
  const [filter, setFilter] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);
  const stationId = station.station_id;

  // Keeps its identity while the station id is the same. The effect below depends on it, so a
  // function made anew on each draw would send a request on each draw.
  const refresh = useCallback(() => void dispatch(getAlertsByStation(stationId)), [dispatch, stationId]);

  // Runs on opening, and again when the station id changes, because that gives a new refresh.
  useEffect(() => {
    sendAnalyticsEvent('app_stations_alerts', 'App Stations Alerts');
    refresh();
  }, [refresh]);

  const onRefresh = () => {
    setRefreshing(true);
    refresh();
    // The list follows when the answer reaches the store; the indicator does not wait.
    setRefreshing(false);
  };

  // Alerts held for another station are not this station's.
  const own = useMemo(
    () =>
      (Array.isArray(alerts) ? alerts : []).filter(
        (a) => !a?.station || a.station.station_id === undefined || String(a.station.station_id) === String(stationId),
      ),
    [alerts, stationId],
  );
  // The input is already narrowed to this station: ids are compared as text, so 801 and "801"
  // match, and an alert that names no station is kept, not hidden.
  const shown = stationAlertData(own, filter);
  // The drawing below allows for no entry: the label is then empty and the icon is left out.
  const entry = stationAlertFilter(filter);
  // Cancel takes index 0 and so shifts each filter by one: row 9 is STATION_ALERT_FILTERS[8].
  // Reordering that table changes what a filter number means.
  const options = useMemo(
    () => [i18n.t('general.cancel'), ...STATION_ALERT_FILTERS.map((f) => i18n.t(f.label))],
    [i18n],
  );

  return (
    <View testID="station-alerts" style={styles.tab}>
      <Pressable
        testID="station-alerts-filter"
        accessibilityRole="button"
        accessibilityLabel={`${i18n.t('weatherStation.alertFilter')}: ${entry ? i18n.t(entry.label) : ''}`}
        style={styles.filterBox}
        onPress={() => sheet.current?.show()}
      >
        <View style={styles.filterLabel}>
          {entry?.icon ? <Image source={entry.icon} style={styles.icon} /> : null}
          <KvText testID="station-alerts-filter-label" style={styles.filterText} numberOfLines={1}>
            {entry ? i18n.t(entry.label) : ''}
          </KvText>
        </View>
        <Image source={dropdownArrow} style={styles.dropdown} />
      </Pressable>
      {shown.length > 0 ? (
        <FlatList
          testID="station-alerts-list"
          data={shown}
          keyExtractor={(item) => String(item.alert_id)}
          renderItem={({ item }) => (
            <SensorAlert
              testID={`alert-card-${item.alert_id}`}
              sensorAlert={item}
              filter={filter}
              i18n={i18n}
              onOpen={onOpenAlert}
            />
          )}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.list}
        />
      ) : (
        <View style={styles.centre}>
          {/* An empty list after a failed load is unknown, not all clear. */}
          {failedId !== null && String(failedId) === String(stationId) ? (
            <>
              <KvLiveText testID="station-alerts-failed" style={styles.emptyText}>
                {i18n.t('alerts.listLoadFailed')}
              </KvLiveText>
              <RefreshButton testID="station-alerts-retry" onPress={refresh} />
            </>
          ) : (
            <KvText testID="station-alerts-empty" style={styles.emptyText}>
              {i18n.t('alerts.noActiveAlerts')}
            </KvText>
          )}
        </View>
      )}
      <ActionSheetCustom
        ref={sheet}
        testID="station-alerts-sheet"
        title={i18n.t('dropdowns.selectAlertType')}
        options={options}
        cancelButtonIndex={0}
        onPress={(index) => {
          // Row 0 is cancel and leaves the current filter in place.
          if (index > 0) setFilter(index);
        }}
      />
    </View>
  );
}

/**
 * Exported because the station chart spreads the same styles into its own sheet, so a change here
 * alters both boxes.
 */
export const filterBoxStyles = StyleSheet.create({
  filterBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DDD',
    paddingVertical: 10,
    paddingHorizontal: 12,
    margin: 10,
  },
  filterLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  filterText: { color: '#5A5A5A', fontSize: 15, fontWeight: 'bold' },
  dropdown: { width: 16, height: 16, resizeMode: 'contain' },
});

const styles = StyleSheet.create({
  ...filterBoxStyles,
  tab: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#464646', fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
