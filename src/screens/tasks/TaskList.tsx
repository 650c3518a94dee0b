import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TaskTabType } from '../../app/navigation/types';
import { getTasks, setSelectedTask as selectTask } from '../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../store/store';
import type { TaskRecord } from '../../store/types';
import { getTimer, isTablet } from '../../widgets/common';
import { ListEmptyOrFailed } from '../../widgets/ListEmptyOrFailed';
import { usePolling } from '../../widgets/usePolling';
import { Task } from './Task';
import { taskTab, type TaskTab } from './taskRules';

/** The first load waits this long after the list is shown. */
export const FIRST_LOAD_MS = 500;
// The period is read once, as the module loads.
const PERIOD_MS = getTimer();

export interface TaskListProps {
  tab: TaskTabType;
  changeView: (view: 1 | 2) => void;
}

const NO_TASKS: TaskRecord[] = [];

/** The store's list of a tab; none for an unknown tab or a missing list. */
function taskData(state: RootState, entry: TaskTab | undefined): TaskRecord[] {
  if (!entry) return NO_TASKS;
  const list = state.task[entry.list];
  return Array.isArray(list) ? list : NO_TASKS;
}

/** Whether the latest load of the tab's list brought nothing. */
function loadFailed(state: RootState, entry: TaskTab | undefined): boolean {
  return entry ? state.task[entry.failed] === true : false;
}

/** The tasks of one status tab, reloaded 500 ms after it is shown and then every 30 s. */
export function TaskList({ tab, changeView }: TaskListProps) {
  const dispatch = useAppDispatch();
  const entry = taskTab(tab);
  const tasks = useAppSelector((s) => taskData(s, entry));
  const failed = useAppSelector((s) => loadFailed(s, entry));
  const loading = useAppSelector((s) => s.task.loading);
  const user = useAppSelector((s) => s.login.user);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const i18n = useAppSelector((s) => s.common.i18n);
  const locale = useAppSelector((s) => s.common.i18nLocale);
  const [refreshing, setRefreshing] = useState(false);
  // The shared margins, following the window as it changes.
  const tablet = isTablet(useWindowDimensions().width);

  // Each run loads what is current at that moment, not what was when the timer started.
  const current = useRef({ tab, user, golfCourseId });
  useLayoutEffect(() => {
    current.current = { tab, user, golfCourseId };
  }, [tab, user, golfCourseId]);

  const getAllTasks = useCallback(() => {
    const { tab: now, user: who, golfCourseId: courseId } = current.current;
    const shown = taskTab(now);
    if (!shown) return;
    void dispatch(getTasks(courseId, shown.status, who));
  }, [dispatch]);

  // While the list is on show; at once when it comes back. The schedule ends
  // with the list, also before its first run.
  usePolling(getAllTasks, { everyMs: PERIOD_MS, firstMs: FIRST_LOAD_MS });

  const refresh = () => {
    setRefreshing(true);
    getAllTasks();
    // The rows change when the answer reaches the store; the indicator does not wait for it.
    setRefreshing(false);
  };

  const setTask = useCallback(
    (task: TaskRecord) => {
      dispatch(selectTask(task));
      changeView(2);
    },
    [dispatch, changeView],
  );

  const renderTask = ({ item }: { item: TaskRecord }) => (
    <Task task={item} selectedGolfCourse={selectedGolfCourse} i18n={i18n} locale={locale} setTask={setTask} />
  );

  const emptyText = () => {
    if (tasks.length > 0) return null;
    // After a failure the retry stays in place while a load is under way, rather than trading places with a spinner.
    if (loading && !failed) {
      return (
        <View style={styles.empty}>
          <ActivityIndicator testID="task-list-spinner" size="large" color="#FFF" />
        </View>
      );
    }
    return (
      <ListEmptyOrFailed
        testID="task-list"
        failed={failed}
        failedText={i18n.t('tasks.listLoadFailed')}
        emptyText={entry ? i18n.t(entry.empty) : ''}
        onRefresh={refresh}
        style={styles.empty}
      />
    );
  };

  return (
    <FlatList
      testID="task-list"
      style={[styles.list, { marginTop: tablet ? 30 : 16, marginHorizontal: tablet ? 30 : 0 }]}
      contentContainerStyle={styles.content}
      data={tasks}
      keyExtractor={(item) => String(item.task_id)}
      renderItem={renderTask}
      extraData={locale}
      refreshing={refreshing}
      onRefresh={refresh}
      ListFooterComponent={emptyText()}
    />
  );
}

export default TaskList;

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 10 },
  content: { flexGrow: 1, paddingBottom: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
