/*
 * Draws the selected task from the store, or a spinner or failure view while there is none, and
 * sends status changes and comments to the server. Both handlers follow one path: dismiss the
 * keyboard, ignore the press if there is nothing to do or a request is running, raise a busy flag,
 * await the dispatched action, and touch local state only if the view is still mounted. The task
 * itself is not edited here; what is shown of it changes when the store does. Permissions, the
 * next status and the map position come from the imported rules.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { TaskTabType } from '../../app/navigation/types';
import { G_formatDate } from '../../mixin';
import { KeyboardAwareScroll } from '../../platform/keyboard';
import { SatelliteMap } from '../../platform/map';
import { activityLabel, changeStatus, getTask, reloadTask, saveComment as postComment } from '../../store/actions';
import { hasId, sameId } from '../../store/ids';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { TaskRecord } from '../../store/types';
import { sendAnalyticsEvent } from '../../widgets/common';
import { KvText, KvTextInput } from '../../widgets/KvText';
import { KvLiveText } from '../../widgets/KvLiveText';
import { RefreshButton } from '../../widgets/RefreshButton';
import { StaleNotice } from '../../widgets/StaleNotice';
import { cGray, cGreenKv, KvStyles } from '../../widgets/styles';
import { TaskActivity } from './TaskActivity';
import { TaskAvatar } from './TaskAvatar';
import { avatarOf, canComment, canMoveTask, dateLines, getUsersList, nextStatus, taskPosition } from './taskRules';

/**
 * The lookup also serves as the test for a known status: one without an entry here gets neither an
 * image nor a label. The paths must stay literal, because Metro resolves asset require calls when
 * it bundles.
 */
const statusImages: Record<string, ImageSourcePropType> = {
  PENDING: require('../../../assets/img/tasks/status/task_pending.png'),
  IN_PROGRESS: require('../../../assets/img/tasks/status/task-in-progress.png'),
  COMPLETED: require('../../../assets/img/tasks/status/task-completed.png'),
};
const redFlag = require('../../../assets/img/map/ic_flag_red.png') as ImageSourcePropType;

/** The marker's title, the same English text for every task. */
const MARKER_TITLE = 'Sensor location';

export interface DetailTaskProps {
  /** Switches the task screen to a tab's list and loads it. */
  changeTab: (tab: TaskTabType) => void;
}

const renderDate = (date: string) => G_formatDate({ date, pretty: true });

