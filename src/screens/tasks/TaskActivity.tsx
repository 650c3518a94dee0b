/*
 * Draws one entry of a task's history in one of two layouts, chosen by the entry's type. A comment
 * becomes a bubble beside its author's picture, and any other type becomes a centred sentence
 * built by `activityStatusText`. Both layouts share the date text worked out first. The view holds
 * no state, and the memo around it compares the props by reference.
 */
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { G_formatDate } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import type { TaskActivityRecord } from '../../store/types';
import { KvText } from '../../widgets/KvText';
import { TaskAvatar } from './TaskAvatar';
import { activityStatusText, avatarOf, fullName } from './taskRules';

const defaultProfile = require('../../../assets/img/user/default_profile.jpg') as ImageSourcePropType;

/** A history entry, or a comment the creation form keeps until the task exists. */
export type ActivityEntry = Pick<TaskActivityRecord, 'type' | 'user' | 'comment' | 'time_created'>;

export interface TaskActivityProps {
  activity: ActivityEntry;
  i18n: Pick<Translator, 't'>;
  /** Watched so that an entry drawn again after a language change reads in the new language. */
  locale?: string;
}

/**
 * Takes `unknown` because an entry may lack a time: any falsy value gives an empty text. The cast
 * converts nothing, so any other value reaches the formatter just as it came.
 */
function renderDate(date: unknown): string {
  return date ? G_formatDate({ date: date as string, pretty: true }) : '';
}

/** One entry of a task's history: a comment as a bubble with its author, or a status change as a sentence. */
function TaskActivityView({ activity, i18n }: TaskActivityProps) {
  const date = renderDate(activity.time_created);
  // Only this exact type gets the bubble; a new kind of entry would fall through to the status
  // sentence below.
  if (activity.type === 'COMMENT') {
    // An empty name leaves out the author line. The picture's caption is on only when the entry
    // has no user at all, so a known author's name is not written twice; the picture then carries
    // it as its accessibility label.
    const author = fullName(activity.user);
    return (
      <View style={styles.row} testID="task-activity-comment">
        <View style={styles.avatar}>
          <TaskAvatar
            avatar={activity.user ? avatarOf([activity.user]) : { kind: 'none' }}
            nobody={defaultProfile}
            caption={!activity.user}
            i18n={i18n}
          />
        </View>
        <View style={styles.body}>
          {author !== '' ? <KvText style={styles.author}>{author}</KvText> : null}
          <View style={styles.bubble}>
            <KvText style={styles.comment}>{activity.comment ?? ''}</KvText>
            <KvText style={styles.date}>{date}</KvText>
          </View>
        </View>
      </View>
    );
  }
  // The translator is wrapped in an arrow so that `t` is still called as a method of `i18n`, with
  // the key as its one argument.
  return (
    <View style={styles.status} testID="task-activity-status">
      <KvText style={styles.statusText}>{activityStatusText(activity, (key) => i18n.t(key))}</KvText>
      <KvText style={styles.date}>{date}</KvText>
    </View>
  );
}

export const TaskActivity = memo(TaskActivityView);
export default TaskActivity;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 20 },
  avatar: { width: '25%', alignItems: 'center' },
  body: { width: '75%', paddingRight: 10 },
  author: { color: '#767676', fontSize: 16, marginBottom: 4 },
  bubble: { backgroundColor: '#EFEFEF', borderRadius: 10, padding: 10 },
  comment: { color: '#333', fontSize: 15 },
  date: { fontWeight: 'bold', textAlign: 'right', color: '#5A5A5A', fontSize: 12, marginTop: 6 },
  status: { backgroundColor: '#CFF1FF', borderRadius: 10, padding: 10, marginBottom: 20, marginHorizontal: 10 },
  statusText: { textAlign: 'center', fontWeight: 'bold', color: '#767676', fontSize: 14 },
});
