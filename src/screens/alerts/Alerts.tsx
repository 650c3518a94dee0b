/*
 * Shows the selected course's open alerts as cards, with a filter by alert type. Each focus loads
 * the list into the store, and the screen draws what the store holds, first cut down to the course
 * and then to the filter. The filter is local state, fed by the route's params, the option sheet
 * and the focus and blur events. From the loading flag, the failure flag and the two narrowed
 * lists it chooses between a spinner, the cards and an empty or failed notice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { AlertStackParamList } from '../../app/navigation/types';
import { getAlerts } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { AlertRecord } from '../../store/types';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { BackgroundImg } from '../../widgets/BackgroundImg';
import { ListEmptyOrFailed } from '../../widgets/ListEmptyOrFailed';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText } from '../../widgets/KvText';
import { SensorAlert } from '../../widgets/SensorAlert';
import { useStableCallback } from '../../widgets/useStableCallback';
import { StaleNotice } from '../../widgets/StaleNotice';
import { KvStyles } from '../../widgets/styles';
import {
  alertsOfCourse,
  dataByFilter,
  filterFromParam,
  filterOptionKeys,
  getAlertFilter,
  SHOW_ALL,
} from './alertFilters';

const dropdownArrow = require('../../../assets/img/common/arrows/ico_dropdown.png');

type Props = NativeStackScreenProps<AlertStackParamList, 'Alerts'>;

/** The open alerts of the selected course, narrowed by alert type. */
export function Alerts({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const alerts = useAppSelector((s) => s.alert.alerts);
  const loading = useAppSelector((s) => s.alert.loading);
  const loadFailed = useAppSelector((s) => s.alert.loadFailed);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const i18n = useAppSelector((s) => s.common.i18n);
  // A new language brings a new translator; the background follows its own index.
  useAppSelector((s) => s.common.i18nLocale);

  // Read from the params at the first render, so a list opened with a type is filtered from the
  // start and does not flash every card.
  const [filter, setFilter] = useState(() => filterFromParam(route.params?.type));
  const [refreshing, setRefreshing] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);

  // Shared by focus, pull, the stale notice and the empty state. It changes identity with the
  // course id, which makes the effect below subscribe again; otherwise a focus would load the
  // course that was selected earlier.
  const redo = useCallback(() => void dispatch(getAlerts(golfCourseId)), [dispatch, golfCourseId]);

  const params = route.params;
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      // Loads on every focus, even with a list present, so alerts opened or closed in the meantime
      // show up.
      redo();
      setFilter(filterFromParam(params?.type));
    });
    const offBlur = navigation.addListener('blur', () => {
      // A later visit without fresh params shows every alert again.
      setFilter(SHOW_ALL);
      // Without this the route would keep its type, and the next focus would apply the old filter
      // again.
      navigation.setParams({ type: undefined });
    });
    // Runs before each new subscription as well as on unmounting, so one focus never triggers two
    // loads.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, redo, params]);

  // A tab press or a home counter while the list is already on show brings new params but no focus.
  const [seenParams, setSeenParams] = useState(params);
  // Setting state while rendering makes React render again before anything is shown, so no frame
  // appears with the old filter. The new params must be recorded too, or the condition would stay
  // true and loop. Params without a type, such as those left by the blur handler, do not touch the
  // filter.
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.type !== undefined) setFilter(filterFromParam(params.type));
  }

  // The cards stay up during the reload, since the spinner is used only when the course has
  // nothing listed.
  const onRefresh = () => {
    setRefreshing(true);
    redo();
    // The list changes when the answer reaches the store; the indicator does not wait for it.
    setRefreshing(false);
  };

  // The sheet's index doubles as the filter number, so the order of the option keys must match the
  // filters. Index 0 is the cancel button and leaves the filter alone: after choosing 2, a cancel
  // still shows type 2.
  const handleSensorAlertPickerValueChange = (index: number) => {
    if (index > 0) setFilter(index);
  };

  const options = useMemo(() => filterOptionKeys().map((key) => i18n.t(key)), [i18n]);
  // The store may still hold the course left behind while the new one loads, or after its load failed.
  const ofCourse = alertsOfCourse(alerts, selectedGolfCourse?.course_id);
  // Two lists are kept on purpose: ofCourse tells whether the course has anything loaded, shown
  // tells whether the filter leaves anything to draw.
  const shown = dataByFilter(ofCourse, filter);
  const entry = getAlertFilter(filter);

  // One function for the screen's life: the cards do not redraw on a return to the tab.
  const openAlert = useStableCallback((sensorAlert: AlertRecord) =>
    navigation.navigate('AlertDetails', { sensorAlert }),
  );

  // This function is new on each render, so a change of filter or language reaches the rows.
  // Avoiding needless redraws is left to the card, which depends on its props staying stable.
  const renderAlert = ({ item }: { item: AlertRecord }) => (
    <SensorAlert
      testID={`alert-card-${item.alert_id}`}
      sensorAlert={item}
      filter={filter}
      i18n={i18n}
      onOpen={openAlert}
    />
  );

  const content = (() => {
    // Tests ofCourse and not shown: with three alerts loaded and a filter matching none, a reload
    // gives the empty notice instead of a spinner.
    if (loading && ofCourse.length === 0) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="alerts-spinner" size="large" color="#FFF" />
        </View>
      );
    }
    // Comes before the failure case, so a failed reload keeps its cards and adds a notice with a
    // retry above them.
    if (shown.length > 0) {
      return (
        <FlatList
          ListHeaderComponent={
            loadFailed ? (
              <StaleNotice testID="alerts-stale" text={i18n.t('alerts.listRefreshFailed')} onRetry={redo} />
            ) : null
          }
          testID="alerts-list"
          data={shown}
          keyExtractor={(item) => String(item.alert_id)}
          renderItem={renderAlert}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.listContent}
        />
      );
    }
    // Reached only with no card to draw. A failed load must say so here, because "no active
    // alerts" would be a false statement about the course.
    return (
      <ListEmptyOrFailed
        testID="alerts"
        failed={loadFailed}
        failedText={i18n.t('alerts.listLoadFailed')}
        emptyText={i18n.t('alerts.noActiveAlerts')}
        onRefresh={redo}
        style={styles.centre}
      />
    );
  })();

  // The sheet sits outside the content area, so the filter can still be changed while a spinner or
  // notice is on show.
  return (
    <View style={styles.screen}>
      <BackgroundImg course={selectedGolfCourse} />
      <View style={styles.header}>
        <KvScreenTitle style={styles.title}>{i18n.t('alerts.alerts')}</KvScreenTitle>
        <KvText testID="alerts-course" style={styles.course} numberOfLines={1}>
          {selectedGolfCourse?.name ?? ''}
        </KvText>
      </View>
      {/* Inset as the cards are, so that the row lines up with them on every window. */}
      <View style={[styles.filterBox, KvStyles.kvHorizontalMargin]}>
        <Pressable
          testID="alerts-filter"
          accessibilityRole="button"
          style={styles.filterRow}
          onPress={() => sheet.current?.show()}
        >
          <View style={styles.filterLabel}>
            {entry?.icon ? <Image testID="alerts-filter-icon" source={entry.icon} style={styles.filterIcon} /> : null}
            <KvText testID="alerts-filter-label" style={styles.filterText} numberOfLines={1}>
              {entry ? i18n.t(entry.label) : ''}
            </KvText>
          </View>
          <Image source={dropdownArrow} style={styles.dropdown} />
        </Pressable>
      </View>
      <View style={[styles.content, KvStyles.kvHorizontalMargin]}>{content}</View>
      <ActionSheetCustom
        ref={sheet}
        testID="alerts-filter-sheet"
        title={i18n.t('dropdowns.selectAlertType')}
        options={options}
        cancelButtonIndex={0}
        onPress={handleSensorAlertPickerValueChange}
      />
    </View>
  );
}

export default Alerts;

/** The cards' and the filter row's inset inside the screen's margin. */
const CONTENT_INSET = 10;

/**
 * The course name may shrink and is held to one line, so a long name is cut short instead of
 * pushing the title aside. The spinner is white, as is the header text, because both are drawn
 * over the background image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 45,
    paddingBottom: 12,
    paddingHorizontal: 15,
  },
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
    marginBottom: 8,
  },
  filterBox: { paddingHorizontal: CONTENT_INSET },
  filterLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  filterIcon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  filterText: { color: '#5A5A5A', fontSize: 15, fontWeight: 'bold' },
  dropdown: { width: 15, height: 15, resizeMode: 'contain' },
  content: { flex: 1, paddingHorizontal: CONTENT_INSET },
  listContent: { paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