/** The selected task: status, people, what and where, Begin/Complete, comments and history. */
export function DetailTask({ changeTab }: DetailTaskProps) {
  const dispatch = useAppDispatch();
  const task = useAppSelector((s) => s.task.selectedTask);
  // Read together with the selected task. With none selected, an id here means the load failed and
  // can be retried, and without one the spinner shows. When it equals the shown task's id, a
  // reload failed and the copy on show is marked as stale.
  const failedId = useAppSelector((s) => s.task.selectedTaskFailedId);
  const user = useAppSelector((s) => s.login.user);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const i18n = useAppSelector((s) => s.common.i18n);
  const locale = useAppSelector((s) => s.common.i18nLocale);
  const [comment, setComment] = useState('');
  // Two separate flags, so sending a comment does not block Begin or Complete, nor the other way
  // round.
  const [sending, setSending] = useState(false);
  const [moving, setMoving] = useState(false);
  // A ref and not state, because the handlers read it after an await, when values captured by
  // their closure may be out of date.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run: React's StrictMode runs the cleanup and the effect once more in
    // development, and the ref would otherwise stay false and stop both handlers after their
    // await.
    mounted.current = true;
    sendAnalyticsEvent('app_tasks_details', 'App Tasks Details');
    return () => {
      mounted.current = false;
    };
  }, []);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order whether or not a task is selected.
  if (!task) {
    // Fetching, or the fetch brought nothing: the title band and tabs above stay usable.
    return (
      <View style={styles.centre}>
        {hasId(failedId) ? (
          <>
            <KvLiveText testID="task-detail-failed" style={styles.failedText}>
              {i18n.t('tasks.detailLoadFailed')}
            </KvLiveText>
            <RefreshButton testID="task-detail-retry" onPress={() => void dispatch(getTask(failedId))} />
          </>
        ) : (
          <ActivityIndicator testID="task-detail-spinner" size="large" color="#00ff00" />
        )}
      </View>
    );
  }

  const next = nextStatus(task.status);

  // The view moves to the next tab only once the server has taken the change.
  const nextTask = async (shown: TaskRecord) => {
    Keyboard.dismiss();
    // The Pressable announces itself as disabled through its accessibility state but still
    // receives presses, so this check is what drops them while a change is running.
    if (!next || moving) return;
    sendAnalyticsEvent('app_tasks_change_status');
    setMoving(true);
    // The value of next is the one from the render in which the button was pressed. If the store's
    // task moves on during the wait, the tab still matches the status that was sent: Begin on a
    // pending task sends IN_PROGRESS and then opens tab 2.
    const accepted = await dispatch(changeStatus(shown.task_id, next.status, golfCourseId, user));
    // The user may have left the detail during the request; a late answer then neither touches the
    // flag nor pulls them to another tab.
    if (!mounted.current) return;
    setMoving(false);
    if (accepted) changeTab(next.tab);
  };

  // A comment leaves the box only once the server has it; a refused one stays for another try.
  const saveComment = async (shown: TaskRecord) => {
    Keyboard.dismiss();
    if (comment === '' || sending) return;
    const sent = comment;
    setSending(true);
    const accepted = await dispatch(postComment(shown.task_id, sent));
    if (!mounted.current) return;
    setSending(false);
    // The updater form sees the box as it is now, not as it was at the press. If it still holds
    // the sent text, say Parts ordered, it is emptied; if the user has meanwhile typed Parts
    // ordered today, the longer text stays.
    if (accepted) setComment((now) => (now === sent ? '' : now));
  };

  const statusLabel = statusImages[task.status] ? i18n.t(`taskStatus.${task.status}`) : '';
  const activity = task.activity ? activityLabel(task.activity, i18n.locale) : '';
  // Anything but an array, null included, counts as nobody assigned, so the avatar and the name
  // list can rely on an array.
  const users = Array.isArray(task.users) ? task.users : [];
  // Without a position the map is left out altogether; a latitude of 0 is such a case even when
  // location_attached is true.
  const position = taskPosition(task);
  // The entries themselves are not checked here: one without an activity_id gets a key from its
  // place in the list, such as at-0 for the first.
  const history = Array.isArray(task.activities) ? task.activities : [];

  // Its own load failed: what is on show is the copy the detail had, and may be old.
  const stale = sameId(failedId, task.task_id);

  // The creation date's label goes without a colon, while other date labels get one. The button
  // needs both a next status and a user allowed to move tasks. The comment box has its own
  // permission, and the history is shown regardless of it. A task with an alert_id gets the red
  // flag as its marker; others pass no image.
  return (
    <KeyboardAwareScroll testID="task-detail" style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {stale ? (
        <StaleNotice
          testID="task-detail-stale"
          text={i18n.t('tasks.detailStale')}
          onRetry={() => void dispatch(reloadTask(task.task_id))}
        />
      ) : null}
      <View style={styles.head}>
        <View style={styles.status}>
          {statusImages[task.status] ? (
            <>
              <Image source={statusImages[task.status]} style={styles.statusImage} accessibilityIgnoresInvertColors />
              <KvText testID="task-detail-status" style={styles.statusText}>
                {statusLabel}
              </KvText>
            </>
          ) : null}
        </View>
        <TaskAvatar avatar={avatarOf(users)} i18n={i18n} testID="task-detail-avatar" />
      </View>
      <View style={styles.white}>
        <KvText testID="task-detail-description" style={styles.description}>
          {task.description ?? ''}
        </KvText>
        {task.activity ? (
          <KvText style={styles.line}>
            {i18n.t('tasks.activity')}: {activity}
          </KvText>
        ) : null}
        {task.materials ? (
          <KvText style={styles.line}>
            {i18n.t('tasks.materialsNeeded')}: {task.materials}
          </KvText>
        ) : null}
        {users.length > 1 ? (
          <KvText testID="task-detail-assigned" style={styles.line}>
            {i18n.t('tasks.assignedTo')}: {getUsersList(users)}
          </KvText>
        ) : null}
        {dateLines(task).map(({ key, date }) => (
          <KvText key={key} style={styles.dateLine}>
            {key === 'tasks.created' ? `${i18n.t(key)} ${renderDate(date)}` : `${i18n.t(key)}: ${renderDate(date)}`}
          </KvText>
        ))}
        {next && canMoveTask(user) ? (
          <Pressable
            testID="task-detail-next"
            accessibilityRole="button"
            accessibilityState={{ busy: moving, disabled: moving }}
            aria-busy={moving}
            style={[styles.nextButton, moving && styles.busy]}
            onPress={() => void nextTask(task)}
          >
            {moving ? (
              <ActivityIndicator color="#FFF" />
            ) : (
              <KvText style={styles.nextText}>{i18n.t(next.label)}</KvText>
            )}
          </Pressable>
        ) : null}
      </View>
      {position ? (
        <SatelliteMap
          testID="task-detail-map"
          style={styles.map}
          center={position}
          span={0.001}
          accessibilityLabel={i18n.t('tasks.taskLocation')}
          markers={[
            {
              id: 'task',
              coordinate: position,
              title: MARKER_TITLE,
              image: hasId(task.alert_id) ? redFlag : undefined,
              imageSize: hasId(task.alert_id) ? 40 : undefined,
            },
          ]}
        />
      ) : null}
      <View style={styles.comments}>
        <KvText style={styles.heading} accessibilityRole="header" aria-level={2}>
          {i18n.t('tasks.comments')}
        </KvText>
        {canComment(user) ? (
          <View style={styles.commentBox}>
            <KvTextInput
              testID="task-detail-comment"
              accessibilityLabel={i18n.t('tasks.addComment')}
              style={styles.input}
              multiline
              value={comment}
              onChangeText={setComment}
              placeholder={i18n.t('tasks.addComment')}
              placeholderTextColor={cGray}
            />
            <Pressable
              testID="task-detail-send"
              accessibilityRole="button"
              accessibilityState={{ busy: sending, disabled: sending }}
              aria-busy={sending}
              style={[KvStyles.btnSecondary, styles.send]}
              onPress={() => void saveComment(task)}
            >
              {sending ? (
                <ActivityIndicator color={cGreenKv} />
              ) : (
                <KvText style={[KvStyles.cPrimary, styles.sendText]}>{i18n.t('button.send')}</KvText>
              )}
            </Pressable>
          </View>
        ) : null}
        <View testID="task-detail-history">
          {history.map((entry, index) => (
            <TaskActivity
              key={String(entry?.activity_id ?? `at-${index}`)}
              activity={entry}
              i18n={i18n}
              locale={locale ?? ''}
            />
          ))}
        </View>
      </View>
    </KeyboardAwareScroll>
  );
}

