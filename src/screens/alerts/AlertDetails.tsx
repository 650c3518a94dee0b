import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import type { AlertDetailsParams, CreateTaskParams } from '../../app/navigation/types';
import { G_formatDate, G_getAletDescription, getAlertType } from '../../mixin';
import { resetSelectedAlert, setSelectedAlert } from '../../store/actions';
import { hasId, sameId } from '../../store/ids';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { AlertRecord, Selectable } from '../../store/types';
import { AlertTypeImage } from '../../widgets/AlertTypeImage';
import { getStationTitle } from '../../widgets/alertRules';
import { BackHeader } from '../../widgets/BackHeader';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvText } from '../../widgets/KvText';
import { KvLiveText } from '../../widgets/KvLiveText';
import { LineGraph } from '../../widgets/LineGraph';
import { SensorRingGraphs } from '../../widgets/SensorRingGraphs';
import { getCardTitle } from '../../widgets/SensorAlert';
import { RefreshButton } from '../../widgets/RefreshButton';
import { cGreenKv } from '../../widgets/styles';
import { alertTypeIdOf, ThresholdLinearGradient } from '../../widgets/ThresholdLinearGradient';
import { switchCourseAndReload } from '../courseSwitch';
import { getAlertCourseSwitch, isLoadedAlert } from './courseSwitch';

