/*
 * Shows the stored local weather of the selected course as a paged table under a header with a
 * back button. The course comes from the store, not from the route, and it decides the request,
 * the table's key in the store and the React key of the table. Without a course a short message
 * takes the table's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardStackParamList } from '../../app/navigation/types';
import { getLocalWeatherData, readingKey, resetSensorData } from '../../store/actions';
import type { ReadingPageRequest } from '../../store/actions/paging';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { LocalReadingRecord } from '../../store/types';
import { BackHeader } from '../../widgets/BackHeader';
import { KvText } from '../../widgets/KvText';
import { PagedReadingTable } from '../../widgets/PagedReadingTable';
import { sendAnalyticsEvent } from '../../widgets/common';
import { localWeatherColumns } from '../stations/readingColumns';
import { useClearReadingsOnLeave } from '../stations/useClearReadings';

/** The selected course's stored local-weather readings, 100 to a page. */
export function LocalWeatherData() {
  const i18n = useAppSelector((s) => s.common.i18n);
  const courseId = useAppSelector((s) => s.login.selectedGolfCourse?.course_id);
  // Keeps the same column array between renders until the translator itself changes.
  const columns = useMemo(() => localWeatherColumns(i18n), [i18n]);
  // The 0 only satisfies the type: without a course the component returns before the table is
  // drawn, so this function is never handed on with it.
  const load = useCallback(
    (request: ReadingPageRequest) => getLocalWeatherData({ course_id: courseId ?? 0, ...request }),
    [courseId],
  );
  // The empty dependency list sends the event once per mount. It runs before the course is
  // considered, so opening the screen without a course counts too.
  useEffect(() => sendAnalyticsEvent('app_weather_data', 'App Weather Data'), []);
  // Placed after the hooks, because their number and order must not depend on whether a course is
  // selected.
  if (courseId === undefined) {
    return (
      <View style={styles.centre}>
        <KvText>{i18n.t('general.noDataToShow')}</KvText>
      </View>
    );
  }
  // Changing the React key remounts the table, so no local state of the former course survives.
  // The tableKey does the same job in the store, keeping these readings apart from those of other
  // tables.
  return (
    <PagedReadingTable<LocalReadingRecord>
      // A new course is a new table.
      key={String(courseId)}
      testID="local-data"
      tableKey={readingKey('weather', courseId)}
      columns={columns}
      widthFactor={1.5}
      load={load}
      label={i18n.t('general.localWeather')}
    />
  );
}

type Props = NativeStackScreenProps<DashboardStackParamList, 'LocalWeatherDetail'>;

/**
 * Only navigation is used; the route is ignored. Readings are cleared through the hook and also by
 * the header's action, which dispatches the reset.
 */
export function LocalWeatherDetail({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  useClearReadingsOnLeave();
  return (
    <View testID="screen-LocalWeatherDetail" style={styles.screen}>
      <BackHeader
        title={i18n.t('general.localWeather')}
        navigation={navigation}
        action={() => void dispatch(resetSensorData())}
      />
      <LocalWeatherData />
    </View>
  );
}

export default LocalWeatherDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
