/*
 * Shows one weather station under a bar of four tabs. The station comes in with the route params,
 * and the tab number held in local state decides both which bar entry is highlighted and which
 * section is rendered below. One section is mounted at a time, so changing tabs unmounts the old
 * one and drops its local state. Without a station the bar still works, but each tab shows the
 * same no-data note. An alert picked in the alerts section is passed on to another screen through
 * the navigation prop.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { DashboardStackParamList } from '../../app/navigation/types';
import { resetSensorData } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { AlertRecord } from '../../store/types';
import { BackHeader } from '../../widgets/BackHeader';
import { KvText } from '../../widgets/KvText';
import { StationAlerts } from './StationAlerts';
import { SensorChart } from './StationChart';
import { StationData } from './StationData';
import { StationMap } from './StationMap';
import { useClearReadingsOnLeave } from './useClearReadings';

/**
 * The tab numbers tie the bar to the switch in showSection. A fifth tab needs a number here, an
 * entry in TABS and a case there; without the case it would show the readings section.
 */
type Tab = 1 | 2 | 3 | 4;

/**
 * The array order is the order on screen, left to right. Labels are translation keys, looked up at
 * each render, so this table can stay a module constant whatever the language.
 */
const TABS: readonly {
  n: Tab;
  label: string;
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
  /**
   * Used for both width and height, so the icon gets a square box; resizeMode 'contain' keeps the
   * picture's proportions inside it.
   */
  size: number;
}[] = [
  {
    n: 1,
    label: 'sensors.data',
    active: require('../../../assets/img/sensors/details/data/ico_data_blue.png'),
    inactive: require('../../../assets/img/sensors/details/data/ico_data.png'),
    size: 23,
  },
  {
    n: 2,
    label: 'alerts.alerts',
    active: require('../../../assets/img/sensors/details/alerts/ico_alerts_blue.png'),
    inactive: require('../../../assets/img/sensors/details/alerts/ico_alert.png'),
    size: 23,
  },
  {
    n: 3,
    label: 'sensors.map',
    active: require('../../../assets/img/common/ico_location_blue.png'),
    inactive: require('../../../assets/img/common/ico_location.png'),
    size: 25,
  },
  {
    n: 4,
    label: 'sensors.charts',
    active: require('../../../assets/img/sensors/details/chart/ico_chart_blue.png'),
    inactive: require('../../../assets/img/sensors/details/chart/ico_chart.png'),
    size: 23,
  },
];

type Props = NativeStackScreenProps<DashboardStackParamList, 'StationDetail'>;

/** One weather station: its readings, alerts, place and charts. */
export function StationDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is not used. Selecting it subscribes the screen, so a change of locale renders it
  // again and the labels are translated anew even if the i18n reference stays the same.
  useAppSelector((s) => s.common.i18nLocale);
  const [tab, setTab] = useState<Tab>(1);
  // Undefined when the screen is opened without params. The header title then falls back to an
  // empty string and showSection to its note.
  const station = route.params?.station;
  useClearReadingsOnLeave();

  // The void drops what dispatch returns, so BackHeader gets an action without a result to wait
  // for.
  const resetStationDetail = () => void dispatch(resetSensorData());
  // The cast sets aside the navigator's typed param list, so the compiler does not check the route
  // name or the sensorAlert key against it; renaming either has to be done by hand. The callback
  // keeps its identity while navigation stays the same, so a plain re-render gives StationAlerts
  // an unchanged prop.
  const onOpenAlert = useCallback(
    (sensorAlert: AlertRecord) =>
      (navigation as unknown as { navigate: (route: 'AlertDetails', params: object) => void }).navigate(
        'AlertDetails',
        { sensorAlert },
      ),
    [navigation],
  );

  // Called as a function in the JSX, not used as a component. As a component it would be a new
  // type at every render, and React would remount the section each time.
  const showSection = () => {
    // This check comes before the switch so that the sections below receive a defined station.
    if (!station) {
      return (
        <View style={styles.centre}>
          <KvText>{i18n.t('general.noDataToShow')}</KvText>
        </View>
      );
    }
    switch (tab) {
      case 2:
        return <StationAlerts station={station} i18n={i18n} onOpenAlert={onOpenAlert} />;
      case 3:
        return <StationMap station={station} i18n={i18n} />;
      case 4:
        return <SensorChart station={station} i18n={i18n} />;
      // Covers tab 1, the initial state.
      default:
        return <StationData station={station} />;
    }
  };

  return (
    <View testID="screen-StationDetail" style={styles.screen}>
      <BackHeader title={station?.name ?? ''} navigation={navigation} action={resetStationDetail} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((entry) => {
          // With tab at 3, the map entry alone is current: it gets the blue icon, the light
          // background and the selected state for screen readers.
          const current = entry.n === tab;
          return (
            <Pressable
              key={entry.n}
              testID={`station-tab-${entry.n}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              aria-selected={current}
              style={[styles.tab, current ? styles.tabCurrent : null]}
              onPress={() => setTab(entry.n)}
            >
              <Image
                source={current ? entry.active : entry.inactive}
                style={{ width: entry.size, height: entry.size, resizeMode: 'contain' }}
              />
              <KvText style={[styles.tabLabel, current ? styles.tabLabelCurrent : null]} numberOfLines={1}>
                {i18n.t(entry.label)}
              </KvText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.section}>{showSection()}</View>
    </View>
  );
}

export default StationDetail;

/**
 * Defined below the component that uses it. This works because the styles are read at render time,
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#006EA5' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabCurrent: { backgroundColor: '#B7EAFF' },
  tabLabel: { color: '#FFF', fontSize: 12, marginTop: 2 },
  tabLabelCurrent: { color: '#006EA5' },
  section: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
