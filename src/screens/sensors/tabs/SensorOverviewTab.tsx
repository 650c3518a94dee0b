/*
 * Draws a sensor's status, place, ring graphs, detail rows and permitted actions, or swaps all of
 * that for the edit form. The record is copied into local state on mounting; both views read that
 * copy, and a save replaces it and hands it to the parent. The lists needed by the form are
 * requested when the tab is built, before anyone presses Edit, so the form receives its failure
 * flag and retry from here. Which rows and buttons appear is decided by the overview rules from
 * the record and the user, not in the markup.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SensorStackParamList } from '../../../app/navigation/types';
import {
  getAlertsBySensor,
  loadHoles,
  loadSoilTypes,
  loadZones,
  setSelectedSensor,
  updateGPS,
} from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import type { SensorRecord } from '../../../store/types';
import { isGolfFacility } from '../../../widgets/alertRules';
import { sendAnalyticsEvent } from '../../../widgets/common';
import { KvSignalBars } from '../../../widgets/KvSignalBars';
import { KvText } from '../../../widgets/KvText';
import { SensorRingGraphs } from '../../../widgets/SensorRingGraphs';
import { useListLoads, useReloadOnCourseChange } from '../../../widgets/ListsLoadFailed';
import { isMetricCourse } from '../depthLimits';
import { SensorEditForm } from '../overview/SensorEditForm';
import { locationLine, overviewButtons, overviewRows } from '../overview/overviewRules';
import { statusText } from '../sensorCard';

type FormList = 'holes' | 'zones' | 'soilTypes';
/**
 * Passed whole to load everything. The names must match the keys of the loader table in the
 * component, which the shared `FormList` type enforces.
 */
const FORM_LISTS: readonly FormList[] = ['holes', 'zones', 'soilTypes'];

export interface SensorOverviewTabProps {
  /**
   * Read once as the initial value. A different record passed to a mounted tab does not change
   * what it shows, so a parent switching sensors has to remount it, for example with a `key`.
   */
  sensor: SensorRecord;
  /** Opens the detail's clean-up dialog. */
  openCleanupModal?: () => void;
  /** Shows a saved record in the header and every tab. */
  setUpdatedSensor?: (sensor: SensorRecord) => void;
}