export default DetailTask;

/**
 * Declared after the component that uses it, which works because the styles are read during
 * rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  failedText: { color: '#5A5A5A', fontSize: 16, textAlign: 'center', marginHorizontal: 20, marginBottom: 16 },
  scroll: { flex: 1, backgroundColor: '#E6FAFF' },
  scrollContent: { paddingBottom: 30 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFF',
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  status: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  statusImage: { width: 45, height: 45, marginRight: 8 },
  statusText: { color: '#767676', fontSize: 16 },
  white: { backgroundColor: '#FFF', paddingHorizontal: 15, paddingBottom: 15 },
  description: { color: '#4A4A4A', fontSize: 16, marginVertical: 12 },
  line: { color: '#5A5A5A', fontSize: 14, marginBottom: 6 },
  dateLine: { color: '#00618D', fontWeight: 'bold', fontSize: 13, marginBottom: 4 },
  nextButton: {
    backgroundColor: cGreenKv,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 12,
  },
  busy: { opacity: 0.7 },
  nextText: { color: '#FFF', fontWeight: 'bold', fontSize: 16 },
  map: { height: 220, width: '100%', flex: 0 },
  comments: { paddingHorizontal: 15, paddingTop: 15 },
  heading: { fontWeight: 'bold', color: '#4A4A4A', fontSize: 16, marginBottom: 10 },
  commentBox: { marginBottom: 20 },
  input: {
    backgroundColor: '#FFF',
    borderWidth: 1,
    borderColor: '#CCC',
    borderRadius: 6,
    height: 90,
    padding: 8,
    textAlignVertical: 'top',
    color: '#333',
  },
  send: { marginTop: 10, alignItems: 'center' },
  sendText: { fontWeight: 'bold', fontSize: 15 },
});
