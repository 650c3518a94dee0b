/*
 * Draws the home screen from the Redux store and keeps its data fresh. Loads go out through
 * refreshDashboard, whether polling or a retry button starts them, and the screen picks up the
 * outcome from the store fields it selects rather than from a return value. Local state holds what
 * belongs to this screen alone: whether the weather panel is open, and which station and which
 * comment are showing. The splash and background effects own their timers and clear them on
 * cleanup. Presses on tiles and comments come back up as callbacks, which navigate to the Tasks
 * and Alerts tabs.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import type { DashboardStackParamList, TabParamList, TaskTabType } from '../../app/navigation/types';
import { hideSplash } from '../../platform/splash';
import { getTask, loadDashboardData, setBackgroundImgIndex } from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { RecentCommentRecord } from '../../store/types';
import { BackgroundImg } from '../../widgets/BackgroundImg';
import {
  getBackgroundImgIndex,
  getTimer,
  sendAnalyticsEvent,
  setAnalyticsUser,
  setAnalyticsUserID,
} from '../../widgets/common';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText } from '../../widgets/KvText';
import { RefreshButton } from '../../widgets/RefreshButton';
import { KvStyles } from '../../widgets/styles';
import { usePolling } from '../../widgets/usePolling';
import { clampIndex, courseToLoad, greetingFor } from './dashboardRules';
import { AlertTiles, CommentsCarousel, SectionFailed, SectionHeading, TaskTiles } from './DashboardSections';
import { NearestCoursePrompt } from './NearestCoursePrompt';
import { useNearestCourse } from './useNearestCourse';
import { WeatherBar, WeatherPanel } from './WeatherPanel';

/** How long after the home screen gains focus the splash picture goes. */
export const SPLASH_HIDE_MS = 500;
/** The first beat after the screen mounts. */
export const FIRST_BEAT_MS = 500;

/**
 * Two navigators are combined so that one object can move within the dashboard's own stack and
 * also switch to a sibling tab, as goToTasks and goToAlerts do.
 */
type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<DashboardStackParamList, 'Dashboard'>,
  BottomTabNavigationProp<TabParamList>
>;

interface Props {
  navigation: Navigation;
}

/**
 * These return a whole slice, so the screen renders again whenever anything in it is replaced. The
 * slices are then handed to the tiles as their counts, so their field names must keep matching
 * TaskCounts and AlertCounts.
 */
const pickTasks = (s: RootState) => s.task;
const pickAlerts = (s: RootState) => s.alert;