/** The sensor as the server last described it, with its actions; or its location and depth form. */
export function SensorOverviewTab({ sensor: given, openCleanupModal, setUpdatedSensor }: SensorOverviewTabProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<SensorStackParamList>>();
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is not used; selecting it subscribes the tab to the locale, so a language change
  // redraws the translated texts even if `i18n` stays the same object.
  useAppSelector((s) => s.common.i18nLocale);
  const user = useAppSelector((s) => s.login.user);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);

  // The tab's own copy: the record it opened with, then only what a save returns.
  const [sensor, setSensor] = useState(given);
  const [showEditSection, setShowEditSection] = useState(false);

  // Keeps track of which lists failed. `retryLists` goes to the form as it is, and asks again for
  // the failed ones alone.
  const {
    failed: failedLists,
    run: loadLists,
    retry: retryLists,
  } = useListLoads<FormList>({
    // Without a course there is no hole list to ask for, so the load counts as successful at once
    // and does not raise the form's failure notice.
    holes: () => (golfCourseId ? dispatch(loadHoles(golfCourseId)) : Promise.resolve(true)),
    zones: () => dispatch(loadZones(false)),
    soilTypes: () => dispatch(loadSoilTypes()),
  });

  const sensorId = sensor.sensor_id;
  // Runs once per mount. None of the three calls is awaited, so the overview is drawn from the
  // record while alerts and lists are still on their way.
  useEffect(() => {
    void dispatch(getAlertsBySensor(sensorId));
    sendAnalyticsEvent('app_sensors_overview', 'App Sensors Overview');
    loadLists(FORM_LISTS);
    // The lists of the form are loaded once, when the tab is built; a failed one again on request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holes belong to a course, so lists fetched for the previous one would offer the wrong choices.
  // The callback asks for all three again, not just the failed ones.
  useReloadOnCourseChange(() => loadLists(FORM_LISTS));

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whichever view is shown.
  if (showEditSection) {
    return (
      <SensorEditForm
        sensor={sensor}
        listsFailed={failedLists.length > 0}
        onRetryLists={retryLists}
        onCancel={() => setShowEditSection(false)}
        onSaved={(saved) => {
          // The local copy must be replaced as well as the parent told, because the tab ignores
          // later `sensor` props. Without this line the overview would return with the old place
          // and depths. The form closes on cancel or on a save; a refused save leaves it open.
          setSensor(saved);
          setUpdatedSensor?.(saved);
          setShowEditSection(false);
        }}
      />
    );
  }

  const golf = isGolfFacility(course);
  const metric = isMetricCourse(course);
  // May yield nothing for a status it has no text for; the markup then leaves the label out
  // instead of showing an empty one.
  const status = statusText({ status_id: sensor.status_id, status: sensor.status });
  const place = locationLine(sensor, golf, i18n);
  const buttons = overviewButtons(sensor, user);
  const rows = overviewRows(sensor, user, metric, i18n);

  const openLocator = () => {
    // The selection is stored before navigating, so the store already holds this sensor when the
    // locator opens. The record also travels as a route parameter.
    dispatch(setSelectedSensor(sensor));
    navigation.navigate('Locator', { sensor });
  };
  // The 6 is the same number as in the button's title key, `sensorCommand.type_6`; change them
  // together. The promise is dropped on purpose with `void`, so the press handler returns at once.
  const refreshGps = () => void dispatch(updateGPS({ attributes: {}, command: 6, sensor_id: sensor.sensor_id }, i18n));

  // Notes take up a line just when there is text; null and an empty string both hide it. Table
  // rows use their label as React key, so two rows from `overviewRows` must not share one. A
  // button without permission is left out entirely rather than disabled.
  return (
    <ScrollView testID="sensor-overview-tab" contentContainerStyle={styles.body}>
      <View style={styles.line}>
        <View style={styles.signal}>
          <KvText style={styles.signalLabel}>{i18n.t('general.signalStrength')}</KvText>
          <KvSignalBars signal={sensor.rssi} gap={3} testID="overview-signal" />
        </View>
        {status ? (
          <KvText testID="overview-status" style={[styles.status, { color: status.color }]}>
            {i18n.t(status.key)}
          </KvText>
        ) : null}
      </View>
      <View style={styles.line}>
        <View style={styles.chip}>
          <KvText style={styles.chipText}>{place.chip}</KvText>
        </View>
        <KvText testID="overview-location" style={styles.lineText}>
          {place.text}
        </KvText>
      </View>
      {sensor.location_note ? (
        <View style={styles.line}>
          <View style={styles.chip}>
            <KvText style={styles.chipText}>{i18n.t('general.notes')}</KvText>
          </View>
          <KvText testID="overview-notes" style={styles.lineText}>
            {sensor.location_note}
          </KvText>
        </View>
      ) : null}
      <SensorRingGraphs sensorId={sensor.sensor_id} />
      <View style={styles.table} testID="overview-table">
        {rows.map((row) => (
          <View key={row.label} style={styles.row}>
            <KvText style={styles.rowLabel}>{row.label}</KvText>
            <KvText style={styles.rowValue}>{row.value}</KvText>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        {buttons.cleanUp ? (
          <ActionButton
            testID="overview-cleanup"
            title={i18n.t('sensors.cleanUp')}
            onPress={() => openCleanupModal?.()}
          />
        ) : null}
        {buttons.updateGps ? (
          <ActionButton testID="overview-gps" title={i18n.t('sensorCommand.type_6')} onPress={refreshGps} />
        ) : null}
        {buttons.locator ? (
          <ActionButton testID="overview-locator" title={i18n.t('locator.locator')} onPress={openLocator} />
        ) : null}
        {buttons.edit ? (
          <ActionButton
            testID="overview-edit"
            title={i18n.t('general.edit')}
            onPress={() => setShowEditSection(true)}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The button role together with the title text gives the accessible name, by which screen readers
 * announce it and the tests find it.
 */
function ActionButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onPress}>
      <KvText style={styles.buttonText}>{title}</KvText>
    </Pressable>
  );
}

/**
 * Label and value of a table row each take `flex: 1`, so they share the width equally and long
 * texts wrap inside their half. The button row wraps too, as the number of buttons varies with
 * user and sensor.
 */
const styles = StyleSheet.create({
  body: { padding: 15, paddingBottom: 30, backgroundColor: '#FFF' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  signal: { flexDirection: 'row', alignItems: 'center' },
  signalLabel: { fontSize: 14, color: '#333', marginRight: 8 },
  status: { fontSize: 15, fontWeight: 'bold' },
  chip: { backgroundColor: '#D9F2FF', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginRight: 8 },
  chipText: { fontSize: 13, color: '#006EA5', fontWeight: 'bold' },
  lineText: { flex: 1, fontSize: 14, color: '#333' },
  table: { marginTop: 10, borderTopWidth: 1, borderTopColor: '#EEE' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EEE',
  },
  rowLabel: { fontSize: 14, color: '#5A5A5A', flex: 1, marginRight: 10 },
  rowValue: { fontSize: 14, color: '#333', fontWeight: 'bold', flex: 1, textAlign: 'right' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20 },
  button: {
    backgroundColor: '#4EC550',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    margin: 5,
  },
  buttonText: { color: '#FFF', fontWeight: 'bold', fontSize: 14 },
});
