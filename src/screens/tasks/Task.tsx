/*
 * Draws one task as a pressable card: description and assignee picture on top, date and location
 * chip below. The helpers imported from the task rules turn the record into texts and an avatar,
 * and the card keeps no state of its own. A press hands the whole record back through `setTask`,
 * so what opens next is up to the parent. The exported component is memoised, so its props decide
 * when it redraws.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { G_formatDate } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import type { CourseRecord, TaskRecord } from '../../store/types';
import { KvText } from '../../widgets/KvText';
import { TaskAvatar } from './TaskAvatar';
import { avatarOf, locationChip } from './taskRules';

export interface TaskProps {
  task: TaskRecord;
  selectedGolfCourse: Pick<CourseRecord, 'facility_type'> | null | undefined;
  i18n: Pick<Translator, 't'>;
  /**
   * The language on show. A card redraws only when an input changes, so the
   * language is one of them: its texts follow a change of language at once.
   */
  locale: string | null | undefined;
  /**
   * Pass a stable function, as `TaskList` does with `useCallback`; a new one on each render would
   * defeat the memo and redraw every card.
   */
  setTask: (task: TaskRecord) => void;
}

function TaskCard({ task, selectedGolfCourse, i18n, setTask }: TaskProps) {
  // A null chip leaves the box out altogether. On a golf course, the code H4-GR shows as it is.
  const chip = locationChip(task.location_code, selectedGolfCourse, i18n.t('sensors.zone'));
  // A task without a creation time gets an empty text and never reaches the formatter. The empty
  // text still counts as a child of the row, so `space-between` keeps the chip at the right edge.
  const date = task.time_created ? G_formatDate({ date: task.time_created, pretty: true, noHour: false }) : '';
  const description = task.description ?? '';
  return (
    <Pressable
      testID={`task-card-${task.task_id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => setTask(task)}
    >
      <View style={styles.top}>
        <KvText style={styles.description} numberOfLines={4}>
          {description}
        </KvText>
        <View style={styles.avatar}>
          <TaskAvatar avatar={avatarOf(task.users)} i18n={i18n} />
        </View>
      </View>
      <View style={styles.bottom}>
        <KvText style={styles.date}>{date}</KvText>
        {chip !== null ? (
          <View style={styles.chip}>
            <KvText style={styles.chipText} numberOfLines={1}>
              {chip}
            </KvText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One task of the list; it draws again only when one of its inputs changes. */
export const Task = memo(TaskCard);
export default Task;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF', borderRadius: 10, padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  description: { width: '80%', color: '#5A5A5A', fontSize: 15, fontWeight: 'bold', paddingRight: 8 },
  avatar: { width: '20%', alignItems: 'center' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  date: { color: '#8F8F8F', fontSize: 12, flexShrink: 1 },
  chip: { backgroundColor: '#D9F2FF', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: '50%' },
  chipText: { fontWeight: 'bold', color: '#707070', fontSize: 12 },
});
