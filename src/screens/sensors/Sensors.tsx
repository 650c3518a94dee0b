import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { SensorStackParamList } from '../../app/navigation/types';
import { getSensors, setSelectedSensor } from '../../store/actions';
import { sameId } from '../../store/ids';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { SensorRecord } from '../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { BackgroundImg } from '../../widgets/BackgroundImg';
import { getTimer } from '../../widgets/common';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { ListEmptyOrFailed } from '../../widgets/ListEmptyOrFailed';
import { KvText } from '../../widgets/KvText';
import { StaleNotice } from '../../widgets/StaleNotice';
import { KvStyles } from '../../widgets/styles';
import { usePolling } from '../../widgets/usePolling';
import { useStableCallback } from '../../widgets/useStableCallback';
import { Sensor, SENSOR_CARD_ROOM } from './Sensor';
import { tapTarget } from './sensorCard';
import {
  canSeeLastReading,
  filterFromParam,
  filterLabel,
  filterOptionKeys,
  sensorData,
  SHOW_ALL,
} from './sensorFilters';
import { WaitingMediaNotice } from './WaitingMediaNotice';

const NO_SENSORS: SensorRecord[] = [];
const dropdownArrow = require('../../../assets/img/common/arrows/ico_dropdown.png');

/** The first reload waits this long after the list appears. */
export const FIRST_LOAD_MS = 500;

type Props = NativeStackScreenProps<SensorStackParamList, 'Sensors'>;

/** The soil sensors of the selected course, narrowed by installation status. */
// A long list draws a few screens of cards around the one on show, a few
// cards at a time, so that no single batch holds the page up (measured with
// 2,000 sensors by `npm run bench`).
const INITIAL_CARDS = 8;
const CARDS_PER_BATCH = 4;
const WINDOW_SCREENS = 5;
const cardLayout = (_data: ArrayLike<SensorRecord> | null | undefined, index: number) => ({
  length: SENSOR_CARD_ROOM,
  offset: SENSOR_CARD_ROOM * index,
  index,
});

const serialKey = (sensor: SensorRecord) => String(sensor.serial_number);

