/*
 * Shows one installed sensor under six tabs and carries out its clean-up behind a password. The
 * sensor comes from the route and is then kept as local state, which the overview tab can replace
 * for all tabs. A confirmed password dispatches the clean-up; the store's loading flag tells when
 * it ends, and its success and failure fields tell how. A success closes the dialog, reloads the
 * course's sensors and goes back, while a failure is shown in the open dialog.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SensorStackParamList } from '../../app/navigation/types';
import { cleanupSensor, getSensors, resetCircleGraph, resetSensorData } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { SensorRecord } from '../../store/types';
import { BackHeader } from '../../widgets/BackHeader';
import { KvErrorBoundary } from '../../widgets/KvErrorBoundary';
import { KvText } from '../../widgets/KvText';
import { PasswordDialog } from '../../widgets/PasswordDialog';
import { cTabActiveBack, cTabBack, DETAIL_TABS, type DetailTab } from './detailTabs';
import { SensorAlertsTab } from './tabs/SensorAlertsTab';
import { SensorChartTab } from './tabs/SensorChartTab';
import { SensorMapTab } from './tabs/SensorMapTab';
import { SensorMediaTab } from './tabs/SensorMediaTab';
import { SensorOverviewTab } from './tabs/SensorOverviewTab';
import { SensorReadingsTab } from './tabs/SensorReadingsTab';

type Props = NativeStackScreenProps<SensorStackParamList, 'SensorDetail'>;

/** One installed sensor: a back header, six tabs of which one is shown, and the clean-up dialog. */
export function SensorDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is not used. The call subscribes the screen to the locale, so a language change
  // redraws it even when the translator object stays the same.
  useAppSelector((s) => s.common.i18nLocale);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const loadingCleanup = useAppSelector((s) => s.sensor.loadingCleanup);
  const cleanupSuccess = useAppSelector((s) => s.sensor.cleanupSuccess);
  const cleanupFailure = useAppSelector((s) => s.sensor.cleanupFailure);

  const [tab, setTab] = useState<DetailTab>(1);
  // The route's record only seeds this state; later changes come through setSensor, and a new
  // route parameter would not replace it.
  const [sensor, setSensor] = useState<SensorRecord>(route.params.sensor);
  const [modalVisible, setModalVisible] = useState(false);
  // Only an answer to a clean-up asked for in this dialog may close it.
  const [cleaning, setCleaning] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);

  // useCallback keeps this function the same between renders, so the beforeRemove listener is not
  // removed and added again each time.
  const resetSensorDetail = useCallback(() => {
    dispatch(resetCircleGraph());
    dispatch(resetSensorData());
  }, [dispatch]);

  // Whichever way the detail itself is left (its back arrow, the back key, the
  // browser, a clean-up), its gauges and readings go with it; a back press
  // handled by a screen above it leaves them alone.
  useEffect(() => navigation.addListener('beforeRemove', resetSensorDetail), [navigation, resetSensorDetail]);

  const openCleanupModal = useCallback(() => setModalVisible(true), []);
  // Clearing cleaning matters as much as hiding the dialog: an answer that arrives after a cancel
  // then neither leaves the screen nor sets a refusal.
  const closeCleanupModal = () => {
    setModalVisible(false);
    setCleaning(false);
    setRefusal(null);
  };

  // cleaning is set before the dispatch so that the end of the request finds it true, and the last
  // refusal is dropped so it does not stand beside a new try.
  const confirmCleanup = (password: string) => {
    setCleaning(true);
    setRefusal(null);
    void dispatch(cleanupSensor(sensor.sensor_id, password));
  };

  // The end of this dialog's clean-up: a success closes it and leaves the detail.
  const [seenLoading, setSeenLoading] = useState(loadingCleanup);
  const [cleanedUp, setCleanedUp] = useState(false);
  // State is adjusted during render, which React allows when a condition guards it. Storing the
  // new flag first makes the condition false on the next pass; without it the render would loop.
  // From false to true only the flag is remembered. From true to false, with cleaning set, the
  // result is read: success closes the dialog and sets cleanedUp, failure stores its text.
  if (loadingCleanup !== seenLoading) {
    setSeenLoading(loadingCleanup);
    if (!loadingCleanup && cleaning) {
      setCleaning(false);
      if (cleanupSuccess) {
        setModalVisible(false);
        setCleanedUp(true);
      } else setRefusal(cleanupFailure);
    }
  }

  // Navigation and dispatches must not run during render, so the success is carried here through
  // cleanedUp. The reload is not awaited, so the screen leaves at once. Going back also fires
  // beforeRemove, which repeats the same reset.
  useEffect(() => {
    if (!cleanedUp) return;
    resetSensorDetail();
    void dispatch(getSensors(golfCourseId));
    navigation.goBack();
  }, [cleanedUp, dispatch, golfCourseId, navigation, resetSensorDetail]);

  // Only the chosen tab's element is created, so switching unmounts the old tab with its local
  // state. The default case serves the sixth tab.
  const content = (() => {
    switch (tab) {
      case 1:
        return <SensorOverviewTab sensor={sensor} openCleanupModal={openCleanupModal} setUpdatedSensor={setSensor} />;
      case 2:
        return <SensorMapTab sensor={sensor} />;
      case 3:
        return <SensorAlertsTab sensor={sensor} />;
      case 4:
        return <SensorChartTab sensor={sensor} />;
      case 5:
        return <SensorReadingsTab sensor={sensor} />;
      default:
        return <SensorMediaTab sensor={sensor} />;
    }
  })();

  // The error boundary is keyed by tab, so a failure in one tab does not linger when another is
  // chosen. The dialog is busy only for a clean-up confirmed in it, not for one that merely shows
  // in the store.
  return (
    <View style={styles.screen} testID="screen-SensorDetail">
      <BackHeader title={sensor.serial_number} navigation={navigation} />
      <View style={styles.tabRow} accessibilityRole="tablist">
        {DETAIL_TABS.map((entry) => {
          const active = entry.tab === tab;
          // Some entries hold a translation key and others a label ready for display; translated
          // tells them apart.
          const label = entry.translated ? i18n.t(entry.label) : entry.label;
          return (
            <Pressable
              key={entry.tab}
              testID={`sensor-tab-${entry.tab}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              style={[styles.tab, { backgroundColor: active ? cTabActiveBack : cTabBack }]}
              onPress={() => setTab(entry.tab)}
            >
              <Image source={active ? entry.activeIcon : entry.icon} style={styles.tabIcon} />
              <KvText style={[styles.tabLabel, { color: active ? cTabBack : '#FFF' }]} numberOfLines={1}>
                {label}
              </KvText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>
        <KvErrorBoundary key={tab} where={`SensorDetail tab ${tab}`} onFirstScreen={() => setTab(1)}>
          {content}
        </KvErrorBoundary>
      </View>
      <PasswordDialog
        visible={modalVisible}
        testID="cleanup-dialog"
        title={`${i18n.t('sensors.cleanUpSensor')} ${sensor.serial_number}`}
        message={i18n.t('sensors.cleanUpConformation')}
        confirmTitle={i18n.t('sensors.cleanUp')}
        busy={cleaning && loadingCleanup}
        onCancel={closeCleanupModal}
        onConfirm={confirmCleanup}
        refusal={refusal}
      />
    </View>
  );
}

export default SensorDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  tabRow: { flexDirection: 'row', backgroundColor: cTabBack },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  tabIcon: { width: 22, height: 22, resizeMode: 'contain', marginBottom: 4 },
  tabLabel: { fontSize: 11, fontWeight: 'bold' },
  content: { flex: 1 },
});
