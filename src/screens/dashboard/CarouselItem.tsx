/*
 * Draws one recent comment as a card: the task's status picture and description above, the author,
 * date and text below. The status drives two things, the picture shown and the task tab passed to
 * `setTask` on a tap. The card does not navigate itself; the parent's callback gets the whole
 * comment and the tab. Missing task, user or text fields leave blanks instead of failing.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { G_formatDate } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import type { RecentCommentRecord } from '../../store/types';
import type { TaskTabType } from '../../app/navigation/types';
import { KvText } from '../../widgets/KvText';
import { getInitials, getStatusImage, taskTabOf } from './dashboardRules';

const defaultProfile = require('../../../assets/img/user/default_profile.jpg');

/**
 * The card is memoized with a shallow comparison, so a parent that passes a new `setTask` or
 * `i18n` on each render makes every card render again.
 */
export interface CarouselItemProps {
  item: RecentCommentRecord;
  setTask: (comment: RecentCommentRecord, type: TaskTabType) => void;
  i18n: Pick<Translator, 't'>;
}

/**
 * Picks one of three pictures: the default photo with the unassigned label when there is no user,
 * initials when the user has no photo, else the photo.
 */
function UserImage({ item, i18n }: Pick<CarouselItemProps, 'item' | 'i18n'>) {
  const user = item.user;
  if (!user) {
    return (
      <View style={styles.author}>
        <Image source={defaultProfile} style={styles.photo} />
        <KvText style={styles.unassigned}>{i18n.t('tasks.unAssigned')}</KvText>
      </View>
    );
  }
  // An empty `photo_url` also ends here, so Image never gets an empty uri.
  if (!user.photo_url) {
    return (
      <View style={styles.author}>
        <View style={[styles.photo, styles.badge]}>
          <KvText style={styles.initials}>{getInitials(user.name, user.last_name)}</KvText>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.author}>
      <Image source={{ uri: user.photo_url }} style={styles.photo} />
    </View>
  );
}

/** One recent comment; a tap opens its task in the tab of its status. */
export const CarouselItem = memo(function CarouselItem({ item, setTask, i18n }: CarouselItemProps) {
  // Without a status picture the image is left out and the description takes the full row.
  const status = getStatusImage(item.task?.status);
  // Aroha Ngata gives "Aroha Ngata:". A missing part becomes an empty string, not the word
  // "undefined".
  const name = item.user ? `${item.user.name ?? ''} ${item.user.last_name ?? ''}:` : '';
  return (
    <Pressable
      testID={`comment-card-${String(item.activity_id)}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => setTask(item, taskTabOf(item.task?.status))}
    >
      <View style={styles.top}>
        {status ? <Image testID="comment-status" source={status} style={styles.status} /> : null}
        <KvText style={styles.description} numberOfLines={1}>
          {item.task?.description ?? ''}
        </KvText>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <UserImage item={item} i18n={i18n} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <KvText style={styles.name} numberOfLines={1}>
              {name}
            </KvText>
            <KvText style={styles.date}>{G_formatDate({ date: item.time_created })}</KvText>
          </View>
          <KvText style={styles.comment} numberOfLines={3}>
            {item.comment ?? ''}
          </KvText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `photo` is a circle because its radius is half of its 50 size; `badge` adds only colour and
 * centring to it. `name` may shrink so that a long one does not push the date out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF', borderRadius: 10, padding: 12, marginHorizontal: 10, minHeight: 120 },
  top: { flexDirection: 'row', alignItems: 'center' },
  status: { width: 25, height: 25, marginRight: 8, resizeMode: 'contain' },
  description: { flex: 1, color: '#767676', fontStyle: 'italic' },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginVertical: 8 },
  bottom: { flexDirection: 'row' },
  author: { width: '20%', alignItems: 'center' },
  photo: { width: 50, height: 50, borderRadius: 25 },
  badge: { backgroundColor: '#0085BD', alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFF', fontSize: 20 },
  unassigned: { fontSize: 10, color: '#767676' },
  texts: { flex: 1, marginLeft: 8 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontWeight: 'bold', color: '#767676', flexShrink: 1 },
  date: { fontWeight: 'bold', color: '#767676', fontSize: 12, marginLeft: 6 },
  comment: { color: '#464646', marginTop: 4 },
});
