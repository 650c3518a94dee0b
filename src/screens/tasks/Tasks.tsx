/*
 * Draws the task manager screen and decides, from local state, which status tab is active and
 * whether the list or a task's detail is shown below the tabs. Tab presses, route params and
 * tapped notifications all end in the same tab switch, which returns to the list and dispatches a
 * load for that tab. Opening the detail is a separate step that has to come after that switch.
 * Refs hold the latest user, course and params, so callbacks and navigation listeners can stay
 * subscribed without going stale. Losing focus puts the screen back to its starting tab and list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { TASK_PUSH_TYPES, taskTabOf } from '../../app/pushTarget';
import type { TaskStackParamList, TaskTabType } from '../../app/navigation/types';
import { addTapListener, type PushPayload } from '../../platform/notifications';
import { getTasks } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { BackgroundImg } from '../../widgets/BackgroundImg';
import { KvScreenTitle } from '../../widgets/KvScreenTitle';
import { KvText } from '../../widgets/KvText';
import { KvStyles } from '../../widgets/styles';
import { DetailTask } from './DetailTask';
import { TaskList } from './TaskList';
import { canCreateTask, cOtherTab, focusChange, TASK_TABS, taskTab } from './taskRules';

const backArrow = require('../../../assets/img/common/left_arrow_white.png') as ImageSourcePropType;

type Props = NativeStackScreenProps<TaskStackParamList, 'Tasks'>;
/**
 * 1 is the list and 2 is the detail; the tab is kept separately, so going back from a detail lands
 * on the same tab.
 */
type View12 = 1 | 2;