/** What the detail asks of whichever stack shows it. */
export interface AlertDetailsNavigation {
  goBack(): void;
  navigate(name: 'CreateTask', params: CreateTaskParams): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface AlertDetailsProps {
  navigation: AlertDetailsNavigation;
  /** The card that opened the screen names its alert; a tapped notification names none. */
  route?: { params?: AlertDetailsParams };
}

/**
 * The alert to draw: the store's selected alert, but only when it is the one
 * the screen was opened for. After leaving a detail without its back arrow
 * (browser or hardware back) the store still holds the alert seen before,
 * which must not stand in for the card just tapped, Create task included.
 */
export function alertToShow(
  selected: Selectable<AlertRecord> | null | undefined,
  wantedId: AlertRecord['alert_id'] | null | undefined,
): AlertRecord | null {
  if (!isLoadedAlert(selected)) return null;
  if (hasId(wantedId) && !sameId(selected.alert_id, wantedId)) return null;
  return selected;
}

/** The header's title: the sensor's serial, else the station's name or serial. */
export function getTitleText(alert: AlertRecord): string {
  return alert.sensor ? (alert.sensor.serial_number ?? '') : getStationTitle(alert);
}

/** One open alert of a sensor or a station: its reading, place, chart and gauge. */
export function AlertDetails({ navigation, route }: AlertDetailsProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const wantedId = route?.params?.sensorAlert?.alert_id;
  const stored = useAppSelector((s) => s.alert.selectedAlert);
  const selectedAlert = alertToShow(stored, wantedId);
  const golfCourses = useAppSelector((s) => s.login.golfCourses);
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const user = useAppSelector((s) => s.login.user);
  const i18n = useAppSelector((s) => s.common.i18n);
  useAppSelector((s) => s.common.i18nLocale);
  const { width, height } = useWindowDimensions();

  useEffect(() => sendAnalyticsEvent('app_alerts_details', 'App Alerts Details'), []);

  const loadingDetail = useAppSelector((s) => s.alert.loadingAlertDetails);
  const failedId = useAppSelector((s) => s.alert.alertDetailsFailedId);
  // A card fetches its alert as it opens the screen. Reached any other way
  // (browser forward), or shown again after another detail replaced or cleared
  // the one alert the store holds, the screen fetches its alert itself.
  useEffect(() => {
    const fetchIfMissing = () => {
      const { alert } = store.getState();
      if (!hasId(wantedId) || alert.loadingAlertDetails || alertToShow(alert.selectedAlert, wantedId)) return;
      void dispatch(setSelectedAlert(wantedId));
    };
    fetchIfMissing();
    return navigation.addListener('focus', fetchIfMissing);
  }, [wantedId, dispatch, store, navigation]);

  // The switch is decided once per alert that arrives, after drawing; a course
  // the user picks later, while this screen stays beneath another, stands.
  const decidedFor = useRef<AlertRecord['alert_id'] | null>(null);
  useEffect(() => {
    if (!selectedAlert) {
      decidedFor.current = null;
      return;
    }
    // Until the user's courses are known there is nothing to decide.
    if (decidedFor.current === selectedAlert.alert_id || golfCourses.length === 0) return;
    decidedFor.current = selectedAlert.alert_id;
    const course = getAlertCourseSwitch(selectedAlert, selectedGolfCourse, golfCourses);
    if (course) switchCourseAndReload(dispatch, course, user);
  }, [selectedAlert, golfCourses, selectedGolfCourse, user, dispatch]);

  const resetSensorData = () => dispatch(resetSelectedAlert());

  if (!selectedAlert) {
    // Still loading, or the load failed: the back arrow stays reachable, and
    // nothing of another alert (nor its Create task) is drawn meanwhile.
    const failed = !loadingDetail && hasId(failedId) && (!hasId(wantedId) || sameId(failedId, wantedId));
    const retryId = hasId(wantedId) ? wantedId : failedId;
    return (
      <View style={styles.screen}>
        <BackHeader title="" navigation={navigation} action={resetSensorData} />
        <View style={styles.centre}>
          {failed ? (
            <>
              <KvLiveText testID="alert-details-failed" style={styles.failedText}>
                {i18n.t('alerts.detailLoadFailed')}
              </KvLiveText>
              <RefreshButton
                testID="alert-details-retry"
                onPress={() => {
                  if (hasId(retryId)) void dispatch(setSelectedAlert(retryId));
                }}
              />
            </>
          ) : (
            <ActivityIndicator testID="alert-details-spinner" size="large" color={cGreenKv} />
          )}
        </View>
      </View>
    );
  }

  const alert = selectedAlert;
  const typeId = alertTypeIdOf(alert);
  const chartType = getAlertType(typeId)?.id ?? typeId;
  const pill = alert.sensor ? getCardTitle(alert, selectedGolfCourse).chip : null;
  const date = alert.last_seen ? G_formatDate({ date: alert.last_seen, pretty: true }) : '';
  const goToCreateTask = () => navigation.navigate('CreateTask', { selectedAlert: alert });

  return (
    <View style={styles.screen} testID="alert-details">
      <BackHeader
        title={getTitleText(alert)}
        navigation={navigation}
        action={resetSensorData}
        type="AlertDetails"
        action2={goToCreateTask}
        i18n={i18n}
      />
      <View style={[styles.iconRow, { paddingLeft: width >= 380 ? 15 : 10, marginBottom: height >= 800 ? 25 : 10 }]}>
        <AlertTypeImage testID="alert-details-icon" type={alert.alert_type_id} fill width={55} height={55} />
        <View style={styles.summary}>
          <KvText testID="alert-details-description" style={styles.description}>
            {G_getAletDescription({ alertType: alert.alert_type_id, violation: alert.violation })}
          </KvText>
          <View style={styles.readingRow}>
            <View style={{ width: width / 3 }}>
              <ThresholdLinearGradient sensorAlert={alert} testID="alert-details-threshold" />
            </View>
            <View style={styles.placeAndTime}>
              {pill ? (
                <View style={styles.pill}>
                  <KvText testID="alert-details-location" style={styles.pillText} numberOfLines={1}>
                    {pill}
                  </KvText>
                </View>
              ) : null}
              {date !== '' && (
                <KvText testID="alert-details-date" style={styles.date}>
                  {date}
                </KvText>
              )}
            </View>
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.chartPanel}>
          {/* Keyed by alert: another alert shown here loads its own series. */}
          <LineGraph
            key={`chart-${alert.alert_id}`}
            type={chartType}
            sensorId={alert.sensor ? alert.sensor.sensor_id : undefined}
            station={alert.sensor ? undefined : alert.station}
            alert={alert.sensor ? undefined : alert}
            color
          />
        </View>
        <View style={styles.gauge}>
          <SensorRingGraphs
            key={`ring-${alert.alert_id}`}
            type={typeId}
            selectedAlert={alert}
            sensorId={alert.sensor ? alert.sensor.sensor_id : undefined}
            alert={alert.sensor ? undefined : alert}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default AlertDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: '#5A5A5A', fontSize: 16, textAlign: 'center', marginHorizontal: 20, marginBottom: 16 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 15, paddingRight: 10 },
  summary: { flex: 1, marginLeft: 12 },
  description: { fontWeight: 'bold', color: '#5A5A5A', fontSize: 16, marginBottom: 8 },
  readingRow: { flexDirection: 'row', alignItems: 'center' },
  placeAndTime: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  pill: { backgroundColor: '#D9F2FF', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  pillText: { fontWeight: 'bold', color: '#707070', fontSize: 12 },
  date: { color: '#8F8F8F', fontSize: 12 },
  scroll: { paddingBottom: 30 },
  chartPanel: { backgroundColor: '#F4FCFF', height: 360 },
  // The gauge reaches up over the lower edge of the chart panel, but not so
  // far that a threshold number at its top meets the chart's legend.
  gauge: { marginTop: -70 },
});