/** The home screen: greeting, weather, task and alert counters and the latest comments. */
export function Dashboard({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const i18n = useAppSelector((s) => s.common.i18n);
  // The result is dropped on purpose: the subscription alone makes the screen render again when
  // the locale changes, so the i18n.t texts are looked up afresh even if the i18n object itself
  // stays the same.
  useAppSelector((s) => s.common.i18nLocale);
  const user = useAppSelector((s) => s.login.user);
  const course = useAppSelector((s) => s.login.selectedGolfCourse);
  const dashboardLoaded = useAppSelector((s) => s.login.dashboardLoaded);
  const tasks = useAppSelector(pickTasks);
  const alerts = useAppSelector(pickAlerts);
  const comments = useAppSelector((s) => s.common.recentComments);
  const loadingComments = useAppSelector((s) => s.common.loadingDashboardRecent);
  // Selecting the length rather than the array means new readings for the same number of stations
  // cause no render through this selector. A missing list counts as 0.
  const stationCount = useAppSelector((s) => s.common.stationWeather?.length ?? 0);
  const tasksFailed = useAppSelector((s) => s.task.dashboardTasksLoadFailed);
  const alertsFailed = useAppSelector((s) => s.alert.dashboardAlertsLoadFailed);
  const commentsFailed = useAppSelector((s) => s.common.recentCommentsLoadFailed);

  // Both indexes live here and not in the carousel or panel, which are unmounted when the other
  // takes their place. After the weather panel is opened and closed, the comment that was showing
  // is still the chosen one.
  const [activeIndex, setActiveIndex] = useState(0);
  const [showClimate, setShowClimate] = useState(false);
  const [weatherIndex, setWeatherIndex] = useState(0);
  const prompt = useNearestCourse();

  // The timers and loads read the store as it is when they fire: a course
  // chosen meanwhile is the one loaded.
  const store = useStore<RootState>();
  const refreshDashboard = useCallback(
    (silent: boolean) => {
      // Taken inside the callback, not from the render, so the callback keeps its identity when
      // the user or course changes and still sends the current values.
      const { login } = store.getState();
      void dispatch(loadDashboardData(login.user, silent, courseToLoad(login)));
    },
    [dispatch, store],
  );

  // With no user signed in at mount, no analytics identity is set.
  useEffect(() => {
    if (user) {
      setAnalyticsUserID(user.user_id);
      setAnalyticsUser('username', user.username);
      setAnalyticsUser('userType', user.user_type);
    }
    // Once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Focus: the panel closes, the splash goes half a second later, and the data
  // load, with spinners only the first time.
  const splashTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Focus can come more than once in a screen's life, so the timers are kept in a set: a second
  // focus within 500 ms adds a timer and does not lose track of the first.
  useEffect(() => {
    const pending = splashTimers.current;
    const off = navigation.addListener('focus', () => {
      setShowClimate(false);
      const timer = setTimeout(() => {
        // A timer that has fired takes itself out, so the set holds just those still waiting.
        pending.delete(timer);
        hideSplash();
      }, SPLASH_HIDE_MS);
      pending.add(timer);
    });
    // The listener goes first, so no focus can add a timer after the set has been emptied.
    return () => {
      off();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [navigation]);

  // The data load while the screen is on show: at once when it comes on show,
  // with spinners only the first time, then a silent refresh every 30 s.
  usePolling(
    (run) => {
      // Any run other than a beat passes dashboardLoaded as the silent flag: false before the
      // first load has completed, which shows spinners, and true afterwards, which refreshes
      // quietly.
      if (run !== 'beat') return refreshDashboard(store.getState().login.dashboardLoaded);
      // While a load with spinners is still under way the beat leaves it be: a
      // newer request would take its answer's place, and against a server that
      // never answers the spinners would then never end.
      const { task, alert, common } = store.getState();
      // One flag still up is enough to skip the beat. If tasks and alerts are in but the local
      // weather is pending, nothing is sent until a later beat finds the five flags down.
      const loading =
        task.loadingDashboardTasks ||
        alert.loadingDashboardAlerts ||
        common.loadingDashboardRecent ||
        common.loadingDashboardStationWeather ||
        common.loadingDashboardLocalWeather;
      if (!loading) refreshDashboard(true);
      return undefined;
    },
    { everyMs: getTimer(), firstMs: 0 },
    navigation,
  );

  // The next background picture, first after 500 ms, then every 30 s, for as
  // long as the screen lives.
  useEffect(() => {
    // Stays undefined until the first beat has fired, which is how the cleanup knows whether there
    // is an interval to stop.
    let period: ReturnType<typeof setInterval> | undefined;
    // Reads the index at each beat, so every step starts from the one stored last. An index
    // captured by the effect would yield the same picture again and again.
    const next = () =>
      dispatch(setBackgroundImgIndex(getBackgroundImgIndex(store.getState().common.backgroundImgIndex)));
    // The interval starts inside the timeout, so the changes fall at 500 ms, then 30.5 s, then
    // 60.5 s after mounting. Unlike the data polling, this is not tied to the screen being on
    // show.
    const first = setTimeout(() => {
      next();
      period = setInterval(next, getTimer());
    }, FIRST_BEAT_MS);
    return () => {
      clearTimeout(first);
      if (period !== undefined) clearInterval(period);
    };
  }, [dispatch, store]);

  // The outer name picks the tab and the nested one the screen inside it; the params go to that
  // inner screen, which gets the type of the tile pressed.
  const goToTasks = (type: TaskTabType) => {
    sendAnalyticsEvent('app_tasks', 'App Tasks');
    navigation.navigate('Tasks', { screen: 'Tasks', params: { type } });
  };
  const goToAlerts = (type: number) => {
    sendAnalyticsEvent('app_alerts', 'App Alerts');
    navigation.navigate('Alerts', { screen: 'Alerts', params: { type } });
  };
  // The task is requested before the tab changes and is not awaited, so navigation is immediate
  // and the Tasks screen may open before the answer is in.
  const selectTask = useCallback(
    (comment: RecentCommentRecord, type: TaskTabType) => {
      void dispatch(getTask(comment.task_id));
      navigation.navigate('Tasks', { screen: 'Tasks', params: { type, view: 2 } });
    },
    [dispatch, navigation],
  );

  // A retry is a first load: the spinners show that it runs.
  const retry = () => refreshDashboard(false);
  const greeting = greetingFor(user);
  // The station list can shrink while weatherIndex keeps its old value, so the bar and the panel
  // are both given this derived index and stay on the same station.
  const shownWeatherIndex = clampIndex(weatherIndex, stationCount);
  // Both conditions are needed: before the first load a missing course may just not have arrived,
  // and the sections with their spinners are shown instead of "no data".
  const noCourse = dashboardLoaded && !course;

  // A failure message waits until its section has stopped loading, so a retry replaces it with the
  // spinner. The tiles get loading or failed as one flag: after a failed load they go blank
  // instead of showing old counts as current. The retry buttons share one handler, which reloads
  // the whole dashboard.
  const sections = noCourse ? (
    <View testID="dashboard-no-course" style={styles.nothing}>
      <KvText style={styles.nothingText}>{i18n.t('general.noDataToShow')}</KvText>
      <RefreshButton testID="dashboard-retry" onPress={retry} />
    </View>
  ) : (
    <ScrollView testID="dashboard-sections" contentContainerStyle={[KvStyles.kvHorizontalMargin, styles.sections]}>
      <SectionHeading testID="tasks-section" title={i18n.t('tasks.tasks')} loading={tasks.loadingDashboardTasks} />
      {tasksFailed && !tasks.loadingDashboardTasks ? (
        <SectionFailed testID="tasks-failed" text={i18n.t('dashboard.countsLoadFailed')} onRetry={retry} />
      ) : null}
      <TaskTiles
        i18n={i18n}
        counts={tasks}
        loading={tasks.loadingDashboardTasks || tasksFailed}
        goToTasks={goToTasks}
      />
      <SectionHeading testID="alerts-section" title={i18n.t('alerts.alerts')} loading={alerts.loadingDashboardAlerts} />
      {alertsFailed && !alerts.loadingDashboardAlerts ? (
        <SectionFailed testID="alerts-failed" text={i18n.t('dashboard.countsLoadFailed')} onRetry={retry} />
      ) : null}
      <AlertTiles
        i18n={i18n}
        counts={alerts}
        loading={alerts.loadingDashboardAlerts || alertsFailed}
        goToAlerts={goToAlerts}
      />
      <SectionHeading testID="comments-section" title={i18n.t('tasks.recentMessages')} loading={loadingComments} />
      {commentsFailed && !loadingComments ? (
        <SectionFailed testID="comments-failed" text={i18n.t('dashboard.commentsLoadFailed')} onRetry={retry} />
      ) : null}
      <CommentsCarousel
        failed={commentsFailed}
        i18n={i18n}
        comments={comments}
        loading={loadingComments}
        width={width}
        activeIndex={clampIndex(activeIndex, comments.length)}
        setActiveIndex={setActiveIndex}
        selectTask={selectTask}
      />
    </ScrollView>
  );

  // The greeting is split over two lines for the eye but read out as one phrase: with the name
  // Sam, the title shows the greeting and a comma, while its label carries the greeting, the comma
  // and Sam. Without a name there is no comma and no label, so the visible text is read. The open
  // weather panel takes the place of the sections, which are unmounted meanwhile.
  return (
    <View testID="screen-Dashboard" style={styles.screen}>
      <BackgroundImg course={course} />
      <View style={[KvStyles.titleSection, styles.band]}>
        <View style={styles.greeting}>
          <KvScreenTitle
            testID="dashboard-greeting"
            style={styles.welcome}
            accessibilityLabel={greeting.name === null ? undefined : `${i18n.t(greeting.key)}, ${greeting.name}`}
          >
            {greeting.name === null ? i18n.t(greeting.key) : `${i18n.t(greeting.key)},`}
          </KvScreenTitle>
          {greeting.name !== null ? (
            <KvText testID="dashboard-name" style={styles.name} numberOfLines={1}>
              {greeting.name}
            </KvText>
          ) : null}
        </View>
        <KvText testID="dashboard-course" style={styles.course} numberOfLines={2}>
          {course?.name ?? ''}
        </KvText>
      </View>
      <WeatherBar
        i18n={i18n}
        open={showClimate}
        index={shownWeatherIndex}
        onToggle={() => setShowClimate((open) => !open)}
        onRetry={retry}
      />
      {showClimate ? (
        <WeatherPanel
          i18n={i18n}
          width={width}
          height={height}
          index={shownWeatherIndex}
          setIndex={setWeatherIndex}
          navigation={navigation}
        />
      ) : (
        sections
      )}
      <NearestCoursePrompt
        i18n={i18n}
        visible={prompt.showModal}
        course={prompt.modalCourse}
        onAccept={() => void prompt.setCourse()}
        onClose={prompt.closeModal}
      />
    </View>
  );
}

export default Dashboard;

/**
 * The greeting and the course may both shrink, so in their shared row a long name is cut to one
 * line and a long course wraps to two without pushing the other out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0685BD' },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15 },
  greeting: { flexShrink: 1 },
  welcome: { color: '#FFF', fontSize: 14 },
  name: { color: '#FFF', fontSize: 20 },
  course: { color: '#FFF', fontSize: 16, textAlign: 'right', flexShrink: 1, marginLeft: 12 },
  sections: { paddingBottom: 30 },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  nothingText: { color: '#FFF', fontSize: 18, marginBottom: 16, textAlign: 'center' },
});