/** The task manager: a title band, three status tabs, and a tab's list or the selected task's detail. */
export function Tasks({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.login.user);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const i18n = useAppSelector((s) => s.common.i18n);
  // The value is dropped on purpose of the subscription: a locale change re-renders the screen, so
  // every i18n.t call runs again even if the i18n object keeps its identity.
  useAppSelector((s) => s.common.i18nLocale);
  const { width } = useWindowDimensions();

  const [tab, setTab] = useState<TaskTabType>(1);
  const [view, setView] = useState<View12>(1);

  // Another facility: the task on show belongs to the one left, so the list comes back.
  const [seenCourse, setSeenCourse] = useState(golfCourseId);
  // Setting state during render makes React render again at once, before the old task can be
  // painted under the new facility. The comparison stops this from looping, since seenCourse
  // matches on the next pass. The tab is kept.
  if (seenCourse !== golfCourseId) {
    setSeenCourse(golfCourseId);
    setView(1);
  }

  // Listeners added once read what is current through this.
  const current = useRef({ user, golfCourseId });
  // A layout effect runs in the commit, ahead of ordinary effects, so an effect of the same commit
  // that calls showTab already loads with the new user and course.
  useLayoutEffect(() => {
    current.current = { user, golfCourseId };
  }, [user, golfCourseId]);

  // Switches the tab, closes any detail and loads the tab's tasks. It depends on dispatch alone,
  // reading user and course through the ref, so its identity holds and the listeners built on it
  // are not added again when either changes.
  const showTab = useCallback(
    (next: TaskTabType) => {
      setTab(next);
      setView(1);
      const entry = taskTab(next);
      if (entry) void dispatch(getTasks(current.current.golfCourseId, entry.status, current.current.user));
    },
    [dispatch],
  );

  /** Any number but 1, 2 or 3 does nothing. */
  const changeTab = useCallback(
    (next: number) => {
      // The comparisons also narrow the plain number to TaskTabType, so no cast is needed.
      if (next === 1 || next === 2 || next === 3) showTab(next);
    },
    [showTab],
  );
  // A steady identity for TaskList, which gets this as a prop.
  const changeView = useCallback((next: View12) => setView(next), []);
  const goBack = () => setView(1);
  const createTask = () => navigation.navigate('CreateTask', { showPin: true });

  // Params are taken on every focus, and also when they change while the
  // screen is already on show (a tab press or a home tile from the list).
  const params = route.params;
  // Lets the focus listener read the params of the latest commit without being removed and added
  // again whenever they change.
  const paramsRef = useRef(params);
  useLayoutEffect(() => {
    paramsRef.current = params;
  }, [params]);
  // The first params are taken by the first focus.
  const applied = useRef<typeof params | null>(params);
  const applyParams = useCallback(
    (given: typeof params) => {
      // Noted before anything else, so the effect that watches params sees this object as already
      // taken and does not load the same tab twice.
      applied.current = given;
      const change = focusChange(given);
      // A null load leaves the tab as it is and loads nothing. The detail must be opened after
      // this call, because showTab sets the view to 1 and the last of the batched updates wins.
      if (change.load !== null) showTab(change.load);
      if (change.detail) setView(2);
    },
    [showTab],
  );

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => applyParams(paramsRef.current));
    const offBlur = navigation.addListener('blur', () => {
      // A later visit without fresh params opens the pending list.
      setTab(1);
      // Together with the tab reset this changes local state only; no load is dispatched while the
      // screen is leaving.
      setView(1);
      applied.current = undefined;
      // setParams merges into the existing params, so both keys are set to undefined; leaving them
      // out would keep the old values for the next focus. The new params object this creates is
      // not applied by the effect below, as the screen is no longer focused.
      navigation.setParams({ type: undefined, view: undefined });
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, applyParams]);

  useEffect(() => {
    // On mount params and applied.current are the same object, so nothing happens until the first
    // focus. Later a new object is applied here only while the screen is focused; otherwise the
    // focus listener takes it.
    if (params !== applied.current && params !== undefined && navigation.isFocused()) applyParams(params);
  }, [params, navigation, applyParams]);

  // A tapped task notification while this screen is already on show brings no focus.
  useEffect(() => {
    const subscription = addTapListener((payload: PushPayload) => {
      // Taps on other kinds of notification are ignored, as is a payload that is missing or has no
      // string type.
      if (typeof payload?.type !== 'string' || !TASK_PUSH_TYPES.includes(payload.type)) return;
      // The tab goes first: changeTab ends in the list view, and the next call then replaces it
      // with the detail.
      changeTab(taskTabOf(payload.task_status));
      setView(2);
    });
    return () => subscription.remove();
  }, [changeTab]);

  // Fills the right end of the title band: the create button for a user who may create tasks,
  // otherwise the course name, which is blank while no course is selected.
  const showCreateTask = () =>
    canCreateTask(user) ? (
      <Pressable testID="tasks-create" accessibilityRole="button" style={styles.createButton} onPress={createTask}>
        <KvText style={styles.createText}>{i18n.t('tasks.createTask')}</KvText>
      </Pressable>
    ) : (
      <KvText testID="tasks-course" style={styles.course} numberOfLines={1}>
        {selectedGolfCourse?.name ?? ''}
      </KvText>
    );

  // The title is the screen's heading, beside the back button rather than inside it.
  const showBackButton = () => (
    <View style={styles.back}>
      {view === 2 ? (
        <Pressable
          testID="tasks-back"
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('a11y.back')}: ${i18n.t('tasks.taskDetail')}`}
          onPress={goBack}
        >
          <Image source={backArrow} style={styles.arrow} />
        </Pressable>
      ) : null}
      <KvScreenTitle style={styles.title} numberOfLines={1}>
        {i18n.t(view === 2 ? 'tasks.taskDetail' : 'tasks.taskManager')}
      </KvScreenTitle>
    </View>
  );

  return (
    <View style={styles.screen} testID="screen-Tasks">
      <BackgroundImg course={selectedGolfCourse} />
      <View style={[KvStyles.titleSection, styles.band]}>
        {showBackButton()}
        {showCreateTask()}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TASK_TABS.map((entry) => {
          // The active tab takes its own colour and the others share cOtherTab. Each is a third of
          // the window, 130 wide on a 390 window, so a change in the number of TASK_TABS entries
          // needs a new divisor. Pressing the active tab again reloads it and leaves the detail.
          const selected = entry.tab === tab;
          return (
            <Pressable
              key={entry.tab}
              testID={`tasks-tab-${entry.tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[styles.tab, { width: width / 3, backgroundColor: selected ? entry.colour : cOtherTab }]}
              onPress={() => showTab(entry.tab)}
            >
              <KvText style={styles.tabText} numberOfLines={1}>
                {i18n.t(entry.label)}
              </KvText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>
        {view === 1 ? <TaskList tab={tab} changeView={changeView} /> : <DetailTask changeTab={changeTab} />}
      </View>
    </View>
  );
}

export default Tasks;

/**
 * The title and the course name may shrink and are cut to one line, while the create button keeps
 * its size beside a long title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 35 },
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  arrow: { width: 25, height: 25, resizeMode: 'contain', marginRight: 8 },
  title: { color: '#FFF', fontWeight: 'bold', fontSize: 20, flexShrink: 1 },
  createButton: { backgroundColor: '#FFF', borderRadius: 6, paddingVertical: 6, paddingHorizontal: 10, marginLeft: 10 },
  createText: { color: '#0685BD', fontWeight: 'bold' },
  course: { color: '#FFF', fontSize: 14, flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  tabs: { flexDirection: 'row' },
  tab: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#FFF', fontWeight: 'bold', fontSize: 14 },
  content: { flex: 1 },
});
