/*
 * Loads one sensor's alerts into the store and shows them as cards narrowed by type. An effect
 * dispatches the load on mount and again when the sensor id changes; the list, the loading flag
 * and the failure flag come back through selectors. The stored list may still belong to another
 * sensor, so each render filters it by sensor id before drawing. The content is then picked in a
 * fixed order: cards, spinner, failure, empty note. The chosen filter is local state, kept as the
 * row number of the action sheet.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getAlertsBySensor } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import type { AlertRecord, SensorRecord } from '../../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../../widgets/ActionSheetCustom';
import { sendAnalyticsEvent } from '../../../widgets/common';
import { KvText } from '../../../widgets/KvText';
import { KvLiveText } from '../../../widgets/KvLiveText';
import { RefreshButton } from '../../../widgets/RefreshButton';
import { SensorAlert } from '../../../widgets/SensorAlert';
import { cGreenKv } from '../../../widgets/styles';
import { getSensorAlertFilter, SENSOR_ALERT_FILTERS, sensorAlertsShown } from './sensorTabRules';
import { TypeBox } from './TypeBox';

/** What the tab asks of the detail screen's navigator. */
export interface AlertTabNavigation {
  /**
   * Names the single call the tab makes, so a plain fake fits as well as a real navigation object.
   */
  navigate(name: 'AlertDetails', params: { sensorAlert: AlertRecord }): void;
}

interface Props {
  sensor: SensorRecord;
  /** The detail screen's navigation; the one around the tab by default. */
  navigation?: AlertTabNavigation;
}

/** The sensor's open alerts, narrowed by alert type; a card opens the alert's detail. */
export function SensorAlertsTab({ sensor, navigation }: Props) {
  const dispatch = useAppDispatch();
  const alerts = useAppSelector((s) => s.sensor.sensorAlerts);
  const loading = useAppSelector((s) => s.sensor.loadingSensorAlerts);
  const failed = useAppSelector((s) => s.sensor.sensorAlertsFailed);
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is dropped; the subscription alone matters, as it renders the tab again when the
  // locale changes.
  useAppSelector((s) => s.common.i18nLocale);
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw.
  const around = useContext(NavigationContext);

  // Holds a row of the sheet, not an array index: 0 is cancel, so the filters start at 1, which
  // shows every type.
  const [filter, setFilter] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);
  const sensorId = sensor.sensor_id;

  // Changes only with the sensor id, which is what makes the effect below load again for another
  // sensor. The dispatch result is discarded, because the outcome is read from the store's flags.
  const load = useCallback(() => void dispatch(getAlertsBySensor(sensorId)), [dispatch, sensorId]);

  useEffect(() => {
    sendAnalyticsEvent('app_sensors_alerts');
    load();
  }, [load]);

  // One function for the tab's life, so that the cards do not redraw when the screen's navigation changes.
  const latest = useRef<AlertTabNavigation | undefined>(navigation ?? around);
  // useRef takes its argument on the first render only, so a later navigation has to be copied in
  // here; without this, cards would keep calling the first one.
  useEffect(() => {
    latest.current = navigation ?? around;
  }, [navigation, around]);
  // The empty dependency list is sound because the ref is read at the press, not when the function
  // is made. With no navigation at all, a press does nothing.
  const openAlert = useCallback(
    (sensorAlert: AlertRecord) => latest.current?.navigate('AlertDetails', { sensorAlert }),
    [],
  );

  const onRefresh = () => {
    setRefreshing(true);
    load();
    // The list changes when the answer reaches the store; the indicator does not wait for it.
    setRefreshing(false);
  };

  // Cancel comes first, so the filter at array index 3 is row 4. The rows must keep the order of
  // SENSOR_ALERT_FILTERS, since the pressed row number becomes the filter.
  const options = useMemo(
    () => ['general.cancel', ...SENSOR_ALERT_FILTERS.map((f) => f.label)].map((k) => i18n.t(k)),
    [i18n],
  );
  const entry = getSensorAlertFilter(filter);
  const shown = sensorAlertsShown(alerts, sensorId, filter);
  // Filter 1 ignores the type, so this tells whether the sensor has alerts under whatever filter
  // is chosen. With three alerts held and a filter that keeps none, shown is empty but anyOwn is
  // true, and a reload leaves the empty note up instead of the spinner.
  const anyOwn = sensorAlertsShown(alerts, sensorId, 1).length > 0;

  const renderAlert = ({ item }: { item: AlertRecord }) => (
    <SensorAlert
      testID={`sensor-alert-card-${item.alert_id}`}
      sensorAlert={item}
      filter={filter}
      i18n={i18n}
      onOpen={openAlert}
    />
  );

  // Used in two places: above the cards after a failed reload, and alone when there is no card to
  // show.
  const failure = (
    <View style={styles.centre}>
      <KvLiveText testID="sensor-alerts-failed" style={styles.emptyText}>
        {i18n.t('alerts.listLoadFailed')}
      </KvLiveText>
      <RefreshButton testID="sensor-alerts-retry" onPress={load} />
    </View>
  );

  // The order of the checks matters: cards come first, so neither a running nor a failed reload
  // takes them off the screen.
  const content = (() => {
    if (shown.length > 0) {
      return (
        <FlatList
          testID="sensor-alerts-list"
          // The cards on show are this sensor's last good list; a reload that failed says so above them.
          ListHeaderComponent={failed ? failure : null}
          data={shown}
          keyExtractor={(item) => String(item.alert_id)}
          renderItem={renderAlert}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.listContent}
        />
      );
    }
    // Until this sensor's list has come, an empty one says nothing yet.
    if (loading && !anyOwn) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="sensor-alerts-spinner"
            accessibilityLabel={i18n.t('alerts.alerts')}
            size="large"
            color={cGreenKv}
          />
        </View>
      );
    }
    // Must come before the empty note, which would otherwise report no active alerts after a load
    // that brought no answer.
    if (failed) return failure;
    return (
      <View style={styles.centre}>
        <KvText testID="sensor-alerts-empty" style={styles.emptyText}>
          {i18n.t('alerts.noActiveAlerts')}
        </KvText>
      </View>
    );
  })();

  return (
    <View style={styles.tab} testID="sensor-alerts-tab">
      <TypeBox
        testID="sensor-alerts-filter"
        label={entry ? i18n.t(entry.label) : ''}
        icon={entry?.icon ?? null}
        hint={i18n.t('dropdowns.selectAlertType')}
        onPress={() => sheet.current?.show()}
      />
      <View style={styles.content}>{content}</View>
      <ActionSheetCustom
        ref={sheet}
        testID="sensor-alerts-filter-sheet"
        title={i18n.t('dropdowns.selectAlertType')}
        options={options}
        cancelButtonIndex={0}
        onPress={(index) => {
          // Row 0 is cancel and leaves the filter as it was.
          if (index > 0) setFilter(index);
        }}
      />
    </View>
  );
}

export default SensorAlertsTab;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#FFF' },
  content: { flex: 1, paddingHorizontal: 15 },
  listContent: { paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: '#7F7F7F', fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
