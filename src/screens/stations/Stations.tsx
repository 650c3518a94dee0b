/*
 * Lists the stations of the selected course and opens one on a tap. Loading goes through the
 * store: polling, pull-to-refresh and the refresh button share one callback that dispatches the
 * request, and the component renders whatever stations, loading and failure state the store then
 * holds. Cards take precedence over the spinner, and the spinner over the empty or failed message.
 * A tap stores the selected station first and then passes the same record to the detail screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { StationStackParamList } from '../../app/navigation/types';
import { getStations, setSelectedStation } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { StationRecord } from '../../store/types';
import { BackgroundImg } from '../../widgets/BackgroundImg';
import { getTimer, sendAnalyticsEvent } from '../../widgets/common';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText } from '../../widgets/KvText';
import { KvLiveText } from '../../widgets/KvLiveText';
import { RefreshButton } from '../../widgets/RefreshButton';
import { KvStyles } from '../../widgets/styles';
import { usePolling } from '../../widgets/usePolling';

const arrow = require('../../../assets/img/sensors/ico_arowright_green.png');

/** The first timed refresh after the list mounts. */
export const FIRST_REFRESH_MS = 500;

/**
 * onOpen takes the station as an argument so that one callback can serve all cards.
 */
interface StationProps {
  station: StationRecord;
  onOpen: (station: StationRecord) => void;
}

/** One station's card; a tap opens its detail. */
export const Station = memo(function Station({ station, onOpen }: StationProps) {
  return (
    <Pressable
      testID={`station-${String(station.station_id)}`}
      accessibilityRole="button"
      accessibilityLabel={`${station.name} ${station.device_sn}`}
      style={styles.card}
      onPress={() => onOpen(station)}
    >
      <View style={styles.cardTexts}>
        <KvText style={styles.name}>{station.name}</KvText>
        <KvText style={styles.serial}>{station.device_sn}</KvText>
      </View>
      <Image source={arrow} style={styles.arrow} />
    </Pressable>
  );
});

type Props = NativeStackScreenProps<StationStackParamList, 'Stations'>;

/** The weather stations of the selected course, refreshed every 30 s. */
export function Stations({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  // Unused value, selected for the subscription: a locale change renders the list's texts again.
  useAppSelector((s) => s.common.i18nLocale);
  const stations = useAppSelector((s) => s.station.stations);
  const loading = useAppSelector((s) => s.station.loading);
  // Looked at only when there are no cards and nothing is loading; a failed refresh leaves cards
  // that are still in the store on screen.
  const failed = useAppSelector((s) => s.station.loadFailed);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const [refreshing, setRefreshing] = useState(false);

  // Gets a new identity when the course changes, so the polling hook and the button then work with
  // the new course id. The void drops the dispatch result; the outcome is read from the store
  // instead.
  const refresh = useCallback(() => void dispatch(getStations(golfCourseId)), [dispatch, golfCourseId]);

  // The empty dependency list sends this once per mount, not at every refresh or change of course.
  useEffect(() => sendAnalyticsEvent('app_weather_stations', 'App Weather Stations'), []);

  // While the list is on show; at once when it comes back.
  usePolling(refresh, { everyMs: getTimer(), firstMs: FIRST_REFRESH_MS }, navigation);

  // Kept stable for the memo on Station. The renderItem arrow is new at each render, but the cards
  // get the same onOpen and skip rendering as long as their station object is also the same.
  const onOpen = useCallback(
    (station: StationRecord) => {
      // Dispatched before navigating, so the selection is in the store by the time the detail
      // screen first renders.
      dispatch(setSelectedStation(station));
      navigation.navigate('StationDetail', { station });
    },
    [dispatch, navigation],
  );

  const onRefresh = () => {
    setRefreshing(true);
    refresh();
    setRefreshing(false);
  };

  // Anything but an array, such as null before a first load, counts as an empty list, so the
  // length check and FlatList below can rely on an array.
  const list = Array.isArray(stations) ? stations : [];
  // The order of the branches matters. With 2 stations held and a poll under way, the first branch
  // wins and the cards stay; testing loading first would replace the list with a spinner at every
  // poll.
  const content = () => {
    if (list.length > 0) {
      return (
        <FlatList
          testID="stations-list"
          data={list}
          keyExtractor={(item) => String(item.station_id)}
          renderItem={({ item }) => <Station station={item} onOpen={onOpen} />}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={KvStyles.kvHorizontalMargin}
        />
      );
    }
    // Reached only with an empty list, so the spinner stands for a load with nothing to show yet.
    if (loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="stations-spinner" size="large" color="#FFF" />
        </View>
      );
    }
    // Nothing held and nothing loading: either the load failed or the course has no stations. The
    // button covers both cases and asks at once, without waiting for the next poll.
    return (
      <View style={styles.centre}>
        {/* An empty list after a failed load is unknown, not "no stations". */}
        {failed ? (
          <KvLiveText style={styles.empty}>{i18n.t('weatherStation.listLoadFailed')}</KvLiveText>
        ) : (
          <KvText style={styles.empty}>{i18n.t('general.noDataToShow')}</KvText>
        )}
        <RefreshButton testID="stations-refresh" onPress={refresh} />
      </View>
    );
  };

  // BackgroundImg comes first because later siblings are painted over earlier ones; moved down, it
  // could cover the title and the list.
  return (
    <View testID="stations" style={styles.screen}>
      <BackgroundImg course={course} />
      <View style={[KvStyles.titleSection, styles.band]}>
        <KvScreenTitle style={styles.title}>{i18n.t('weatherStation.stations')}</KvScreenTitle>
        <KvText style={styles.course} numberOfLines={1}>
          {course?.name ?? ''}
        </KvText>
      </View>
      <View style={styles.area}>{content()}</View>
    </View>
  );
}

export default Stations;

/**
 * The spinner and the messages are white like the screen's own background colour, so they need the
 * picture behind them to be seen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15 },
  title: { color: '#FFF', fontWeight: 'bold', fontSize: 20 },
  course: { color: '#FFF', fontSize: 16, flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  area: { flex: 1, marginTop: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#FFF', fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    borderColor: '#4EC550',
    borderWidth: 1,
    borderRadius: 5,
    marginTop: 16,
    marginHorizontal: 10,
    padding: 12,
  },
  cardTexts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#474747' },
  serial: { fontSize: 16, color: '#686968' },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
});