export function Sensors({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const sensors = useAppSelector((s) => s.sensor.sensors);
  const sensorsCourseId = useAppSelector((s) => s.sensor.sensorsCourseId);
  const loading = useAppSelector((s) => s.sensor.loading);
  const loadFailed = useAppSelector((s) => s.sensor.loadFailed);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const user = useAppSelector((s) => s.login.user);
  const i18n = useAppSelector((s) => s.common.i18n);
  useAppSelector((s) => s.common.i18nLocale);

  const [filter, setFilter] = useState(() => filterFromParam(route.params?.filter) ?? SHOW_ALL);
  const [refreshing, setRefreshing] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);

  // The timers ask for the course selected when they fire, not the one at mount.
  const courseRef = useRef(golfCourseId);
  useEffect(() => {
    courseRef.current = golfCourseId;
  }, [golfCourseId]);
  // The load the list started itself and that has not ended yet.
  const inFlight = useRef<Promise<void> | null>(null);
  const refresh = useCallback(() => {
    if (!courseRef.current) return;
    const load = dispatch(getSensors(courseRef.current)).finally(() => {
      if (inFlight.current === load) inFlight.current = null;
    });
    inFlight.current = load;
  }, [dispatch]);

  // While the list is on show: 500 ms after it first shows, at once when it
  // comes back, then every 30 s. A timed reload waits for the last one to end:
  // against a server that never answers, each reload would otherwise replace
  // the one before just as it times out, and the spinner would never end.
  usePolling(
    () => {
      if (inFlight.current === null) refresh();
    },
    { everyMs: getTimer(), firstMs: FIRST_LOAD_MS },
    navigation,
  );

  // The installation wizard hands back the filter to show when it ends.
  const params = route.params;
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    const back = filterFromParam(params?.filter);
    if (back !== null) setFilter(back);
  }

  const changeFilter = (index: number) => {
    if (index > 0) setFilter(index);
  };

  // One function for the screen's life, like every other prop of the list: a
  // redraw of the screen alone (the loading flag of a reload) then leaves the
  // list and its cards as they are.
  const onRefresh = useStableCallback(() => {
    setRefreshing(true);
    refresh();
    // The list changes when the answer reaches the store; the indicator does not wait for it.
    setRefreshing(false);
  });

  // One function for the screen's life: the cards do not redraw on a return to the tab.
  const goToDetails = useStableCallback((sensor: SensorRecord) => {
    switch (tapTarget(sensor.status_id)) {
      case 'SensorDetail':
        navigation.navigate('SensorDetail', { sensor, user: user || undefined });
        break;
      case 'SensorProvisioning':
        dispatch(setSelectedSensor(sensor));
        navigation.navigate('SensorProvisioning', { sensor, filter });
        break;
      case 'SensorInventory':
        navigation.navigate('SensorInventory', { sensor });
        break;
      default:
        break;
    }
  });

  const seeLastReading = canSeeLastReading(user);
  const options = useMemo(() => filterOptionKeys(seeLastReading).map((key) => i18n.t(key)), [i18n, seeLastReading]);
  // After a facility switch the held list is the last facility's until the new one arrives.
  const ofCourse = sameId(sensorsCourseId, golfCourseId) ? sensors : NO_SENSORS;
  const shown = useMemo(() => sensorData(ofCourse, filter), [ofCourse, filter]);

  // One function while the language, user and course stay: any other redraw of
  // the screen (a reload's spinner flag) leaves the list's cells alone.
  const renderSensor = useCallback(
    ({ item }: { item: SensorRecord }) => (
      <Sensor sensor={item} i18n={i18n} user={user} selectedGolfCourse={selectedGolfCourse} onPress={goToDetails} />
    ),
    [i18n, user, selectedGolfCourse, goToDetails],
  );

  const content = (() => {
    if (shown.length > 0) {
      return (
        <FlatList
          ListHeaderComponent={
            loadFailed ? (
              <StaleNotice testID="sensors-stale" text={i18n.t('sensorList.refreshFailed')} onRetry={refresh} />
            ) : null
          }
          testID="sensors-list"
          data={shown}
          keyExtractor={serialKey}
          renderItem={renderSensor}
          getItemLayout={cardLayout}
          initialNumToRender={INITIAL_CARDS}
          maxToRenderPerBatch={CARDS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.listContent}
        />
      );
    }
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="sensors-spinner" size="large" color="#FFF" />
        </View>
      );
    }
    // An empty list after a failed load, or one of another facility, is unknown, not "no sensors".
    const failed = loadFailed || ofCourse !== sensors;
    return (
      <ListEmptyOrFailed
        testID="sensors"
        failed={failed}
        failedText={i18n.t('sensorList.loadFailed')}
        emptyText={i18n.t('general.noDataToShow')}
        onRefresh={refresh}
        style={styles.centre}
      />
    );
  })();

  return (
    <View style={styles.screen}>
      <BackgroundImg course={selectedGolfCourse} />
      <View style={[KvStyles.titleSection, styles.header]}>
        <KvScreenTitle style={styles.title}>{i18n.t('sensors.sensors')}</KvScreenTitle>
        <KvText testID="sensors-course" style={styles.course} numberOfLines={1}>
          {selectedGolfCourse?.name ?? ''}
        </KvText>
      </View>
      <Pressable
        testID="sensors-filter"
        accessibilityRole="button"
        accessibilityLabel={`${i18n.t('sensors.filterSensorStatus')}: ${i18n.t(filterLabel(filter))}`}
        style={styles.filterRow}
        onPress={() => sheet.current?.show()}
      >
        <KvText testID="sensors-filter-label" style={styles.filterText} numberOfLines={1}>
          {i18n.t(filterLabel(filter))}
        </KvText>
        <Image source={dropdownArrow} style={styles.dropdown} />
      </Pressable>
      <WaitingMediaNotice />
      <View style={styles.content}>{content}</View>
      <ActionSheetCustom
        ref={sheet}
        testID="sensors-filter-sheet"
        title={i18n.t('sensors.filterSensorStatus')}
        options={options}
        cancelButtonIndex={0}
        onPress={changeFilter}
      />
    </View>
  );
}

export default Sensors;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#FFF', fontWeight: 'bold', fontSize: 24 },
  course: { color: '#FFF', fontSize: 14, flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    margin: 10,
  },
  filterText: { color: '#5A5A5A', fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  dropdown: { width: 15, height: 15, resizeMode: 'contain' },
  content: { flex: 1, paddingHorizontal: 10 },
  listContent: { paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
